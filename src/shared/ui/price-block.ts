import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ProductSummary } from '../records';

type Prices = Pick<ProductSummary, 'price' | 'special' | 'special_discount'>;

/** How the discount label is written: "(20% off)" or "20% off". */
export type DiscountStyle = 'bracketed' | 'plain';

/** "" (or nothing) marks an absent price text. */
export function given(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/**
 * A card's prices as sent: the offer in bold with the regular price struck through,
 * or the regular price in bold; then the discount label, in brackets unless `discount` is "plain".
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
        <span class="price-discount">{{ discountText() }}</span>
      }
    }
  `,
})
export class PriceBlock {
  readonly prices = input.required<Prices>();
  readonly symbol = input('');
  readonly discount = input<DiscountStyle>('bracketed');
  protected readonly shown = computed(() => given(this.prices().price));
  protected readonly discountText = computed(() => {
    const label = this.prices().special_discount;
    return this.discount() === 'plain' ? label : `(${label})`;
  });
  protected readonly given = given;
}
