/*
 * Turns a rating of any type into five star icons and a spoken label; both follow the `value`
 * input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Icon } from './icon';
import { star, starHalf, starOutline } from 'ionicons/icons';

/** Five stars for a value from 0 to 5, rounded to the nearest half star. */
export function starsFor(value: unknown): ('full' | 'half' | 'empty')[] {
  const n = Number(value);
  // Limits the value to 0 to 5 before doubling it, so 7 gives 10 halves; what is not a finite
  // number gives 0.
  const halves = Number.isFinite(n) ? Math.round(Math.min(5, Math.max(0, n)) * 2) : 0;
  // For 3.7 there are 7 halves: stars 0 to 2 are full, star 3 is half, star 4 is empty.
  return [0, 1, 2, 3, 4].map((i) => (halves >= 2 * i + 2 ? 'full' : halves === 2 * i + 1 ? 'half' : 'empty'));
}

/** A read-only star display; taps go to whatever holds it. */
@Component({
  selector: 'star-rating',
  imports: [Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (kind of stars(); track $index) {<ion-icon [icon]="icons[kind]" aria-hidden="true"></ion-icon>}`,
  host: { role: 'img', '[attr.aria-label]': 'label()' },
  styles: `
    :host { display: inline-flex; gap: 1px; pointer-events: none; color: #f5a623; font-size: 16px; vertical-align: middle; }
  `,
})
export class StarRating {
  readonly value = input<unknown>(0);
  protected readonly icons = { full: star, half: starHalf, empty: starOutline };
  readonly stars = computed(() => starsFor(this.value()));
  /**
   * Uses the value as passed, so 3.7 reads "3.7 / 5" beside three and a half stars.
   */
  readonly label = computed(() => `${this.value() ?? 0} / 5`);
}
