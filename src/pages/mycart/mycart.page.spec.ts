/*
 * Checks the cart page in its two modes: a guest cart kept in key-value storage, and a server cart
 * loaded and changed through the cart provider. `setup` seeds the in-memory stores, which decide
 * the mode by "login_done", creates the page and waits until a cart is shown or a given condition
 * holds. Tests then work the controls through `tap` and read the drawn page through `view`, the
 * stored list through `storedCart` and the requests from the mocks. Guest changes show at once,
 * while server changes pass through a request and a reload, so the waits differ between the modes.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MycartPage } from './mycart.page';
import { registerIcons } from '../../app/icons';
import { SANITIZER_STRIPPED, expectedConsole } from '../../shared/testing/console';
import { KeyValueStorage, TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { CartProvider } from '../../providers/cart.provider';
import { CartLine, CartUpdateRequest, ResponseEnvelope, ServerCart } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';
import { UNSENT_KEY } from '../../shared/guest-cart-upload';

/**
 * Takes the shown text and the value id; the option id stays the same, so "M" and "L" are two
 * values of one option.
 */
const SIZE = (value: string, id: number) => [
  { id_product_option: 1011, id_product_option_value: id, name: 'Size', option_value: value },
];

/**
 * Quantity, price and total are `unknown` because a stored cart may hold numbers or text. The
 * total is passed in and not computed, which lets a test store one that does not match quantity
 * times price.
 */
function guest(id: number, quantity: unknown, price: unknown, total: unknown, option = SIZE('M', 10112)) {
  return { id_product: id, quantity, product_image: `p${id}.png`, price, full_name: `Product ${id}`, total, option };
}

/**
 * The total is finished text with currency sign and separators, which the page shows as it is. The
 * cast allows numeric quantities where the type expects text.
 */
function serverLine(id: number, quantity: unknown, total: string): CartLine {
  return { id_product: id, product_image: `p${id}.png`, full_name: `Shirt ${id}`, option: SIZE('M', 10112), quantity: quantity as string, total };
}

/**
 * One line of three pieces, so a count of lines (1) cannot be confused with a count of pieces (3).
 * The two summary rows differ from each other and are expected on the page word for word.
 */
const SERVER_CART: ServerCart = {
  status: 200,
  message: 'Cart details',
  data: [serverLine(101, 3, '₹3,297.00')],
  cart_data: [
    { title: 'Sub-Total', text: '₹3,297.00' },
    { title: 'Total', text: '₹3,347.00' },
  ],
};

/**
 * With no options this is a guest who is online and has nothing stored; the server fakes accept
 * whatever they are sent.
 */
interface Setup {
  /**
   * Stores more than the flag: customer id 7 and the token "tok-7" as well. `loginFlag` without it
   * stores the flag alone.
   */
  loggedIn?: boolean;
  /** The stored "login_done" (default: true when logged in). */
  loginFlag?: unknown;
  /** Lines an earlier upload left unsent, by customer id. */
  unsent?: Record<string, unknown[]>;
  addToCart?: (token: unknown, req: unknown) => Promise<unknown>;
  online?: boolean;
  guestcart?: unknown;
  cartDetails?: () => Observable<ServerCart>;
  updateCart?: (token: unknown, req: CartUpdateRequest) => Promise<ResponseEnvelope>;
  /** What the opening waits for; by default the cart shown (from the server: its overlay closed). */
  ready?: (s: { getCartDetails: { mock: { calls: unknown[] } } }) => boolean;
}

/**
 * The stores are filled before the page is created, since the page reads the mode and the cart
 * from them when it opens.
 */
