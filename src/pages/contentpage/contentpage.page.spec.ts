/*
 * Tests a page that loads a store text by id and shows it under a given title. The setup creates
 * the page with chosen keys, connection and answer, then waits for the sign that fits the case, by
 * default a loading overlay that has closed. The tests compare the cleaned body markup, the title,
 * the alerts and the loaders for good, refused, empty, offline and failed openings.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ContentpagePage } from './contentpage.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { alerts, clearOverlays, lastAlert, loaders, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * The markup mixes what has to survive cleaning, such as the style, the data attribute and the sms
 * link, with an onerror handler and a script that must go.
 */
const PAGE = {
  status: 200,
  message: 'Page content',
  content: { description: '<h3 style="color: green;">Returns</h3><p data-x="1">Within <a href="sms:+1555" target="_blank">30 days</a></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' },
};

interface Setup {
  keys?: Record<string, unknown>;
  online?: boolean;
  answer?: () => Observable<unknown>;
  /** What the opening waits for; by default the page's overlay closed. */
  ready?: 'offline alert' | 'overlay up' | 'nothing';
}

async function setup(opts: Setup = {}) {
  const getContentPage = vi.fn(opts.answer ?? (() => of(PAGE)));
  TestBed.configureTestingModule({
    imports: [ContentpagePage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) } },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: PrivacyProvider, useValue: { getContentPage } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  const onClosed = () => closed++;
  // Registered before the page is created, because the page starts its work while it is being
  // built and an overlay could otherwise close uncounted.
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  // The document outlives a test, so the listener has to be taken off or it would go on counting
  // in later ones.
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(ContentpagePage, opts.keys ?? { id: 5, title: '<i>Returns</i> Policy' });
  // The cases need different signs: offline there is an alert, after a failed request the loader
  // stays open, and without an id no overlay appears. Waiting for a closed loader would time out
  // in these.
  if (opts.ready === 'offline alert') await until(() => alerts().length === 1);
  else if (opts.ready === 'overlay up') await until(() => getContentPage.mock.calls.length === 1 && loaders().length === 1);
  else if (opts.ready !== 'nothing') await until(() => closed > 0);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The text is rendered inside the shadow root of store-html, which a query from the page element
  // does not reach.
  const body = () => el.querySelector('store-html')!.shadowRoot!.querySelector('.store-body')!.innerHTML;
  const title = () => el.querySelector('ion-title')!.textContent!.trim();
  return { fixture, el, getContentPage, body, title };
}

afterEach(() => clearOverlays());

describe('ContentpagePage', () => {
  it.each([[200], ['200']])('status %j: asks for its page id, shows the title as text and the body cleaned of what could run', async (status) => {
    const s = await setup({ answer: () => of({ ...PAGE, status }) });
    expect(s.getContentPage).toHaveBeenCalledExactlyOnceWith(5);
    expect(s.title()).toBe('<i>Returns</i> Policy');
    // Had the title been parsed as HTML, its text would read 'Returns Policy' and an i element
    // would exist.
    expect(s.el.querySelector('ion-title i')).toBeNull();
    // The onerror handler and the script are gone and the link with a _blank target has gained rel
    // noopener, while the style and data-x stay as they were.
    expect(s.body()).toBe(
      '<h3 style="color: green;">Returns</h3><p data-x="1">Within <a href="sms:+1555" target="_blank" rel="noopener">30 days</a></p><img src="x.png">',
    );
    expect(loaders()).toHaveLength(0);
  });

  // An empty string counts as no id, just like a missing one, and a title alone does not start a
  // request.
  it.each([
    ['no keys', {}],
    ['a title but no id', { title: 'About' }],
    ['an empty id', { id: '', title: 'About' }],
  ])('opened with %s: no request, no overlay, an empty body', async (_, keys) => {
    // the page decides at once, as it is built
    const s = await setup({ keys, ready: 'nothing' });
    expect(s.getContentPage).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(s.body()).toBe('');
  });

  it.each([
    ['400', { status: 400, message: 'Page not found', content: {} }, 'Page not found'],
    ['400 as text without content', { status: '400', message: 'Gone' }, 'Gone'],
    ['401', { status: 401, message: 'Expired', content: { description: '<p>kept</p>' } }, undefined],
    ['401 as text', { status: '401', message: 'Expired', content: { description: '<p>kept</p>' } }, undefined],
    ['200 without content', { status: 200 }, undefined],
    ['200 with content as a list', { status: '200', content: [] }, undefined],
  ])('%s: the overlay closes, only a 400 alerts, no error', async (_, answer, message) => {
    const s = await setup({ answer: () => of(answer) });
    await until(() => expect(loaders()).toHaveLength(0));
    await until(() => alerts().length === (message ? 1 : 0));
    expect(lastAlert()?.message).toBe(message);
    // The expected body follows the content and not the status: a 401 with a description still
    // shows it, while missing content, or a list, which has no description, gives an empty body.
    const description = (answer as { content?: { description?: string } }).content?.description;
    expect(s.body()).toBe(description ?? '');
  });

  it('offline: the offline alert and no request', async () => {
    const s = await setup({ online: false, ready: 'offline alert' });
    expect(s.getContentPage).not.toHaveBeenCalled();
    expect(lastAlert()?.header).toBe('network.title');
    expect(s.body()).toBe('');
  });

  it('a failed request: no alert, the overlay stays, the body stays empty', async () => {
    const s = await setup({ answer: () => throwError(() => 'server error'), ready: 'overlay up' });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    // A loader that stays is the expected result here: the failure closes nothing and raises no
    // alert.
    expect(loaders()).toHaveLength(1);
    expect(s.body()).toBe('');
  });
});
