/*
 * Renders the component through a small host, taps links inside its shadow root and checks three
 * outcomes: whether the click's default action was cancelled, what the platform was asked to open,
 * and what scrolled. The link cases come from one table, with null standing for "nothing happens".
 * Each test gets its elements and the mocked platform from one helper and takes the rendered
 * element out of the document at its end. The click log and the scroll log are shared by the link
 * tests and reset before each one.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreHtml } from './store-html';
import { ExternalLinks } from '../../platform/external-links';

@Component({
  selector: 'test-host',
  imports: [StoreHtml],
  template: '<p class="app-text">app</p><store-html [html]="html()"></store-html>',
})
class Host {
  /**
   * Typed unknown so that null and undefined can be passed through the input as well as strings.
   */
  readonly html = signal<unknown>('');
}

/**
 * The default mock is created anew on each call, so calls to open never carry over from one test
 * to the next.
 */
function render(html: unknown, external = { open: vi.fn() }) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: ExternalLinks, useValue: external }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  // Being in the document is what lets a composed click reach the listener on document; detached,
  // the navigation log would stay empty.
  document.body.appendChild(fixture.nativeElement);
  const root = (fixture.nativeElement as HTMLElement).querySelector('store-html')!.shadowRoot!;
  return { fixture, root, body: root.querySelector('.store-body')!, external };
}

describe('StoreHtml', () => {
  it('shows the cleaned body in its own shadow root, style block included', () => {
    const { fixture, body } = render('<style>p { color: rgb(1, 2, 3); }</style><p>Store</p><script>alert(1)</script>');
    expect(body.innerHTML).toBe('<style>p { color: rgb(1, 2, 3); }</style><p>Store</p>');
    // the document itself gets no style of the store's
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(1, 2, 3)'))).toBe(false);
    fixture.nativeElement.remove();
  });

  it.each([[undefined], [null], ['']])('with %j shows an empty body', (value) => {
    const { fixture, body } = render(value);
    expect(body.innerHTML).toBe('');
    fixture.nativeElement.remove();
  });
});

const TARGETS = '<h2 id="sec2">Two</h2><p><a name="fine print">Small print</a></p><h3 id="title">Title</h3><p name="location">Where</p>';

/** A link `.go` (tapped on its child `.in` when it has one), what the platform is asked to open, what scrolls. */
const LINKS: [string, string, string | null, string | null][] = [
  ['#sec2', '<a class="go" href="#sec2">to two</a>', null, '#sec2'],
  ['# with a name the cleaner used to strip', '<a class="go" href="#title">to the title</a>', null, '#title'],
  ['# to an <a name>, percent-encoded', '<a class="go" href="#fine%20print">fine print</a>', null, 'a[name="fine print"]'],
  ['# alone, to the start of the content', '<a class="go" href="#">top</a>', null, '.store-body'],
  ['# to no target', '<a class="go" href="#nowhere">lost</a>', null, null],
  ['a relative link', '<a class="go" href="returns">returns</a>', null, null],
  ['a root-relative link', '<a class="go" href="/about">about</a>', null, null],
  ['a same-origin absolute link', '<a class="go" href="http://localhost:3000/contentpage">here</a>', null, null],
  ['an https link, tapped on its child', '<a class="go" href="https://x.example/terms"><b class="in">terms</b></a>', 'https://x.example/terms', null],
  ['an http link with target _blank', '<a class="go" href="http://x.example/" target="_blank">x</a>', 'http://x.example/', null],
  ['a protocol-relative link', '<a class="go" href="//x.example/p">p</a>', 'http://x.example/p', null],
  ['a mailto: link', '<a class="go" href="mailto:help@x.example">mail</a>', 'mailto:help@x.example', null],
  ['a tel: link', '<a class="go" href="tel:+15551234">call</a>', 'tel:+15551234', null],
  ['an sms: link', '<a class="go" href="sms:+15551234?body=hi">text</a>', 'sms:+15551234?body=hi', null],
  ['a whatsapp: link', '<a class="go" href="whatsapp://send?phone=15551234">chat</a>', 'whatsapp://send?phone=15551234', null],
  ['an svg link', '<svg><a class="go" href="https://x.example/svg"><text class="in">x</text></a></svg>', 'https://x.example/svg', null],
  ['a javascript: link, stripped by the cleaner', '<a class="go" href="javascript:alert(1)">js</a>', null, null],
  ['an unknown scheme', '<a class="go" href="geo:12.9,77.6">map</a>', null, null],
  ['a link without an address', '<a class="go">nothing</a>', null, null],
];

describe('StoreHtml links', () => {
  let scrolled: Element[];
  let navigations: boolean[];
  // Runs after the component's own listener, because the click bubbles from the shadow root out to
  // document. It logs true when the default action is still allowed, so [false] means exactly one
  // click arrived and it was cancelled.
  const record = (e: Event) => navigations.push(!e.defaultPrevented);

  beforeEach(() => {
    scrolled = [];
    navigations = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    document.addEventListener('click', record);
  });

  afterEach(() => {
    document.removeEventListener('click', record);
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it.each(LINKS)('%s: never navigates the app, opens and scrolls what it should', (_, link, opened, target) => {
    const { fixture, root, external } = render('<p>' + link + '</p>' + TARGETS);
    const tapped = root.querySelector('.go .in') ?? root.querySelector('.go')!;
    // composed carries the click across the shadow boundary, and without cancelable preventDefault
    // would have no effect, leaving defaultPrevented false.
    tapped.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }));
    expect(navigations).toEqual([false]);
    expect(external.open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(scrolled).toEqual(target === null ? [] : [root.querySelector(target)]);
    fixture.nativeElement.remove();
  });

  it('leaves a tap beside the links alone', () => {
    const { fixture, root, external } = render('<p class="text">Plain <a href="#sec2">link</a></p>' + TARGETS);
    root.querySelector('.text')!.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }));
    // The paragraph has no enclosing link, so the handler returns before preventDefault, although
    // a link sits inside that same paragraph.
    expect(navigations).toEqual([true]);
    expect(external.open).not.toHaveBeenCalled();
    expect(scrolled).toEqual([]);
    fixture.nativeElement.remove();
  });
});
