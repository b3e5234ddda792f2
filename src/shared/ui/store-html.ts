import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';

/**
 * A store page's body as HTML, in a shadow root of its own, so the page's own
 * style block styles that page and not the app around it.
 */
@Component({
  selector: 'store-html',
  imports: [SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.ShadowDom,
  template: '<div class="store-body" [innerHTML]="html() | safeHtml"></div>',
  styles: `
    :host { display: block; overflow-wrap: anywhere; }
    img { max-width: 100%; height: auto; }
  `,
})
export class StoreHtml {
  readonly html = input<unknown>('');
}
