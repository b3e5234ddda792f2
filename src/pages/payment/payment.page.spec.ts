/*
 * Checks the payment page's fields, its checks before sending, and what it shows for each reply.
 * The tests put values in through the page's input handler, call `save` and look at the form the
 * mocked checkout provider received. Toasts, alerts and loading overlays are read from the
 * document. They open outside the fixture and are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentPage } from './payment.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { buildSettings } from '../../providers/build-settings';
import { GatewayOrderForm, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';

/**
 * Without options the page is online and the gateway answers 200. `reply` is a function, so a
 * rejecting promise is created only when the request is made.
 */
async function setup(opts: { online?: boolean; reply?: () => Promise<ResponseEnvelope> } = {}) {
  const network = { online: opts.online ?? true };
  const newCashfreePayment = vi.fn<(form: GatewayOrderForm) => Promise<ResponseEnvelope>>(async () => (opts.reply ? opts.reply() : { status: 200, message: 'Order created successfully' }));
  TestBed.configureTestingModule({
    imports: [PaymentPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn(), isTop: vi.fn(async () => true) } },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: CheckoutProvider, useValue: { newCashfreePayment } },
    ],
  });
  const fixture = createPage(PaymentPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  fixture.detectChanges();
  // Sends each value through `onInput` as an `ionInput` event, the way the Ionic field reports it.
  // Fields not named keep their empty text.
  const type = (values: Partial<Record<string, string>>) => {
    for (const [name, value] of Object.entries(values)) page.onInput(name as never, new CustomEvent('ionInput', { detail: { value } }));
  };
  return { page, el, network, newCashfreePayment, type };
}

afterEach(() => clearOverlays());

