/*
 * Shows a rating as five star buttons and reports the star tapped. It keeps no rating of its own:
 * a tap only emits, and the stars change once the holder passes the new number back through
 * `value`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Icon } from './icon';
import { star, starOutline } from 'ionicons/icons';

/** Five tappable stars; a tap on the n-th star reports n. */
@Component({
  selector: 'star-input',
  imports: [Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (n of levels; track n) {
      <button type="button" class="star" [class.on]="n <= shown()" [attr.aria-label]="n + ' / 5'" [attr.aria-pressed]="n === shown()" (click)="changed.emit(n)">
        <ion-icon [icon]="n <= shown() ? icons.full : icons.empty" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  host: { role: 'group', 'aria-label': 'Rating' },
  styles: `
    :host { display: inline-flex; gap: 2px; }
    .star { padding: 2px; border: 0; background: transparent; color: #b07400; font-size: 26px; line-height: 0; cursor: pointer; }
  `,
})
export class StarInput {
  readonly value = input<unknown>(0);
  readonly changed = output<number>();
  protected readonly levels = [1, 2, 3, 4, 5];
  protected readonly icons = { full: star, empty: starOutline };
  /**
   * Rounds to whole stars: "4.4" lights 4 and 4.5 lights 5. Undefined or a text such as "abc"
   * becomes NaN and counts as 0, so no star is lit.
   */
  protected readonly shown = computed(() => {
    const n = Number(this.value());
    return Number.isFinite(n) ? Math.round(n) : 0;
  });
}
