/*
 * Tests OrderdetailsPage through what it draws, the alerts and loading overlays it opens, and the
 * calls it makes. A shared setup creates the page with in-memory storage, a mocked navigation
 * service and a mocked order request, and hands back helpers for reading the screen. A case
 * typically chooses what the request returns, waits until the page has reacted, and then compares
 * the drawn texts with the expected ones. Overlays are read through separate helpers and cleared
 * after each case, so that one case's leftovers are not counted in the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderdetailsPage } from './orderdetails.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { OrderProvider } from '../../providers/order.provider';
import { OrderInfo, OrderTotalLine } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';

/**
 * Returns the last n rows, so the 'Total' row is kept for any n from 1 to 3: rows(1) is slice(2),
 * which leaves 'Total' alone. Above 3 the slice start turns negative and the result shrinks again.
 */
const rows = (n: number): OrderTotalLine[] =>
  [
    { title: 'Sub-Total', total_value: '₹4097.00' },
    { title: 'Shipping', total_value: 'Free' },
    { title: 'Total', total_value: '₹4097.00' },
  ].slice(3 - n);

/**
 * A full answer with edge cases built in: an empty second address line, tags inside a product
 * name, and a second product without options.
 */
const INFO: OrderInfo = {
  status: 200,
  message: 'Order details',
  order_details: {
    date_created: '2025-03-14 10:22:05',
    invoice: 'INV-2025-00041',
    total: '₹4097.00',
    payment_method: 'Cash On Delivery',
    billing_address_1: '14 MG Road',
    billing_address_2: '',
    billing_city: 'Bengaluru',
    billing_state: 'Karnataka',
    billing_country: 'India',
    billing_postcode: '560001',
  },
  product_details: {
    product: [
      { image: 'shirt.png', name: 'Oxford <b>Shirt</b>', options: [{ name: 'Size', value: 'M' }] },
      { image: 'pan.png', name: 'Skillet', options: [] },
    ],
    total: rows(3),
  },
  order_history_details: [],
};

/**
 * Creates the page with defaults that suit the plain case: online, two pages on the stack, order
 * id 5001 and a successful answer. A case overrides just what it is about. The token sits in the
 * vault and the login data in the text store, so the page has to read both to make its request.
 */
async function setup(opts: { online?: boolean; stackLength?: number; keys?: Record<string, unknown>; load?: () => Observable<OrderInfo> } = {}) {
  const text = memoryStore({ id_customer: '7', login_done: 'true' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true), length: vi.fn(async () => opts.stackLength ?? 2) };
  // load is a function, so the answer is made when the page asks for it. The default clones INFO,
  // so a change made to one answer cannot leak into another case.
  const getOrderInfo = vi.fn(opts.load ?? (() => of(structuredClone(INFO))));
  TestBed.configureTestingModule({
    imports: [OrderdetailsPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: OrderProvider, useValue: { getOrderInfo } },
    ],
  });
  const fixture = createPage(OrderdetailsPage, opts.keys ?? { id: 5001 });
  const el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  /** Waits until the screen shows what `check` looks for. */
  const shown = (check: () => unknown) =>
    until(() => {
      fixture.detectChanges();
      return check();
    });
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // Reads the screen as plain text, grouped by block. A label and its value share one element in
  // the head and summary, so they come out joined, as in 'ShippingFree'. An empty element stays in
  // the list as '', which lets a case tell an empty line from a missing one.
  const view = () => ({
    head: texts('.order-head .pair'),
    headings: texts('.heading'),
    delivered: texts('.delivered'),
    products: texts('.product-name'),
    options: texts('.product-option'),
    images: [...el.querySelectorAll('.product-image')].map((i) => i.getAttribute('src')),
    payment: texts('.payment-method'),
    labels: texts('.payment .block-label'),
    billing: texts('.billing-line'),
    summary: texts('.summary-row'),
    separated: [...el.querySelectorAll('.summary-row')].map((r) => r.classList.contains('separated')),
  });
  /** The answer handled: its overlay gone. */
  const answered = async () => {
    // The request has to be awaited first: before it starts there may be no overlay yet, and the
    // next wait would pass too early. This helper does not suit a load that never answers or that
    // fails, since the overlay stays open there.
    await until(() => getOrderInfo.mock.calls.length === 1);
    await shown(() => loaders().length === 0);
  };
  return { fixture, el, nav, getOrderInfo, view, shown, answered };
}

