import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ProductSummary } from '../records';

type Prices = Pick<ProductSummary, 'price' | 'special' | 'special_discount'>;

/** "" (or nothing) marks an absent price text. */
export function given(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/**
 * A card's prices as sent: the offer in bold with the regular price struck through,
 * or the regular price in bold; then the discount label in brackets.
 * Nothing at all when there is no regular price. `symbol` goes before each price.
 */
@Component({
  selector: 'app-price-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      @if (given(prices().special)) {
        <span class="price-offer">{{ symbol() }}{{ prices().special }}</span>
        <span class="price-struck">{{ symbol() }}{{ prices().price }}</span>
      } @else {
        <span class="price-regular">{{ symbol() }}{{ prices().price }}</span>
      }
      @if (given(prices().special_discount)) {
        <span class="price-discount">({{ prices().special_discount }})</span>
      }
    }
  `,
})
export class PriceBlock {
  readonly prices = input.required<Prices>();
  readonly symbol = input('');
  protected readonly shown = computed(() => given(this.prices().price));
  protected readonly given = given;
}
