/*
 * Mounts the page with stubbed navigation, network and list request, then checks the rows it
 * renders, the overlays it shows and what a tapped row pushes. Each test goes through setup, which
 * creates the page, waits until its opening has reached a known point and returns the stubs with a
 * row reader. Overlays are added to the document and not to the fixture, so they are cleared after
 * each test to keep them out of the next one's counts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AboutUsPage } from './aboutus.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { alerts, clearOverlays, lastAlert, loaders, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * One id is a number and the other is text, and the second title holds markup, so the tests can
 * show that ids are pushed unchanged and titles are rendered as text.
 */
const LIST = {
  status: 200,
  message: 'Pages',
  content: [
    { id_page: 4, title: 'About Us' },
    { id_page: '3', title: '<b>Privacy</b> & Terms' },
  ],
};

interface Setup {
  online?: boolean;
  answer?: () => Observable<unknown>;
  /** What the opening waits for; by default the list's overlay closed. */
  ready?: 'offline alert' | 'overlay up';
}

async function setup(opts: Setup = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const getPageList = vi.fn(opts.answer ?? (() => of(LIST)));
  TestBed.configureTestingModule({
    imports: [AboutUsPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: PrivacyProvider, useValue: { getPageList } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  // Counting has to start before the page is created, because the page sends its request while it
  // initialises.
  const onClosed = () => closed++;
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(AboutUsPage);
  // Offline no loading overlay gets dismissed, and after a failed request it stays up, so waiting
  // for a dismissal would never end in those two cases.
  if (opts.ready === 'offline alert') await until(() => alerts().length === 1);
  else if (opts.ready === 'overlay up') await until(() => getPageList.mock.calls.length === 1 && loaders().length === 1);
  else await until(() => closed > 0);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.page-row')].map((r) => r.textContent?.trim());
  return { fixture, el, nav, getPageList, rows };
}

afterEach(() => clearOverlays());

describe('AboutUsPage', () => {
  it.each([[200], ['200']])('status %j: the titles as plain text, in order; a row pushes the content page', async (status) => {
    const s = await setup({ answer: () => of({ ...LIST, status }) });
    expect(s.getPageList).toHaveBeenCalledTimes(1);
    expect(s.el.querySelector('ion-title')?.textContent?.trim()).toBe('pages.Legal_Privacy');
    expect(s.rows()).toEqual(['About Us', '<b>Privacy</b> & Terms']);
    // A title bound as HTML would have produced a b element inside the row.
    expect(s.el.querySelector('.page-row b')).toBeNull();
    expect(loaders()).toHaveLength(0);
    s.el.querySelectorAll<HTMLElement>('.page-row')[1].click();
    // The id arrives as the text '3', not as the number 3.
    expect(s.nav.push).toHaveBeenCalledExactlyOnceWith('ContentpagePage', { id: '3', title: '<b>Privacy</b> & Terms' });
  });

  it.each([
    ['400', { status: 400, message: 'No pages', content: [] }, { header: undefined, message: 'No pages', buttons: ['app.ok'] }],
    ['400 as text', { status: '400', message: 'No pages', content: [] }, { header: undefined, message: 'No pages', buttons: ['app.ok'] }],
    ['401', { status: 401, message: 'Expired', content: [{ id_page: 1, title: 'Kept' }] }, undefined],
    ['401 as text', { status: '401', message: 'Expired', content: [{ id_page: 1, title: 'Kept' }] }, undefined],
    ['an empty list', { status: 200, content: [] }, undefined],
    ['an answer without a list', { status: 200 }, undefined],
    ['another status', { status: 500, message: 'x' }, undefined],
  ])('%s: the overlay closes; only a 400 alerts (no session-rejected alert)', async (_, answer, alert) => {
    const s = await setup({ answer: () => of(answer) });
    await until(() => expect(loaders()).toHaveLength(0));
    await until(() => alerts().length === (alert ? 1 : 0));
    // For the cases without an alert the expected value is undefined, which lastAlert() has to
    // match as well.
    expect(lastAlert()).toEqual(alert);
    expect(s.nav.setRoot).not.toHaveBeenCalled();
    // The list follows the answer's content whatever the status: the 401 cases still show 'Kept',
    // while a missing or empty content gives no rows.
    expect(s.rows()).toEqual((answer as { content?: { title: string }[] }).content?.map((e) => e.title) ?? []);
  });

  it('offline: the offline alert, no request, an empty list', async () => {
    const s = await setup({ online: false, ready: 'offline alert' });
    expect(s.getPageList).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(loaders()).toHaveLength(0);
    expect(s.rows()).toEqual([]);
  });

  it('a failed request: no alert, the overlay stays, the list stays empty', async () => {
    // This observable errors on subscription, so no overlay closes and the opening is recognised
    // by the request sent and the overlay shown.
    const s = await setup({ answer: () => throwError(() => 'server error'), ready: 'overlay up' });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(s.rows()).toEqual([]);
  });
});