/**
 * The texts are translation keys because setup provides the translate service without any
 * translations, so a missing key is shown as itself. The head entries end at the colon, where a
 * value would follow.
 */
const EMPTY_LABELS = {
  head: ['order_details.Order_date :', 'order_details.Order_id :', 'order_details.Order_total :'],
  headings: ['order_details.Shipment_details', 'order_details.Payment_Information', 'order_details.Order_Summary'],
  delivered: ['order_details.Delivered_Estimated'],
  labels: ['order_details.Payment_Method', 'order_details.Billing_Address'],
};

// The failed and the unanswered load both end with an overlay still open, which would upset the
// exact counts in later cases.
afterEach(() => clearOverlays());

describe('OrderdetailsPage', () => {

  it.each([
    ['pushed: no menu button', 2, 0],
    ['alone on the stack (opened by its address): the menu button', 1, 1],
  ])('%s', async (_, stackLength, menus) => {
    const { fixture, el, nav } = await setup({ stackLength });
    fixture.componentInstance.ionViewWillEnter();
    // the page counts the stack, then decides
    await until(() => nav.length.mock.calls.length > 0);
    // Awaits the very promise the mock gave the page, so the stack length has resolved before the
    // redraw.
    await nav.length.mock.results.at(-1)!.value;
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-menu-button')).toHaveLength(menus);
  });
  // The status may arrive as a number or as text, and both must lead to the same screen.
  it.each([200, '200'])('status %j: loads the order by its id with the stored token and draws every block', async (status) => {
    const { view, getOrderInfo, el, shown } = await setup({ load: () => of({ ...structuredClone(INFO), status }) });
    await shown(() => view().products.length === 2);
    expect(getOrderInfo).toHaveBeenCalledExactlyOnceWith('tok-7', 5001);
    // Compares the whole screen at once, so an extra or missing entry in any block fails too. The
    // empty second address line keeps its place, and just the last summary row is separated.
    expect(view()).toEqual({
      ...EMPTY_LABELS,
      head: ['order_details.Order_date :2025-03-14 10:22:05', 'order_details.Order_id :INV-2025-00041', 'order_details.Order_total :₹4097.00'],
      // the name as plain text here
      products: ['Oxford <b>Shirt</b>', 'Skillet'],
      options: ['Size: M'],
      images: ['shirt.png', 'pan.png'],
      payment: ['Cash On Delivery'],
      billing: ['14 MG Road', '', 'Bengaluru', 'Karnataka', 'India', '560001'],
      summary: ['Sub-Total₹4097.00', 'ShippingFree', 'Total₹4097.00'],
      separated: [false, false, true],
    });
    expect(headerControls(el)).toEqual(['ion-back-button', 'ion-title']);
    // The blocks can be drawn before the overlay has closed, hence another wait.
    await until(() => expect(loaders()).toHaveLength(0));
    expect(alerts()).toHaveLength(0);
  });

  // Decimal 8211 and hexadecimal 2013 are the same character, the en dash. References are decoded
  // while tags stay visible as typed.
  it.each([
    ['a named reference', 'Stride Runner Pro &ndash; Blue', 'Stride Runner Pro – Blue'],
    ['numeric references', 'Tee &#8211; Navy &#x2013; XL', 'Tee – Navy – XL'],
    ['markup beside a reference', 'Skillet <b>Trio</b> &amp; Lid', 'Skillet <b>Trio</b> & Lid'],
  ])('a name with %s shows the characters, as text', async (_, name, shownName) => {
    const answer = structuredClone(INFO);
    answer.product_details.product = [{ image: 'p.png', name, options: [] }];
    const { view, el, shown } = await setup({ load: () => of(answer) });
    await shown(() => view().products.length === 1);
    expect(view().products).toEqual([shownName]);
    // No child elements proves that the b tags were drawn as characters and not turned into an
    // element.
    expect(el.querySelector('.product-name')!.children).toHaveLength(0);
  });

  it('a summary of one row has the separator before that row', async () => {
    // With a single row the first row is also the last, so the separator must not depend on a row
    // standing before it.
    const { view, shown } = await setup({ load: () => of({ ...INFO, product_details: { ...INFO.product_details, total: rows(1) } }) });
    await shown(() => view().summary.length === 1);
    expect(view().separated).toEqual([true]);
  });

  it('before the answer: every label and heading with empty values, no products, no summary', async () => {
    // This observable never emits, which holds the page in its waiting state for the checks.
    const { view, shown, getOrderInfo } = await setup({ load: () => new Observable<OrderInfo>() });
    await until(() => getOrderInfo.mock.calls.length === 1);
    await shown(() => loaders().length === 1);
    expect(view()).toEqual({
      ...EMPTY_LABELS,
      products: [],
      options: [],
      images: [],
      payment: [''],
      billing: ['', '', '', '', '', ''],
      summary: [],
      separated: [],
    });
    expect(loaders()).toHaveLength(1);
  });

  // Records may be absent, null, of the wrong type or partly filled. The cast is needed because
  // such answers do not fit OrderInfo.
  it.each([
    ['400 without records', { status: 400, message: 'Order not found' }, ''],
    ['"400" with records as null', { status: '400', message: 'x', order_details: null, product_details: { product: null, total: 'none' } }, ''],
    ['400 with a few values', { status: 400, message: 'x', order_details: { invoice: 'INV-1' } }, 'INV-1'],
  ])('%s: no alert, the labels with whatever values it holds', async (_, answer, invoice) => {
    const { view, answered } = await setup({ load: () => of(answer as unknown as OrderInfo) });
    await answered();
    // The head is taken out because it alone varies between these cases: its second entry becomes
    // 'order_details.Order_id :INV-1' when an invoice is present.
    const { head, ...labels } = EMPTY_LABELS;
    expect(view()).toMatchObject({ ...labels, products: [], summary: [], billing: ['', '', '', '', '', ''] });
    expect(view().head).toEqual([head[0], head[1] + invoice, head[2]]);
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });

  it.each([401, '401'])('status %j without records: the labels, and the session-rejected alert whose button makes the login page the root', async (status) => {
    const { view, nav, answered } = await setup({ load: () => of({ status, message: 'Your session has expired.' } as OrderInfo) });
    await answered();
    expect(view()).toMatchObject({ ...EMPTY_LABELS, products: [] });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: undefined, message: 'Your session has expired.', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    // Comparing the full call list proves one single call, with 'Login' as its sole argument.
    expect(nav.setRoot.mock.calls).toEqual([['Login']]);
  });

  it('a failed load: the Oops alert, whose button pops the page; the overlay stays', async () => {
    // Waits for the alert and not through answered(), which would never finish here because the
    // overlay remains.
    const { nav } = await setup({ load: () => throwError(() => 'server error') });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()?.header).toBe('alerterror.title');
    await tapAlert('app.ok');
    await until(() => expect(nav.pop).toHaveBeenCalledOnce());
    expect(loaders()).toHaveLength(1);
  });

  it('offline: the offline alert, no request, empty labels', async () => {
    const { view, getOrderInfo, shown } = await setup({ online: false });
    // No request is made offline, so the alert is the event to wait for. By then a wrongly sent
    // request would have had time to show up in the mock.
    await shown(() => alerts().length === 1);
    expect(getOrderInfo).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(view()).toMatchObject({ ...EMPTY_LABELS, products: [] });
  });

  it('an order id that a path cannot hold is still sent as the key holds it', async () => {
    // The slash and question mark would split a web address, yet the page must hand the id to the
    // provider unchanged, as text and without encoding it.
    const { getOrderInfo } = await setup({ keys: { id: '50/01?x' } });
    await until(() => getOrderInfo.mock.calls.length === 1);
    expect(getOrderInfo).toHaveBeenCalledExactlyOnceWith('tok-7', '50/01?x');
  });
});
