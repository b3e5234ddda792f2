import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { ExternalLinks } from '../../platform/external-links';
import { linkTap, scrollTarget } from './store-html-links';

/**
 * A store page's body as HTML, in a shadow root of its own, so the page's own
 * style block styles that page and not the app around it.
 *
 * A tap on one of its links never navigates the app's page (that would start the app
 * again): `#name` scrolls inside the content, links into the app do nothing, and links
 * the phone can open go out through the platform, whatever `target` they carry.
 * Enter on a focused link arrives here as a click too.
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
  private readonly external = inject(ExternalLinks);

  constructor() {
    const root = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.shadowRoot!;
    root.addEventListener('click', (event) => this.tap(event, root));
  }

  private tap(event: Event, root: ShadowRoot): void {
    const first = event.composedPath().find((node): node is Element => node instanceof Element);
    const link = first?.closest('a, area');
    if (!link || !root.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    const action = linkTap(href, document.baseURI);
    if (action.kind === 'open') this.external.open(action.address);
    if (action.kind === 'scroll') scrollTarget(root, action.name, root.querySelector('.store-body'))?.scrollIntoView();
  }
}