async function setup(opts: Setup = {}) {
  const stored: Record<string, string> = {};
  // The id is stored as the bare text 7, which reads back from JSON as a number; that is why
  // requests are expected with 7 and not "7".
  if (opts.loggedIn) Object.assign(stored, { login_done: JSON.stringify(opts.loginFlag ?? true), id_customer: '7' });
  else if (opts.loginFlag !== undefined) stored['login_done'] = JSON.stringify(opts.loginFlag);
  if (opts.unsent) stored[UNSENT_KEY] = JSON.stringify(opts.unsent);
  // An absent cart must leave no entry at all, which is a different case from a stored empty list.
  if (opts.guestcart !== undefined) stored['guestcart'] = JSON.stringify(opts.guestcart);
  const text = memoryStore(stored);
  const vault = memoryVault();
  if (opts.loggedIn) vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  // Mutable, so that a test can load the cart online and drop the connection before a change.
  const network = { online: opts.online ?? true };
  // Each load returns a fresh copy: nothing the page does to an answer reaches the shared
  // constant, and a reload yields a new object.
  const getCartDetails = vi.fn(opts.cartDetails ?? (() => of(structuredClone(SERVER_CART))));
  const getUpdateCart = vi.fn(opts.updateCart ?? (async () => ({ status: 200, message: 'Your cart has been updated' })));
  const getAddToCart = vi.fn(opts.addToCart ?? (async () => ({ status: 200, message: 'Product added to your cart' })));

  TestBed.configureTestingModule({
    imports: [MycartPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: CartProvider, useValue: { getCartDetails, getUpdateCart, getAddToCart } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  // Counts dismissals in this test. The number tells an answered request, which closes its
  // overlay, from one that is still open or has failed.
  const onClosed = () => closed++;
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  // The listener sits on the document and would outlive the fixture, so it is taken off when the
  // test finishes, whether it passed or failed.
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(MycartPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const storage = TestBed.inject(KeyValueStorage);
  /** Waits for `check`, then for every storage write issued by then, and draws. */
  const render = async (check: () => boolean) => {
    await until(check);
    // Used for its place in line: once this read has come back, the writes issued before it are
    // done and `text.data` can be trusted.
    await storage.keys();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Remembers the object the signal starts with. Loading puts a new one in its place, so comparing
  // identity shows that a cart has arrived, even an empty one.
  const first = page.cart_details();
  // In server mode a closed overlay is required as well, so that the answer has been dealt with. A
  // guest cart opens none, and waiting for one would never end.
  await render(opts.ready ? () => opts.ready!({ getCartDetails }) : () => page.cart_details() !== first && (!page.loginStatus() || closed > 0));

  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  const view = () => ({
    names: texts('.line-name'),
    options: texts('.line-option'),
    totals: texts('.line-total'),
    quantities: texts('.quantity'),
    minus: el.querySelectorAll('.minus').length,
    rows: [...el.querySelectorAll('.total-row')].map((r) => [r.querySelector('.row-title')!.textContent, r.querySelector('.row-text')!.textContent]),
    message: el.querySelector('.cart-message')?.textContent?.trim(),
    footer: el.querySelector('ion-footer') !== null,
  });
  /** Taps a line control and waits for `check`; by default for the cart shown to change. */
  const tap = async (control: 'minus' | 'plus' | 'bin', lineIndex: number, check?: () => boolean) => {
    // Taken before the click, because a guest change may already be in the signal when `click`
    // returns.
    const before = page.cart_details();
    const line = el.querySelectorAll('.cart-line')[lineIndex];
    // Clicks the drawn control, so the binding in the template is tested too. A control that is
    // not shown makes the query return null and the test fail.
    (line.querySelector(`.${control}`) as HTMLElement).click();
    // Pass `check` when the tap is not meant to change the cart; the default condition would then
    // never come true.
    await render(check ?? (() => page.cart_details() !== before));
  };
  // Gives `undefined` for a missing entry and a list otherwise, so an emptied cart reads as `[]`.
  const storedCart = () => {
    const raw = text.data.get('guestcart');
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  return { fixture, page, el, text, vault, nav, network, getCartDetails, getUpdateCart, getAddToCart, render, view, tap, storedCart, closed: () => closed };
}

beforeAll(() => registerIcons());
// Alerts, toasts and loaders are counted across the whole document, so leftovers would spoil the
// next test's counts.
afterEach(() => clearOverlays());

describe('MycartPage, guest cart', () => {
  it('has a header of the back button and the title only', async () => {
    const { el } = await setup();
    expect(headerControls(el)).toEqual(['ion-back-button', 'ion-title']);
  });

  it.each([['nothing stored', undefined], ['an empty list', []]])('%s: only "Your cart is empty"', async (_, guestcart) => {
    const { view, getCartDetails } = await setup({ guestcart });
    // `toMatchObject` passes over the keys not named here, but a named list has to match in full,
    // so `names: []` means no line at all.
    expect(view()).toMatchObject({ names: [], rows: [], message: 'Your cart is empty', footer: false });
    expect(getCartDetails).not.toHaveBeenCalled();
  });

  // The second line's total is not quantity × price: the summary adds the totals as stored.
  it('sums line totals read as numbers and "add" raises quantity and total by the unit price', async () => {
    // The second line has quantity 2 and price 30 but a stored total of 80. The summary must read
    // 120 + 80 = 200, not 120 + 60 = 180, and must add the text "80" as a number.
    const { view, tap, storedCart } = await setup({
      guestcart: [guest(101, 1, 120, 120), guest(102, 2, '30', '80', [])],
    });
    expect(view()).toMatchObject({
      names: ['Product 101', 'Product 102'],
      options: ['Size:M'],
      totals: ['120', '80'],
      rows: [['Total : ', '200']],
      footer: true,
    });
    // One more piece at 120 makes the first total 240 and the sum 240 + 80 = 320. The other line
    // stays untouched, down to its price and total being text.
    await tap('plus', 0);
    expect(view()).toMatchObject({ quantities: ['2', '2'], totals: ['240', '80'], rows: [['Total : ', '320']] });
    expect(storedCart()).toEqual([guest(101, 2, 120, 240), guest(102, 2, '30', '80', [])]);
  });

  it('"sub" lowers quantity and total; at quantity 1 the minus button is gone', async () => {
    // Two pieces at 19.99 make 39.98; taking one off must leave 19.99 and quantity 1, where the
    // minus button disappears.
    const { view, tap, storedCart } = await setup({ guestcart: [guest(101, 2, 19.99, 39.98)] });
    expect(view().minus).toBe(1);
    await tap('minus', 0);
    expect(view()).toMatchObject({ quantities: ['1'], totals: ['19.99'], minus: 0, rows: [['Total : ', '19.99']] });
    expect(storedCart()).toEqual([guest(101, 1, 19.99, 19.99)]);
  });

  it.each([[1], ['1']])('"sub" on quantity %j changes and stores nothing', async (quantity) => {
    const cart = [guest(101, quantity, 50, 50)];
    const { page, view, text, render } = await setup({ guestcart: cart });
    expect(view().minus).toBe(0);
    const before = text.data.get('guestcart');
    // At quantity 1 there is no minus button to click, so the method is called directly to show
    // that it guards the limit itself, for a number and for text.
    page.removeFromCart(page.cart_details().data![0], 'sub', 0);
    // the guest cart changes at once or not at all; render still waits for any write it issued
    await render(() => true);
    // Compares the raw text, so rewriting the same cart in another form, such as 1 instead of "1",
    // would be noticed too.
    expect(text.data.get('guestcart')).toBe(before);
    expect(view().totals).toEqual(['50']);
  });

  it('two lines of one product with other options: the controls change only their own line', async () => {
    // Both lines share product id 101 and differ in size alone, so a change that looked up its
    // line by product id would hit the wrong one.
    const { view, tap, storedCart } = await setup({
      guestcart: [guest(101, 1, 100, 100, SIZE('M', 10112)), guest(101, 1, 100, 100, SIZE('L', 10113))],
    });
    await tap('plus', 1);
    expect(view()).toMatchObject({ options: ['Size:M', 'Size:L'], quantities: ['1', '2'], totals: ['100', '200'] });
    await tap('bin', 0);
    // The line for "L", raised to 2 pieces and 200 before, has to survive with its own values when
    // the line for "M" is removed.
    expect(storedCart()).toEqual([guest(101, 2, 100, 200, SIZE('L', 10113))]);
    expect(view()).toMatchObject({ options: ['Size:L'], rows: [['Total : ', '200']], footer: true });
  });

  it('removing the last line stores an empty list and shows the empty cart', async () => {
    const { view, tap, storedCart } = await setup({ guestcart: [guest(101, 3, 10, 30)] });
    await tap('bin', 0);
    // The entry is kept with an empty list and not deleted, so `storedCart` returns `[]` here and
    // not `undefined`.
    expect(storedCart()).toEqual([]);
    expect(view()).toMatchObject({ names: [], rows: [], message: 'Your cart is empty', footer: false });
  });

  it('works offline without requests or alerts', async () => {
    // the change shown is what happens: a request or an alert would have begun by then
    const { view, tap, getUpdateCart, getCartDetails } = await setup({ online: false, guestcart: [guest(101, 1, 10, 10)] });
    await tap('plus', 0);
    expect(view().totals).toEqual(['20']);
    expect(getUpdateCart).not.toHaveBeenCalled();
    expect(getCartDetails).not.toHaveBeenCalled();
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it('"Checkout" leads to the login page with `id` 1; "Back" makes home the root', async () => {
    const { el, nav } = await setup({ guestcart: [guest(101, 1, 10, 10)] });
    (el.querySelector('.checkout') as HTMLElement).click();
    (el.querySelector('.back') as HTMLElement).click();
    // Login is pushed, so the cart stays beneath it, and `id` 1 tells it to upload the guest cart
    // after logging in.
    expect(nav.push.mock.calls).toEqual([['Login', { id: 1 }]]);
    expect(nav.setRoot.mock.calls).toEqual([['HomePage']]);
  });

  it('shows product names as sanitized HTML', async () => {
    // Angular's sanitizer warns on the console when it strips markup. The warning is announced
    // before the page is drawn, and the check further down makes sure it really came.
    const stripped = expectedConsole('warn', SANITIZER_STRIPPED);
    const name = 'Tote <i>Everyday</i><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>';
    const { el } = await setup({ guestcart: [{ ...guest(116, 1, 10, 10), full_name: name }] });
    expect(stripped().length).toBeGreaterThan(0);
    const h2 = el.querySelector('.line-name')!;
    // Harmless markup has to survive, which shows that the name is bound as HTML and not escaped
    // to plain text.
    expect(h2.querySelector('i')?.textContent).toBe('Everyday');
    expect(h2.innerHTML).not.toContain('onerror');
    expect(h2.querySelector('script')).toBeNull();
  });
});

describe('MycartPage, the mode', () => {
  // Any stored flag that is true as a value makes the server mode.
  it.each([
    { flag: true, mode: 'server' },
    { flag: 'true', mode: 'server' },
    { flag: 1, mode: 'server' },
    { flag: false, mode: 'guest' },
    { flag: 0, mode: 'guest' },
    { flag: '', mode: 'guest' },
    { flag: null, mode: 'guest' },
    { flag: undefined, mode: 'guest' },
  ])('"login_done" $flag: the $mode cart, and "Checkout" leads on from it', async ({ flag, mode }) => {
    // A guest cart is stored in each case, so the name shown tells which source was used: "Shirt
    // 101" from the server or "Product 101" from the phone.
    const { getCartDetails, view, el, nav } = await setup({ loginFlag: flag, guestcart: [guest(101, 1, 120, 120)] });
    expect(getCartDetails).toHaveBeenCalledTimes(mode === 'server' ? 1 : 0);
    expect(view().names).toEqual([mode === 'server' ? 'Shirt 101' : 'Product 101']);
    (el.querySelector('.checkout') as HTMLElement).click();
    expect(nav.push.mock.calls).toEqual([mode === 'server' ? ['Checkout'] : ['Login', { id: 1 }]]);
  });
});

describe('MycartPage, server cart', () => {
  it.each([[200], ['200']])('status %j: loads with the stored token and customer; "length" counts lines, not pieces', async (status) => {
    const { view, getCartDetails, text } = await setup({ loggedIn: true, cartDetails: () => of({ ...structuredClone(SERVER_CART), status }) });
    // Called once with the token from credential storage and the number 7, which is what the
    // stored id becomes when read as JSON.
    expect(getCartDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(view()).toMatchObject({
      names: ['Shirt 101'],
      options: ['Size:M'],
      totals: ['₹3,297.00'],
      quantities: ['3'],
      minus: 1,
      rows: [['Sub-Total', '₹3,297.00'], ['Total', '₹3,347.00']],
      footer: true,
    });
    // One line of three pieces gives 1. The entry is JSON, so the number is stored as the text
    // "1".
    expect(text.data.get('length')).toBe('1');
    expect(loaders()).toHaveLength(0);
  });

  it('first sends the lines a login left unsent, one at a time in order, then loads the cart', async () => {
    // Both fakes write to this one list, which proves the order across two different requests;
    // separate call counts could not.
    const events: string[] = [];
    const unsent = [guest(102, 2, 30, 60), guest(103, 1, 5, 5, [])];
    const { getAddToCart, text, view } = await setup({
      loggedIn: true,
      unsent: { 7: unsent, 8: [guest(104, 1, 1, 1)] },
      addToCart: async (_t, req) => void events.push(`add ${(req as { id_product: number }).id_product}`),
      cartDetails: () => (events.push('load'), of(structuredClone(SERVER_CART))),
    });
    expect(events).toEqual(['add 102', 'add 103', 'load']);
    // Compared as JSON text, so the order of the fields counts too. Image, price, name and total
    // are not part of the request.
    expect(getAddToCart.mock.calls.map(([token, req]) => [token, JSON.stringify(req)])).toEqual([
      ['tok-7', JSON.stringify({ id_customer: 7, id_product: 102, quantity: 2, option: SIZE('M', 10112) })],
      ['tok-7', JSON.stringify({ id_customer: 7, id_product: 103, quantity: 1, option: [] })],
    ]);
    // The emptied list for customer 7 is dropped together with its key, while the entry itself
    // stays for customer 8.
    expect(JSON.parse(text.data.get(UNSENT_KEY)!)).toEqual({ 8: [guest(104, 1, 1, 1)] });
    expect(view().names).toEqual(['Shirt 101']);
  });

  it('a line that fails again stays unsent, and the cart still loads', async () => {
    const unsent = [guest(102, 2, 30, 60), guest(103, 1, 5, 5, [])];
    const { getAddToCart, getCartDetails, text } = await setup({
      loggedIn: true,
      unsent: { 7: unsent },
      addToCart: async () => Promise.reject(new Error('connection dropped')),
    });
    // One call for two lines: the first failure ends the attempt. Product 103 is not tried, and
    // both lines stay in their old order.
    expect(getAddToCart).toHaveBeenCalledOnce();
    expect(getCartDetails).toHaveBeenCalledOnce();
    expect(JSON.parse(text.data.get(UNSENT_KEY)!)).toEqual({ 7: unsent });
  });

  it('offline: the unsent lines wait and the offline alert shows', async () => {
    const { getAddToCart, text } = await setup({
      loggedIn: true,
      online: false,
      unsent: { 7: [guest(102, 1, 1, 1)] },
      // No cart arrives offline, so the default wait would not end; the alert is the sign that
      // opening is over.
      ready: () => alerts().length === 1,
    });
    expect(getAddToCart).not.toHaveBeenCalled();
    expect(lastAlert()?.header).toBe('network.title');
    expect(text.data.has(UNSENT_KEY)).toBe(true);
  });

  // With 400 the server's own message takes the place of the cart, and the footer with both
  // buttons disappears.
  it.each([[400], ['400']])('status %j: the message alone, no buttons, "length" 0', async (status) => {
    const { view, text } = await setup({
      loggedIn: true,
      cartDetails: () => of({ status, message: 'Your cart is empty', data: [], cart_data: [] }),
    });
    expect(view()).toMatchObject({ names: [], rows: [], message: 'Your cart is empty', footer: false });
    expect(text.data.get('length')).toBe('0');
  });

  it.each([401, '401', 500])('status %j: no alert, no "length", the buttons stay', async (status) => {
    const { view, text } = await setup({
      loggedIn: true,
      cartDetails: () => of({ status, message: 'Session expired', data: [], cart_data: [] }),
    });
    expect(view()).toMatchObject({ names: [], message: undefined, footer: true });
    // The entry must be missing and not "0": after these answers the page does not know how many
    // lines there are.
    expect(text.data.has('length')).toBe(false);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it('offline: the offline alert, an empty page with both buttons; "Checkout" still pushes the checkout', async () => {
    // The flag alone decides where "Checkout" leads, so the button works in server mode although
    // no cart could be loaded.
    const { view, getCartDetails, el, nav } = await setup({ loggedIn: true, online: false, ready: () => alerts().length === 1 });
    expect(getCartDetails).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(view()).toMatchObject({ names: [], footer: true });
    (el.querySelector('.checkout') as HTMLElement).click();
    expect(nav.push.mock.calls).toEqual([['Checkout']]);
  });

  it('a failed load shows nothing and leaves the overlay up', async () => {
    const { view, text } = await setup({
      loggedIn: true,
      cartDetails: () => throwError(() => 'server error'),
      // A failed load keeps its overlay, so the default wait for a closed one would run out; the
      // request made and its loader visible take its place.
      ready: ({ getCartDetails }) => getCartDetails.mock.calls.length === 1 && loaders().length === 1,
    });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(text.data.has('length')).toBe(false);
    expect(view().footer).toBe(true);
  });

  it.each([[200], ['200']])('a change accepted with %j sends the line back unchanged, reloads, then toasts the answer', async (status) => {
    const events: string[] = [];
    const { tap, getUpdateCart, getCartDetails } = await setup({
      loggedIn: true,
      cartDetails: () => (events.push('load'), of(structuredClone(SERVER_CART))),
      updateCart: async () => ({ status, message: 'Your cart has been updated' }),
    });
    // The cart on the page changes when the reload delivers a new copy, so the default wait of
    // `tap` covers the update and the second load.
    await tap('minus', 0);
    await until(() => expect(toasts()).toHaveLength(1));
    // The quantity sent is the text "1" and not the line's own 3, and `flag` gives the direction.
    // The option goes back as the server delivered it.
    expect(JSON.stringify(getUpdateCart.mock.calls[0][1])).toBe(
      JSON.stringify({ id_customer: 7, id_product: 101, flag: 'sub', quantity: '1', option: SIZE('M', 10112) }),
    );
    expect(getUpdateCart.mock.calls[0][0]).toBe('tok-7');
    expect(getCartDetails).toHaveBeenCalledTimes(2);
    const toast = toasts()[0];
    expect([toast.message, toast.duration, toast.position]).toEqual(['Your cart has been updated', 1000, 'bottom']);
    // The first load belongs to opening the page, the second follows the accepted change.
    expect(events).toEqual(['load', 'load']);
  });

  it.each([
    ['add', 'plus'],
    ['remove', 'bin'],
  ] as const)('flag "%s" from its control', async (flag, control) => {
    const { tap, getUpdateCart } = await setup({ loggedIn: true });
    await tap(control, 0);
    expect(getUpdateCart.mock.calls[0][1].flag).toBe(flag);
    await until(() => expect(toasts()).toHaveLength(1)); // the reload and its toast end here, not in the next case
  });

  // The last column says whether the overlay stays up, which is so for the request that fails; the
  // four refusals are answers and close it.
  it.each([
    ['status 400', async () => ({ status: 400, message: 'Quantity cannot be less than 1' }), false],
    ['status "400"', async () => ({ status: '400', message: 'Quantity cannot be less than 1' }), false],
    ['status 401', async () => ({ status: 401, message: 'expired' }), false],
    ['status "401"', async () => ({ status: '401', message: 'expired' }), false],
    ['a failed request', async () => Promise.reject(new Error('dropped')), true],
  ])('a change answered with %s: no message, no reload', async (_, updateCart, overlayStays) => {
    const { tap, getCartDetails, getUpdateCart, view, closed } = await setup({ loggedIn: true, updateCart });
    // an answer closes the change's overlay; a failure leaves it up
    await tap('plus', 0, () => getUpdateCart.mock.calls.length === 1 && (overlayStays ? loaders().length === 1 : closed() === 2));
    // The single load is the one from opening; a refused or failed change must not fetch the cart
    // again, and the quantity stays at 3.
    expect(getCartDetails).toHaveBeenCalledTimes(1);
    await overlaysUp();
    expect(toasts()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
    expect(view().quantities).toEqual(['3']);
  });

  it('a change while offline: the offline alert and no request', async () => {
    const { tap, getUpdateCart, network } = await setup({ loggedIn: true });
    // Set after the cart has loaded, so the one alert that follows comes from the change and not
    // from opening the page.
    network.online = false;
    await tap('plus', 0, () => alerts().length === 1);
    expect(getUpdateCart).not.toHaveBeenCalled();
    expect(lastAlert()?.header).toBe('network.title');
  });
});
