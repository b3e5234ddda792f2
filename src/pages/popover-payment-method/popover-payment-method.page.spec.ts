/*
 * Tests PopoverPaymentMethodPage by rendering it with stubbed navigation, network state and
 * checkout provider. The setup function configures the stubs, creates the page and waits for a
 * sign that the opening has run its course, then hands back the handles the cases assert on. Which
 * sign it waits for depends on the case, because an offline start and a failed request do not
 * close a loading overlay. Overlays live in the document rather than in the fixture, so they are
 * cleared after each case.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PopoverPaymentMethodPage } from './popover-payment-method.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

const METHODS = { status: 200, message: 'Payment methods', payment: [{ title: 'Cash On Delivery', code: 'cod' }] };

interface Setup {
  online?: boolean;
  /**
   * A function rather than a ready Observable, so that a case can return a value or throw; it
   * becomes the body of the PaymentList mock.
   */
  answer?: () => Observable<unknown>;
  /** What the opening waits for; by default the list's overlay closed. */
  ready?: 'offline alert' | 'overlay up';
}

async function setup(opts: Setup = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  // The mock takes the place of the provider's method and also counts calls, which setup and the
  // offline case both use.
  const PaymentList = vi.fn(opts.answer ?? (() => of(METHODS)));
  TestBed.configureTestingModule({
    imports: [PopoverPaymentMethodPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: CheckoutProvider, useValue: { PaymentList } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  const onClosed = () => closed++;
  // Has to be registered before the page is created, since the request starts in ngOnInit and its
  // overlay's closing could otherwise be missed.
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  // The listener sits on the shared document, so it is removed even when the case fails; otherwise
  // it would go on counting for later cases.
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(PopoverPaymentMethodPage);
  // Offline, no request is made and the alert is the sign. A failed request leaves its overlay up,
  // so that case waits for one call and one overlay; waiting for a close there would time out.
  if (opts.ready === 'offline alert') await until(() => alerts().length === 1);
  else if (opts.ready === 'overlay up') await until(() => PaymentList.mock.calls.length === 1 && loaders().length === 1);
  else await until(() => closed > 0);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const entries = () => [...el.querySelectorAll('.network')].map((e) => e.textContent?.trim());
  return { fixture, el, nav, PaymentList, entries };
}

afterEach(() => clearOverlays());

describe('PopoverPaymentMethodPage', () => {
  // The status comes as a number and as text, and both must lead to the same result.
  it.each([[200], ['200']])('status %j: four entries under "Social Media"; the payment methods load but do not show; taps do nothing', async (status) => {
    const s = await setup({ answer: () => of({ ...METHODS, status }) });
    expect(s.el.querySelector('ion-title')?.textContent?.trim()).toBe('Social Media');
    expect(s.entries()).toEqual(['Facebook', 'Twitter', 'Instgram', 'Youtube']);
    expect(s.PaymentList).toHaveBeenCalledTimes(1);
    expect(s.fixture.componentInstance.list_of_payment()).toEqual({ ...METHODS, status });
    expect(s.el.textContent).not.toContain('Cash On Delivery');
    expect(loaders()).toHaveLength(0);
    // the taps are handled as they come: whatever they did would have begun by now
    for (const entry of s.el.querySelectorAll<HTMLElement>('.network')) entry.click();
    await s.fixture.whenStable();
    expect(s.entries()).toEqual(['Facebook', 'Twitter', 'Instgram', 'Youtube']);
    // Checks all three navigation mocks at once, so a tap that pushed, replaced or popped a page
    // would show up as a count other than zero.
    expect([s.nav.push, s.nav.setRoot, s.nav.pop].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it.each([[400], ['400']])('%j: the failure alert; the page stays', async (status) => {
    await setup({ answer: () => of({ status, message: 'No methods' }) });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: undefined, message: 'No methods', buttons: ['app.ok'] });
  });

  it.each([[401], ['401']])('%j: the session-rejected alert, whose button makes the login page the root', async (status) => {
    const s = await setup({ answer: () => of({ status, message: 'Expired' }) });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: undefined, message: 'Expired', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(s.nav.setRoot).toHaveBeenCalledExactlyOnceWith('Login');
  });

  it('another status: the overlay closes, nothing shows', async () => {
    await setup({ answer: () => of({ status: 500 }) });
    await until(() => expect(loaders()).toHaveLength(0));
    // Lets overlays that are still opening arrive first, so that the empty alert list checked next
    // is not just an early look.
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it('offline: the offline alert over the four entries, no request', async () => {
    const s = await setup({ online: false, ready: 'offline alert' });
    expect(s.PaymentList).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(s.entries()).toHaveLength(4);
  });

  it('a failed request: no alert, the overlay stays', async () => {
    await setup({ answer: () => throwError(() => 'server error'), ready: 'overlay up' });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
  });
});
