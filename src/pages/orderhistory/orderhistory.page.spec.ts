/*
 * Checks the order history page against mocked navigation, network state and order provider, with
 * in-memory storage and vault. `setup` builds the page, waits for the state a test needs and
 * returns readers that turn the drawn DOM into plain values. The tests then compare those values,
 * the recorded provider calls and the open overlays. Overlays live in the document, outside the
 * fixture, so they are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { OrderHistoryPage } from './orderhistory.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { OrderProvider } from '../../providers/order.provider';
import { OrderHistoryAnswer, OrderHistoryEntry, OrderProductLine } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';
import { SANITIZER_STRIPPED, expectedConsole } from '../../shared/testing/console';

/**
 * `extra` is spread last, so a test names just the fields that differ from the defaults.
 */
const line = (name: string, extra: Partial<OrderProductLine> = {}): OrderProductLine => ({
  image: `${name}.png`,
  name,
  options: [],
  unit_price: '1099.00',
  ...extra,
});

/**
 * The invoice is derived from the id: `order(5002)` carries "INV-5002". Without `extra` the order
 * holds one delivered shirt.
 */
const order = (id: number, extra: Partial<OrderHistoryEntry> = {}): OrderHistoryEntry => ({
  id_order: id,
  invoice: `INV-${id}`,
  order_status_name: 'Delivered',
  product: [line('Shirt')],
  ...extra,
});

/**
 * The first order mixes text and number prices and has options on one line only; the second has an
 * empty status and no products. The ids descend, so a page that sorted them ascending would fail
 * the comparison.
 */
const HISTORY: OrderHistoryAnswer = {
  status: 200,
  message: 'Order history',
  order_details: [
    order(5002, {
      order_status_name: 'Processing',
      product: [
        line('Runner', { options: [{ name: 'Color', value: 'Red' }, { name: 'Size', value: 'UK 9' }], unit_price: '2999.00' }),
        line('Socks', { unit_price: 199 }),
        line('Laces'),
      ],
    }),
    order(5001, { order_status_name: '', product: [] }),
  ],
};

interface Setup {
  online?: boolean;
  /**
   * Left out it counts as 2, a page pushed over another; 1 puts the page alone on the stack.
   */
  stackLength?: number;
  load?: () => Observable<OrderHistoryAnswer>;
  /** What the opening waits for; by default the load's overlay closed. */
  ready?: 'offline alert' | 'overlay up';
}

/**
 * The providers must be configured before the page is created, because the page injects them and
 * starts its load on init.
 */