describe('PaymentPage', () => {
  it('has a header of its controls as drawn', async () => {
    const { el } = await setup();
    // The title is the only control: the page has neither a back button nor a menu button.
    expect(headerControls(el)).toEqual(['ion-title']);
  });

  it('shows the five literal labels and "Submit"', async () => {
    const { el } = await setup();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Payment');
    // The template may break a label over several lines, so runs of blanks are folded before
    // comparing.
    expect([...el.querySelectorAll('ion-input [slot="label"]')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Order ID *',
      'Name *',
      'Email ID *',
      'Contact NO. *',
      'Enter Amount *',
    ]);
    expect(el.querySelector('.submit')?.textContent?.trim()).toBe('Submit');
  });

  // The e-mail is the one field the page checks; the others go out as empty text and are not left
  // out.
  it('a valid e-mail with the rest empty sends the seven fields, the settings first', async () => {
    const { page, type, newCashfreePayment } = await setup();
    type({ customerEmail: 'a@b.co' });
    await page.save();
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys, and
    // here the order counts too.
    expect(Object.entries(newCashfreePayment.mock.calls[0][0])).toEqual([
      ['appId', buildSettings.gatewayAppId],
      ['secretKey', buildSettings.gatewaySecret],
      ['orderId', ''],
      ['customerName', ''],
      ['customerEmail', 'a@b.co'],
      ['customerPhone', ''],
      ['orderAmount', ''],
    ]);
    // The toast is not awaited by `save`, so it may open after `save` has returned.
    await until(() => expect(toasts()[0]?.message).toBe('Order created successfully'));
    expect(toasts()[0].duration).toBe(3000);
  });

  it('every typed field goes out under its own name, as typed', async () => {
    const { page, type, newCashfreePayment } = await setup();
    // The blanks around the name and after the amount, and the plus sign of the number, must reach
    // the provider unchanged.
    type({ orderId: 'ORD-77', customerName: ' Tom & Jo ', customerEmail: 'tom@korvel.test', customerPhone: '+91 98765', orderAmount: '10.50 ' });
    await page.save();
    expect(Object.entries(newCashfreePayment.mock.calls[0][0])).toEqual([
      ['appId', buildSettings.gatewayAppId],
      ['secretKey', buildSettings.gatewaySecret],
      ['orderId', 'ORD-77'],
      ['customerName', ' Tom & Jo '],
      ['customerEmail', 'tom@korvel.test'],
      ['customerPhone', '+91 98765'],
      ['orderAmount', '10.50 '],
    ]);
  });

  // an e-mail field would hand the page a trimmed address with its domain rewritten
  it('the e-mail is a text field with an e-mail keyboard', async () => {
    const { el } = await setup();
    const email = el.querySelector<HTMLIonInputElement>('ion-input[data-field="customerEmail"]')!;
    expect([email.type, email.inputmode]).toEqual(['text', 'email']);
  });

  it.each(['', 'not-an-email', 'a@b', ' a@b.co ', 'x@exämple.com'])('e-mail %j: "please give valid Email", nothing sent', async (email) => {
    const { page, type, newCashfreePayment } = await setup();
    type({ orderId: 'A1', customerEmail: email, orderAmount: '10' });
    await page.save();
    expect(lastAlert()).toEqual({ header: undefined, message: 'please give valid Email', buttons: ['app.ok'] });
    expect(newCashfreePayment).not.toHaveBeenCalled();
  });

  // Both checks would fail here. One alert, the offline one, shows that the connection is checked
  // first and ends the save.
  it('offline with a bad e-mail: only the plain offline alert', async () => {
    const { page, type, newCashfreePayment } = await setup({ online: false });
    type({ customerEmail: 'bad' });
    await page.save();
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toHaveLength(1);
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(newCashfreePayment).not.toHaveBeenCalled();
  });

  // `shown` names the single kind of overlay expected. A 200 gives a toast and a 400 an alert,
  // both with the reply's message; a 401 and a 500 give neither. Text and number statuses count
  // the same.
  it.each([
    ['200', { status: 200, message: 'Created' }, 'toast'],
    ['"200" as text', { status: '200', message: 'Created' }, 'toast'],
    ['400', { status: 400, message: 'Order amount must be a positive number' }, 'alert'],
    ['"400" as text', { status: '400', message: 'Order amount must be a positive number' }, 'alert'],
    ['401', { status: 401, message: 'Unauthorised' }, 'nothing'],
    ['"401" as text', { status: '401', message: 'Unauthorised' }, 'nothing'],
    ['500', { status: 500, message: 'x' }, 'nothing'],
  ])('reply %s: %s; the fields stay as typed', async (_, reply, shown) => {
    const { page, type, newCashfreePayment } = await setup({ reply: async () => reply });
    type({ orderId: 'A1', customerEmail: 'a@b.co', orderAmount: 'ten' });
    await page.save();
    expect(newCashfreePayment).toHaveBeenCalledOnce();
    // Waits for the loading overlay to go and, where one is expected, for the toast or alert to
    // come. In the "nothing" rows only the first part applies.
    await until(() => loaders().length === 0 && (shown !== 'toast' || toasts().length === 1) && (shown !== 'alert' || alerts().length === 1));
    expect(loaders()).toHaveLength(0);
    // Both lists are compared in each row, so a message in the wrong kind of overlay fails as
    // well.
    expect(toasts().map((t) => t.message)).toEqual(shown === 'toast' ? [reply.message] : []);
    expect(alerts().map((a) => a.message)).toEqual(shown === 'alert' ? [reply.message] : []);
    // The amount "ten" is still there: the page checks no numbers and does not empty the form
    // after a reply.
    expect(page.myForm1()).toMatchObject({ orderId: 'A1', orderAmount: 'ten' });
  });

  // `save` must resolve although the request rejects; if the rejection came through, the await
  // below would fail the test.
  it('a failed request: no alert, the overlay stays', async () => {
    const { page, type, newCashfreePayment } = await setup({ reply: async () => Promise.reject(new Error('dropped')) });
    type({ customerEmail: 'a@b.co' });
    await page.save();
    expect(newCashfreePayment).toHaveBeenCalledOnce();
    await until(() => loaders().length === 1);
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
  });
});
