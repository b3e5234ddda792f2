/*
 * Mounts the real Checkout page on stubbed address, checkout and order services and follows it
 * from its three opening loads to a placed order. The setup function waits until those loads have
 * gone out or an alert has appeared, and returns helpers that poll the screen, tap controls and
 * run the payment choice. Most checks compare the arguments that reach the stubs, above all which
 * address and payment method the order carries. The stored cart count starts at 3, so a test can
 * tell whether an order reset it. Overlays live on the document and are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Checkout } from './checkout.page';
import { registerIcons } from '../../app/icons';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { AddressProvider } from '../../providers/address.provider';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { OrderProvider } from '../../providers/order.provider';
import { AddressListAnswer, CustomerAddress, PaymentListAnswer, ResponseEnvelope, StoreInfoAnswer } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, tapAlert, toasts, until } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';

/**
 * The flag is typed loosely so that tests can pass 0 as well as '0', both of which the page takes
 * as the default mark.
 */
const card = (id: number, flag: unknown): CustomerAddress => ({
  id_customer_address: id,
  customer_id: 7,
  firstname: 'Demo',
  lastname: 'Shopper',
  city: `City ${id}`,
  default_address: flag as never,
});
/**
 * Address 31 is the default, so an untouched order goes there. Only 32 offers the button to
 * deliver to it.
 */
const LIST: AddressListAnswer = { status: 200, message: 'Address list', address_list: [card(31, '0'), card(32, '1')] };
/**
 * Order matters: the first method is the one preselected in the payment alert, so an unchanged
 * choice sends 'cod'.
 */
const METHODS: PaymentListAnswer = {
  status: 200,
  message: '',
  payment: [
    { title: 'Cash On Delivery', code: 'cod' },
    { title: 'Bank Transfer', code: 'bank_transfer' },
  ],
};
/**
 * The data carries a marker text that a later test searches for in the page's fields.
 */
const STORE: StoreInfoAnswer = { status: 200, message: '', data: { store_logo: 'logo.svg', AWS_KEY: 'AKIA-x', AWS_SECRET: 'shh' } as never };

interface Setup {
  online?: boolean;
  list?: () => Observable<AddressListAnswer>;
  summary?: () => Observable<ResponseEnvelope>;
  store?: () => Observable<StoreInfoAnswer>;
  methods?: () => Observable<PaymentListAnswer>;
  order?: () => Promise<ResponseEnvelope>;
  setDefault?: () => Promise<ResponseEnvelope>;
}

async function setup(opts: Setup = {}) {
  // a badge count from an earlier cart load
  const text = memoryStore({ id_customer: '7', length: '3' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), pop: vi.fn(async () => undefined), isTop: vi.fn(async () => true) };
  // Shared by reference, so a test can go offline after the page has been built.
  const network = { online: opts.online ?? true };
  const address = {
    getAddedAddress: vi.fn(opts.list ?? (() => of(structuredClone(LIST)))),
    defaultAddress: vi.fn(opts.setDefault ?? (async () => ({ status: 200, message: 'Address set as default' }))),
    deleteAddresss: vi.fn(async () => ({ status: 200, message: 'Deleted' })),
  };
  const checkout = {
    StoreInfo: vi.fn(opts.store ?? (() => of(structuredClone(STORE)))),
    PaymentList: vi.fn(opts.methods ?? (() => of(structuredClone(METHODS)))),
    CheckoutOrder: vi.fn(opts.order ?? (async () => ({ status: 200, message: 'Your order has been placed successfully' }))),
  };
  const orders = { getCheckoutDetails: vi.fn(opts.summary ?? (() => of({ status: 200, message: 'Checkout details' }))) };
  TestBed.configureTestingModule({
    imports: [Checkout],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: AddressProvider, useValue: address },
      { provide: CheckoutProvider, useValue: checkout },
      { provide: OrderProvider, useValue: orders },
    ],
  });
  const fixture = createPage(Checkout);
  // Exposed for the tests that read a field of the page or call a method without going through the
  // screen.
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Waits until the screen shows what `check` looks for. */
  const shown = (check: () => unknown) =>
    until(() => {
      // Redraws on each poll, because an answer that arrived since the last one is not in the DOM
      // until change detection has run.
      fixture.detectChanges();
      return check();
    });
  // Counts the calls of the three opening loads, in the order summary, addresses, store.
  const loads = () => [orders.getCheckoutDetails, address.getAddedAddress, checkout.StoreInfo].map((f) => f.mock.calls.length);
  // built once the three loads went out (offline, their alerts stand in for them)
  await until(() => loads().every((n) => n === 1) || alerts().length > 0);
  await render();
  const tap = async (selector: string, index = 0) => {
    // Waits for the element first, since buttons such as "Continue" are drawn only after the
    // addresses have been answered.
    await shown(() => el.querySelectorAll(selector)[index] !== undefined);
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    await render();
  };
  // Serialises the arguments of the latest order. This fixes the key order and drops keys whose
  // value is undefined, which matters when there is no payment method.
  const sentOrder = () => JSON.stringify(checkout.CheckoutOrder.mock.calls.at(-1));
  /** "Continue", then "OK" on the payment-method alert. */
  const order = async () => {
    await tap('.continue');
    await until(() => expect(lastAlert()?.header).toBe('Payment Methods'));
    const alert = alerts().at(-1)!;
    // The handler is called directly with the value of the checked radio, which is what Ionic
    // passes when the button is pressed with the preselection untouched. Without any methods no
    // input is checked and the value is undefined.
    const ok = (alert.buttons as { text: string; handler?: (v: unknown) => void }[]).find((b) => b.text === 'OK')!;
    const checked = (alert.inputs ?? []).find((i) => i.checked);
    ok.handler?.(checked?.value);
    // Calling the handler by hand does not close the alert, so it is dismissed here. Otherwise it
    // would remain among the open alerts that later checks read.
    await alert.dismiss();
    await until(() => expect(checkout.CheckoutOrder).toHaveBeenCalled());
  };
  return { fixture, page, el, text, nav, network, address, checkout, orders, render, shown, tap, order, sentOrder };
}