async function setup(opts: Setup = {}) {
  // The store holds text. The customer "7" comes back from it as the number 7, which the provider
  // call below is checked against.
  const text = memoryStore({ id_customer: '7', login_done: 'true' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true), length: vi.fn(async () => opts.stackLength ?? 2) };
  // Each load gets its own deep copy, so nothing a page does to its answer reaches the next test
  // through `HISTORY`.
  const getOrderDetails = vi.fn(opts.load ?? (() => of(structuredClone(HISTORY))));
  TestBed.configureTestingModule({
    imports: [OrderHistoryPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: OrderProvider, useValue: { getOrderDetails } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  const onClosed = () => closed++;
  // Registered before the page is created, so a load that finishes at once is still counted.
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  // The listener sits on the shared document and would outlive the test, so it is removed even
  // when the test fails.
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(OrderHistoryPage);
  const el = fixture.nativeElement as HTMLElement;
  // Each kind of opening has its own end. Offline ends in an alert, and a load that never answers
  // or fails keeps its overlay, so waiting for a closed overlay would time out in those cases.
  if (opts.ready === 'offline alert') await until(() => alerts().length === 1);
  else if (opts.ready === 'overlay up') await until(() => getOrderDetails.mock.calls.length === 1 && loaders().length === 1);
  else await until(() => closed > 0);
  await fixture.whenStable();
  fixture.detectChanges();
  const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // `status` is left untrimmed, unlike the other texts, so the trailing blank of a label without a
  // name can be compared. It is undefined when the line is not drawn at all.
  const orders = () =>
    [...el.querySelectorAll('.order')].map((o) => ({
      invoice: texts(o, '.invoice'),
      names: texts(o, '.line-name'),
      options: texts(o, '.line-option'),
      prices: texts(o, '.line-price'),
      status: o.querySelector('.order-status')?.textContent,
    }));
  // Undefined means the message element is absent, which differs from an empty text.
  const message = () => el.querySelector('.orders-message')?.textContent?.trim();
  return { fixture, el, nav, getOrderDetails, orders, message };
}

afterEach(() => clearOverlays());

describe('OrderHistoryPage', () => {

  // The columns are the title, the stack length and the number of menu buttons expected.
  it.each([
    ['pushed: no menu button', 2, 0],
    ['alone on the stack (opened by its address): the menu button', 1, 1],
  ])('%s', async (_, stackLength, menus) => {
    const { fixture, el, nav } = await setup({ stackLength });
    // Creating the fixture does not run Ionic's lifecycle hooks, so the test calls this one by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    await until(() => nav.length.mock.calls.length === 1);
    await nav.length.mock.results[0].value; // the page reads the answer first
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-menu-button')).toHaveLength(menus);
  });
  // The status comes as a number and as text, and both must give the same page.
  it.each([[200], ['200']])('status %j: loads with the stored token and customer and draws each order in the order given', async (status) => {
    const { orders, getOrderDetails, el, message } = await setup({ load: () => of({ ...structuredClone(HISTORY), status }) });
    // Covers the token from the vault, the customer as a number, and that the load runs once.
    expect(getOrderDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(orders()).toEqual([
      {
        invoice: ['Invoice No: INV-5002'],
        names: ['Runner', 'Socks', 'Laces'],
        options: ['Color: Red', 'Size: UK 9'],
        prices: ['2999.00', '199', '1099.00'],
        status: 'Order  Status : Processing',
      },
      // an empty status hides the line; no products, no rows
      { invoice: ['Invoice No: INV-5001'], names: [], options: [], prices: [], status: undefined },
    ]);
    expect(message()).toBeUndefined();
    expect(headerControls(el)).toEqual(['ion-back-button', 'ion-title']);
    expect(loaders()).toHaveLength(0);
  });

  it('every row of an order opens the same order by its id', async () => {
    const { el, nav } = await setup();
    const rows = el.querySelectorAll<HTMLElement>('.order-line');
    expect(rows).toHaveLength(3);
    rows.forEach((row) => row.click());
    // Three rows give three equal pushes: the key is the id of the order, not of the product line
    // clicked.
    expect(nav.push.mock.calls).toEqual(Array(3).fill(['OrderdetailsPage', { id: 5002 }]));
  });

  // An observable that never emits holds the page in its starting state, so the one order seen
  // here is the initial value of `orderData`.
  it('before the answer: one empty order, its heading and the status label without a name', async () => {
    const { orders } = await setup({ load: () => new Observable<OrderHistoryAnswer>(), ready: 'overlay up' });
    expect(orders()).toEqual([{ invoice: ['Invoice No:'], names: [], options: [], prices: [], status: 'Order  Status : ' }]);
    expect(loaders()).toHaveLength(1);
  });

  it('a missing status shows the label with no name', async () => {
    const { orders } = await setup({
      // The entry has no `order_status_name`. Undefined is not the empty text, so the line is
      // drawn, in contrast to order 5001 above.
      load: () => of({ ...HISTORY, order_details: [{ id_order: 1, invoice: 'A', product: [] } as unknown as OrderHistoryEntry] }),
    });
    expect(orders()[0].status).toBe('Order  Status : ');
  });

  // The columns are the title, the answer, the number of orders drawn and the message. Only a 400
  // shows its message; a 401 shows none, yet an order it carries is still drawn. Without a list,
  // the count falls to 0.
  it.each([
    ['400', { status: 400, message: 'You have not placed any orders yet', order_details: [] }, 0, 'You have not placed any orders yet'],
    ['"400"', { status: '400', message: 'You have not placed any orders yet', order_details: [] }, 0, 'You have not placed any orders yet'],
    ['"401" with an order', { status: '401', message: 'expired', order_details: [order(9)] }, 1, undefined],
    ['401 without orders', { status: 401, message: 'expired' }, 0, undefined],
  ])('status %s: what the answer holds, never an alert', async (_, answer, count, text) => {
    const { orders, message } = await setup({ load: () => of(answer as OrderHistoryAnswer) });
    expect(orders()).toHaveLength(count);
    expect(message()).toBe(text);
    // The absence of an alert is asserted after this wait, since one that is still on its way
    // would otherwise be missed.
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });

  // The single order left is the starting one, which shows that nothing replaced `orderData`.
  it('offline: the offline alert, no request, the empty order stays', async () => {
    const { orders, getOrderDetails } = await setup({ online: false, ready: 'offline alert' });
    expect(getOrderDetails).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(orders()).toHaveLength(1);
  });

  it('a failed load: no alert, the overlay stays', async () => {
    // The load fails with a plain string, not an Error. The page asks for no failure handling, so
    // the loading overlay is still up at the end.
    const { orders } = await setup({ load: () => throwError(() => 'server error'), ready: 'overlay up' });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(orders()).toHaveLength(1);
  });

  it('names as sanitized HTML; odd shapes draw without throwing', async () => {
    // Set up before the page draws, because the sanitizer warns while the HTML is being bound.
    const stripped = expectedConsole('warn', SANITIZER_STRIPPED);
    const name = 'Tote <b>Bag</b><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>';
    // Holds a name with markup, null options, a null price, a number as invoice, and a text where
    // a product belongs. The null order next to it is drawn as an order with an empty heading, the
    // second entry expected below.
    const odd = { id_order: 3, invoice: 7, order_status_name: 0, product: [{ name, options: null, unit_price: null }, 'junk'] };
    const { el, orders } = await setup({ load: () => of({ status: 200, message: '', order_details: [odd, null] } as unknown as OrderHistoryAnswer) });
    const h2 = el.querySelector('.line-name')!;
    expect(h2.querySelector('b')?.textContent).toBe('Bag');
    expect(h2.innerHTML).not.toContain('onerror');
    expect(h2.querySelector('script')).toBeNull();
    // The warning must really have come: an empty list would mean that nothing was stripped.
    expect(stripped()).not.toHaveLength(0);
    expect(orders().map((o) => o.invoice)).toEqual([['Invoice No: 7'], ['Invoice No:']]);
  });
});
