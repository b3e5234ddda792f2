import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { ProductSummary } from '../records';
import { DiscountStyle, PriceBlock } from './price-block';

/**
 * One product of a grid: picture, name (markup through Angular's sanitizing binding)
 * on one line, the price block, then whatever the page projects into it.
 * The page handles the tap on the host element, which is a button: Enter or Space taps it too.
 * The prices stay on one line, cut when too long; the host class `wrap-prices` lets them wrap instead.
 */
@Component({
  selector: 'app-product-card',
  imports: [PriceBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // unscoped so that the rules reach the markup of the name
  encapsulation: ViewEncapsulation.None,
  host: { role: 'button', tabindex: '0', '(keydown.enter)': 'press($event)', '(keydown.space)': 'press($event)' },
  template: `
    <img class="card-picture" [src]="product().product_image" alt="" loading="lazy" />
    <div class="card-name" [innerHTML]="product().name"></div>
    <app-price-block class="card-prices" [prices]="product()" [symbol]="symbol()" [discount]="discount()" />
    <ng-content />
  `,
  styles: `
    app-product-card {
      display: block;
      min-width: 0;
      padding: 8px;
      border-radius: 8px;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      cursor: pointer;
      overflow: hidden;
    }
    app-product-card .card-picture {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 4px;
    }
    app-product-card .card-name {
      margin-top: 6px;
      font-size: 14px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    app-product-card .card-name * {
      display: inline;
      margin: 0;
      font-size: inherit;
    }
    app-product-card .card-prices {
      display: block;
      font-size: 14px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    app-product-card.wrap-prices .card-prices {
      white-space: normal;
      overflow: visible;
    }
    /* without a price the block takes no room */
    app-product-card .card-prices:not(:empty) {
      margin-top: 4px;
    }
  `,
})
export class ProductCard {
  readonly product = input.required<ProductSummary>();

  press(event: Event): void {
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }
  /** Written before each price (the search page's currency symbol). */
  readonly symbol = input('');
  readonly discount = input<DiscountStyle>('bracketed');
}