beforeAll(() => registerIcons());
afterEach(() => clearOverlays());

describe('Checkout, building the page', () => {
  it('has a header of its controls as drawn', async () => {
    const { fixture } = await setup();
    expect(headerControls(fixture.nativeElement)).toEqual(['ion-back-button', 'ion-title', 'ion-button']);
  });

  it('starts the three loads with the stored customer and token, without overlays', async () => {
    const { orders, address, checkout, el, shown } = await setup();
    // "Continue" is drawn once the address answer is in, so the cards can be counted after this
    // wait.
    await shown(() => el.querySelector('.continue') !== null);
    expect(orders.getCheckoutDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(address.getAddedAddress).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(checkout.StoreInfo).toHaveBeenCalledExactlyOnceWith();
    expect(el.querySelectorAll('app-address-card')).toHaveLength(2);
    expect([...el.querySelectorAll('.choose')].map((b) => b.textContent?.trim())).toEqual(['Add_Address.Deliver_address']);
    expect(el.querySelector('.continue')?.textContent?.trim()).toBe('Continue');
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('keeps nothing of the store answer but its status', async () => {
    const { page } = await setup();
    await until(() => page.storeInfoStatus !== undefined);
    // Serialises each field of the page and keeps those that contain the marker. JSON.stringify
    // returns undefined for a function, hence the optional call, and throws on circular objects,
    // which the catch counts as not holding it.
    const holding = Object.entries(page).filter(([, v]) => {
      try {
        return JSON.stringify(v)?.includes('shh');
      } catch {
        return false; // services and signals of the framework
      }
    });
    // Compares field names, so a failure tells which field kept the data.
    expect(holding.map(([k]) => k)).toEqual([]);
    expect(page.storeInfoStatus).toBe(200);
  });

  it('offline: three offline alerts, no request, no cards and no "Continue"', async () => {
    const { orders, address, checkout, el } = await setup({ online: false });
    // Each of the three loads checks the connection for itself and raises its own alert, so three
    // are expected and not one.
    await until(() => expect(alerts()).toHaveLength(3));
    expect(alerts().map((a) => a.header)).toEqual(['network.title', 'network.title', 'network.title']);
    expect([orders.getCheckoutDetails, address.getAddedAddress, checkout.StoreInfo].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(el.querySelector('app-address-card, .continue')).toBeNull();
  });

  it.each([400, '400'])('an address list refused with %j: its message and no "Continue"', async (status) => {
    const { el, shown } = await setup({ list: () => of({ status, message: 'No address found', address_list: [] }) });
    await shown(() => el.querySelector('.address-message') !== null);
    expect(el.querySelector('.address-message')?.textContent?.trim()).toBe('No address found');
    expect(el.querySelector('.continue')).toBeNull();
    // A refused address list is reported in the page, unlike a refused summary or store answer,
    // which raises an alert.
    expect(alerts()).toHaveLength(0);
  });

  it.each([
    ['summary 400', { summary: () => of({ status: 400, message: 'Your cart is empty' }) }, 'Your cart is empty'],
    ['summary "400"', { summary: () => of({ status: '400', message: 'Your cart is empty' }) }, 'Your cart is empty'],
    ['store 400', { store: () => of({ status: 400, message: 'Shop closed' }) }, 'Shop closed'],
    ['store "400"', { store: () => of({ status: '400', message: 'Shop closed' }) }, 'Shop closed'],
    ['store 401', { store: () => of({ status: 401, message: 'Expired' }) }, 'Expired'],
    ['store "401"', { store: () => of({ status: '401', message: 'Expired' }) }, 'Expired'],
    ['addresses 401', { list: () => of({ status: 401, message: 'Expired', address_list: [] }) }, 'Expired'],
    ['addresses "401"', { list: () => of({ status: '401', message: 'Expired', address_list: [] }) }, 'Expired'],
  ] as [string, Setup, string][])('%s: an alert with the message', async (_, opts, message) => {
    await setup(opts);
    await until(() => expect(lastAlert()?.message).toBe(message));
    // The other two loads succeed, and must add no alert of their own.
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    ['summary 401', { summary: () => of({ status: 401, message: 'Expired' }) }, 2],
    ['summary "401"', { summary: () => of({ status: '401', message: 'Expired' }) }, 2],
    ['failed loads', { summary: () => throwError(() => 'x'), store: () => throwError(() => 'x'), list: () => throwError(() => 'x') }, 0],
  ] as [string, Setup, number][])('%s: nothing shown', async (_, opts, cards) => {
    // The last column is the number of cards to wait for: 2 when the address list still answers
    // beside the rejected summary, 0 when that load fails as well.
    const { el, shown } = await setup(opts);
    // the address answer drawn, when there is one
    await shown(() => el.querySelectorAll('app-address-card').length === cards);
    expect(alerts()).toHaveLength(0);
  });
});

describe('Checkout, the order', () => {
  it.each([
    [200, 200],
    ['200', '200'],
  ])('addresses %j, order %j: to the default address with the first method; success stores a cart count of 0, then makes home the root', async (listStatus, orderStatus) => {
    const { order, sentOrder, nav, text } = await setup({
      list: () => of({ ...structuredClone(LIST), status: listStatus }),
      order: async () => ({ status: orderStatus, message: 'Your order has been placed successfully' }),
    });
    // Records the stored cart count at the moment the root changes. Reading it afterwards would
    // not show whether the write came before the navigation.
    const lengthAtRoot: (string | undefined)[] = [];
    nav.setRoot.mockImplementation(() => void lengthAtRoot.push(text.data.get('length')));
    await order();
    // Address 31 is used because its flag is '0', and 'cod' because it is the first method. The
    // payment_id is 0.
    expect(sentOrder()).toBe(
      JSON.stringify(['tok-7', { id_customer: 7, id_customer_address: 31, payment: 'cod', payment_id: 0 }]),
    );
    await until(() => expect(lastAlert()).toEqual({ header: 'SuccessFul', message: 'Your order has been placed successfully', buttons: ['app.ok'] }));
    await tapAlert('app.ok');
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(lengthAtRoot).toEqual(['0']);
  });

  it.each([200, '200'])('"Continue" answered %j: the payment alert lists every method, the first one checked', async (status) => {
    const { tap } = await setup({ methods: () => of({ ...structuredClone(METHODS), status }) });
    await tap('.continue');
    await until(() => expect(lastAlert()?.header).toBe('Payment Methods'));
    const alert = alerts().at(-1)!;
    // Exactly one radio may be checked, and it must be the first; its value is the method's code,
    // while the label is its title.
    expect(alert.inputs.map((i) => [i.type, i.label, i.value, i.checked])).toEqual([
      ['radio', 'Cash On Delivery', 'cod', true],
      ['radio', 'Bank Transfer', 'bank_transfer', false],
    ]);
    expect(lastAlert()?.buttons).toEqual(['Cancel', 'OK']);
  });

  it('the later of two default addresses; an empty list and no methods send "" and no payment', async () => {
    // Both 0 and '0' count as default, so 31 and 33 both match and the later one, 33, wins.
    const two = await setup({ list: () => of({ status: 200, message: '', address_list: [card(31, 0), card(33, '0')] }) });
    await two.order();
    expect(two.sentOrder()).toContain('"id_customer_address":33');
    clearOverlays();
    // The TestBed has already created a page, so it must be reset before setup can configure it a
    // second time.
    TestBed.resetTestingModule();
    const empty = await setup({
      list: () => of({ status: 200, message: '', address_list: [] }),
      methods: () => of({ status: 200, message: '', payment: [] }),
    });
    await empty.order();
    // With no addresses the id stays an empty text. The payment key is missing from the text
    // because there was no method to choose.
    expect(empty.sentOrder()).toBe(JSON.stringify(['tok-7', { id_customer: 7, id_customer_address: '', payment_id: 0 }]));
  });

  it.each([200, '200'])('"Deliver to this address" accepted with %j: the order goes there, though the headers stay', async (status) => {
    const { tap, address, order, sentOrder, el } = await setup({ setDefault: async () => ({ status, message: 'Address set as default' }) });
    await tap('.choose');
    await until(() => expect(toasts()[0]?.message).toBe('Address set as Default'));
    expect(JSON.stringify(address.defaultAddress.mock.calls[0])).toBe(JSON.stringify(['tok-7', { id_customer: 7, id_customer_address: 32 }]));
    // The accepted choice does not change the drawn headings: card 32 still has its button,
    // although the order below goes to 32.
    expect(el.querySelectorAll('.choose')).toHaveLength(1);
    await order();
    expect(sentOrder()).toContain('"id_customer_address":32');
  });

  it.each([400, '400'])('"Deliver to this address" refused with %j: its message, no toast, the order still goes to the default', async (status) => {
    const { tap, order, sentOrder } = await setup({ setDefault: async () => ({ status, message: 'Address not found' }) });
    await tap('.choose');
    await until(() => expect(lastAlert()?.message).toBe('Address not found'));
    expect(toasts()).toHaveLength(0);
    // Clears the refusal alert, so that the order helper finds the payment alert as the latest
    // one.
    clearOverlays();
    await order();
    // The refused choice of 32 must leave no trace, so the order falls back to the default, 31.
    expect(sentOrder()).toContain('"id_customer_address":31');
  });

  it.each([
    ['400', async () => ({ status: 400, message: 'Please select a delivery address' }), 'Please select a delivery address'],
    ['"400"', async () => ({ status: '400', message: 'Please select a delivery address' }), 'Please select a delivery address'],
    ['401', async () => ({ status: 401, message: 'Expired' }), 'Expired'],
    ['"401"', async () => ({ status: '401', message: 'Expired' }), 'Expired'],
  ])('order answered %s: an alert with the message; the cart count stays', async (_, answer, message) => {
    const { order, nav, text } = await setup({ order: answer });
    await order();
    await until(() => expect(lastAlert()?.message).toBe(message));
    // The missing header tells this alert apart from the one after a successful order, which has a
    // title.
    expect(lastAlert()?.header).toBeUndefined();
    expect(nav.setRoot).not.toHaveBeenCalledWith('HomePage');
    // The count is still the '3' from setup, because only an accepted order sets it to 0.
    expect(text.data.get('length')).toBe('3');
  });

  it.each([
    ['400', { status: 400, message: 'No payment method available' }, []],
    ['"400"', { status: '400', message: 'No payment method available' }, []],
    ['401', { status: 401, message: 'Expired' }, [['Login']]],
    ['"401"', { status: '401', message: 'Expired' }, [['Login']]],
  ])('"Continue" answered %s: an alert with the message, and no payment choice', async (_, answer, roots) => {
    const { tap, nav, checkout } = await setup({ methods: () => of(answer as PaymentListAnswer) });
    await tap('.continue');
    await until(() => expect(lastAlert()?.message).toBe(answer.message));
    expect(lastAlert()?.header).toBeUndefined();
    await tapAlert('app.ok');
    // The table's last column lists the expected root changes: none after a 400, and one to the
    // login page after a 401.
    expect(nav.setRoot.mock.calls).toEqual(roots);
    expect(checkout.CheckoutOrder).not.toHaveBeenCalled();
  });

  it('offline: "Continue" shows the offline alert; "Deliver" and the order do nothing', async () => {
    const { tap, network, page, address, checkout } = await setup();
    // Goes offline only after the loads, because the buttons tapped below would not exist on a
    // page opened offline.
    network.online = false;
    await tap('.continue');
    await until(() => expect(lastAlert()?.header).toBe('network.title'));
    clearOverlays();
    await tap('.choose');
    // Called on the page itself, since offline the payment alert that normally leads to the order
    // never opens.
    await page.placeOrder('cod');
    expect(alerts()).toHaveLength(0);
    // The three counts prove that neither the payment list, the choice of address nor the order
    // sent a request.
    expect([checkout.PaymentList, address.defaultAddress, checkout.CheckoutOrder].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('Checkout, cards', () => {
  it('delete confirmed sends and pops; the edit and add buttons push the editor', async () => {
    const { tap, address, nav } = await setup();
    await tap('.delete');
    await until(() => expect(lastAlert()?.header).toBe('Are you sure ?'));
    await tapAlert('app.ok');
    // Waits for both effects, as the delete request and the return to the previous page need not
    // happen in the same step.
    await until(() => address.deleteAddresss.mock.calls.length === 1 && nav.pop.mock.calls.length === 1);
    expect(address.deleteAddresss).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await tap('.edit', 0);
    await tap('ion-header .add-address');
    // Here the editor is opened without the id key that the address page sends along, and adding
    // passes no keys at all.
    expect(nav.push.mock.calls).toEqual([['AddAddressPage', { id_customer_address: card(31, '0'), isEdit: 'true' }], ['AddAddressPage']]);
  });
});
