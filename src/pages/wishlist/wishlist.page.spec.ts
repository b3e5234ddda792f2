/*
 * Drives the wishlist page through its drawn controls, with fakes for storage, navigation, network
 * and providers, and checks the requests sent, the overlays shown and the screens opened. Each
 * case calls setup, which configures the test bed, creates the page and waits for the first load
 * to go out, then hands back the fakes and some helpers. A case bends the answers through the
 * options, taps a control of an entry and polls for the outcome, since the page handles its
 * answers asynchronously. Overlays are cleared after each test, so the counts of one case do not
 * leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WishlistPage } from './wishlist.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { WishlistProvider } from '../../providers/wishlist.provider';
import { CartProvider } from '../../providers/cart.provider';
import { AddToCartRequest, ResponseEnvelope, WishlistAnswer, WishlistItem, WishlistRequest } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, toasts, until } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';
import { SANITIZER_STRIPPED, expectedConsole } from '../../shared/testing/console';

/**
 * Two options rather than one, so a case can tell whether the whole list is sent back and in the
 * same order.
 */
const OPTIONS = [
  { id_product_option: 1141, id_product_option_value: 11412, name: 'Size', option_value: 'M' },
  { id_product_option: 1142, id_product_option_value: 11421, name: 'Colour', option_value: 'Ivory' },
];

/**
 * The extras are spread last and so win over the defaults: item(114, { option: OPTIONS }) keeps
 * the name "Product 114" and the image "p114.png" and changes only the options.
 */
const item = (id: number, extra: Partial<WishlistItem> = {}): WishlistItem => ({
  id_product: id,
  full_name: `Product ${id}`,
  product_image: `p${id}.png`,
  option: [],
  currency_symbol: { symbol: '₹' },
  price: '1799.00',
  stock_status: { name: 'In Stock' },
  ...extra,
});

/**
 * One entry with options and one without. The order matters to tap: index 0 is product 114, index
 * 1 is product 120.
 */
const LIST: WishlistAnswer = { status: 200, message: 'Wishlist', product_details: [item(114, { option: OPTIONS }), item(120)] };

/**
 * What a case leaves out falls back to the smooth path: online, two pages on the stack, LIST as
 * the load, and a 200 for both a removal and a move.
 */
interface Setup {
  online?: boolean;
  stackLength?: number;
  load?: () => Observable<WishlistAnswer>;
  remove?: (token: unknown, req: WishlistRequest) => Promise<ResponseEnvelope>;
  add?: (token: unknown, req: AddToCartRequest) => Promise<ResponseEnvelope>;
}

async function setup(opts: Setup = {}) {
  // The customer id is stored as the text "7", while the requests are expected to carry the number
  // 7, so the cases also cover the reading of the stored value.
  const text = memoryStore({ id_customer: '7', login_done: 'true' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  // The stack length defaults to 2, which is a page pushed onto another; 1 makes the page the only
  // one.
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true), length: vi.fn(async () => opts.stackLength ?? 2) };
  // The page gets this very object, so a case can switch online off after the list has loaded.
  const network = { online: opts.online ?? true };
  // The default load clones LIST on each call, so nothing done to one answer can show up in a
  // reload or in another case.
  const getWishlistDetails = vi.fn(opts.load ?? (() => of(structuredClone(LIST))));
  const getRemoveWishlistProduct = vi.fn(opts.remove ?? (async () => ({ status: 200, message: 'Product removed from your wishlist' })));
  const getAddToCart = vi.fn(opts.add ?? (async () => ({ status: 200, message: 'Product added to your cart' })));

  // No translations are loaded, and ngx-translate then gives back the key itself. That is why the
  // cases expect texts such as "app.ok" and "alerterror.title".
  TestBed.configureTestingModule({
    imports: [WishlistPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: WishlistProvider, useValue: { getWishlistDetails, getRemoveWishlistProduct } },
      { provide: CartProvider, useValue: { getAddToCart } },
    ],
  });
  // The page is opened with a productid, as the product screen would do; 118 matches no entry in
  // LIST, so it would stand out if it reached a request.
  const fixture = createPage(WishlistPage, { productid: 118 });
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Waits until the screen shows what `check` looks for. */
  const shown = (check: () => unknown) =>
    until(() => {
      // Drawn anew before each look: a signal may have changed since the last render, and the
      // check would otherwise keep reading the old markup until the wait gave up.
      fixture.detectChanges();
      return check();
    });
  // built once the load went out (or the offline alert stands in for it)
  await until(() => getWishlistDetails.mock.calls.length === 1 || alerts().length > 0);
  await render();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // The message is undefined when its element is not drawn, which differs from an element with an
  // empty text. The other parts are lists and come out empty when nothing matches.
  const view = () => ({
    names: texts('.item-name'),
    options: texts('.item-option'),
    prices: texts('.item-price'),
    stock: texts('.item-stock'),
    message: el.querySelector('.wishlist-message')?.textContent?.trim(),
  });
  /** The list drawn and its overlay gone. */
  const listed = () => shown(() => el.querySelectorAll('.wish-item').length > 0 && loaders().length === 0);
  // Waits for the list first, since the controls belong to drawn entries. A case whose load yields
  // no entries therefore cannot use this helper. The index counts the drawn entries from zero.
  const tap = async (control: 'open' | 'move' | 'remove', index: number) => {
    await listed();
    (el.querySelectorAll('.wish-item')[index].querySelector(`.${control}`) as HTMLElement).click();
    await render();
  };
  return { fixture, page: fixture.componentInstance, el, nav, network, getWishlistDetails, getRemoveWishlistProduct, getAddToCart, render, shown, listed, view, tap };
}

afterEach(() => clearOverlays());

describe('WishlistPage: the list', () => {

  // The last column is the number of menu buttons expected for that stack length.
  it.each([
    ['pushed: no menu button', 2, 0],
    ['alone on the stack (opened by its address): the menu button', 1, 1],
  ])('%s', async (_, stackLength, menus) => {
    const { fixture, el, nav } = await setup({ stackLength });
    // This hook is called by Ionic's navigation and not by Angular's change detection, so the case
    // calls it by hand.
    fixture.componentInstance.ionViewWillEnter();
    // the page counts the stack, then decides
    await until(() => nav.length.mock.calls.length > 0);
    // Waits for the promise of the latest count to resolve. Without this the case that expects no
    // button could pass before the page had decided anything.
    await nav.length.mock.results.at(-1)!.value;
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-menu-button')).toHaveLength(menus);
  });
  // The status is tried as a number and as text, because both forms must count as the same answer.
  it.each([200, '200'])('status %j: loads with the stored token and customer and shows each entry', async (status) => {
    const { view, getWishlistDetails, el, listed } = await setup({ load: () => of({ ...structuredClone(LIST), status }) });
    await listed();
    expect(getWishlistDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    // Only product 114 has options, so two option texts stand beside two entries. Each price is
    // the symbol followed by the price as sent, "₹" and "1799.00".
    expect(view()).toEqual({
      names: ['Product 114', 'Product 120'],
      options: ['Size:M', 'Colour:Ivory'],
      prices: ['₹1799.00', '₹1799.00'],
      stock: ['In Stock', 'In Stock'],
      message: undefined,
    });
    expect(headerControls(el)).toEqual(['ion-back-button', 'ion-title', 'ion-button']);
    expect(loaders()).toHaveLength(0);
  });

  it('before the answer only the title bar shows', async () => {
    // An Observable without a subscriber function neither emits nor completes, which holds the
    // page in the state before the answer for as long as the case needs.
    const { view, shown } = await setup({ load: () => new Observable<WishlistAnswer>() });
    await shown(() => loaders().length === 1);
    expect(view()).toMatchObject({ names: [], message: undefined });
    expect(loaders()).toHaveLength(1);
  });

  // Three of the four answers carry an item although the status is no success. They show that the
  // status, and not the presence of items, decides whether entries are drawn.
  it.each([
    ['400', { status: 400, message: 'Your wishlist is empty', product_details: [] }, 'Your wishlist is empty'],
    ['"400" with items', { status: '400', message: 'Nothing here', product_details: [item(1)] }, 'Nothing here'],
    ['401', { status: 401, message: 'Your session has expired.', product_details: [item(1)] }, undefined],
    ['"401"', { status: '401', message: 'Your session has expired.', product_details: [item(1)] }, undefined],
  ])('status %s: no entries, the message only for a refusal, never an alert', async (_, answer, message) => {
    const { view, shown } = await setup({ load: () => of(answer as WishlistAnswer) });
    // Where a message is expected the wait also covers its drawing; for a 401 there is no text to
    // wait for, so the closed overlay has to do.
    await shown(() => loaders().length === 0 && (message === undefined || view().message === message));
    expect(view()).toMatchObject({ names: [], message });
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });

  it('offline: the plain offline alert in English and no request', async () => {
    const { getWishlistDetails } = await setup({ online: false });
    await until(() => alerts().length === 1);
    expect(getWishlistDetails).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(loaders()).toHaveLength(0);
  });

  it('a failed load shows nothing and leaves the overlay up', async () => {
    const { view, shown } = await setup({ load: () => throwError(() => 'server error') });
    await shown(() => loaders().length === 1);
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(view().names).toEqual([]);
  });

  it('shows names as sanitized HTML', async () => {
    // Angular warns on the console when its sanitizer removes markup. The warning is announced
    // here as expected, and the last line of the case checks that it really came.
    const stripped = expectedConsole('warn', SANITIZER_STRIPPED);
    // Mixes a harmless tag, which must survive, with an event handler attribute and a script
    // element, which must not.
    const name = 'Silk <i>Blouse</i><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>';
    const { el, listed } = await setup({ load: () => of({ ...LIST, product_details: [item(114, { full_name: name })] }) });
    await listed();
    const h2 = el.querySelector('.item-name')!;
    expect(h2.querySelector('i')?.textContent).toBe('Blouse');
    expect(h2.innerHTML).not.toContain('onerror');
    expect(h2.querySelector('script')).toBeNull();
    expect(stripped()).not.toHaveLength(0);
  });

  it('odd entries (lists as null, records as text) draw without throwing', async () => {
    // A null option draws no option texts. A currency given as plain text has no symbol field, so
    // the price is drawn as "10" alone, and a stock status given as text leaves an empty stock
    // line.
    const odd = { id_product: 5, full_name: 'Odd', option: null, currency_symbol: '₹', stock_status: 'In Stock', price: 10 };
    const { view, listed } = await setup({ load: () => of({ status: 200, message: '', product_details: [odd] } as unknown as WishlistAnswer) });
    await listed();
    expect(view()).toMatchObject({ names: ['Odd'], options: [], prices: ['10'], stock: [''] });
  });
});

describe('WishlistPage: the controls', () => {
  it('the eye opens the product screen with its keys; the cart button opens the cart', async () => {
    const { tap, nav, el } = await setup();
    await tap('open', 0);
    (el.querySelector('.cart-button') as HTMLElement).click();
    // Comparing the whole call list checks the order too, and that neither control opened anything
    // more.
    expect(nav.push.mock.calls).toEqual([
      ['ProductByCategoryPage', { product_id: 114, name: 'Product 114', product_image: 'p114.png' }],
      ['MycartPage'],
    ]);
  });

  it.each([200, '200'])('remove answered %j sends the item back with both options, reloads, then toasts the answer', async (status) => {
    const { tap, getRemoveWishlistProduct, getWishlistDetails } = await setup({
      remove: async () => ({ status, message: 'Product removed from your wishlist' }),
    });
    await tap('remove', 0);
    // The toast is the last step after a removal, so once it is there the removal and the reload
    // have both gone out and can be checked without further waiting.
    await until(() => expect(toasts()).toHaveLength(1));
    expect(getRemoveWishlistProduct.mock.calls[0][0]).toBe('tok-7');
    // Compared as JSON text because that also fixes the order of the keys, which toEqual ignores.
    expect(JSON.stringify(getRemoveWishlistProduct.mock.calls[0][1])).toBe(
      JSON.stringify({ id_customer: 7, id_product: 114, option: OPTIONS }),
    );
    // One call is the first load and the other is the reload after the removal.
    expect(getWishlistDetails).toHaveBeenCalledTimes(2);
    const toast = toasts()[0];
    expect([toast.message, toast.duration, toast.position]).toEqual(['Product removed from your wishlist', 1000, 'bottom']);
  });

  // The shapes cover a missing, an empty, a single and a listed option. None may be normalised on
  // the way back, so null has to stay null and must not become an empty list.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a record', { name: 'Size', option_value: 'M' }],
    ['a list', OPTIONS],
  ])('an option that came as %s goes back as it came, on a removal and on a move', async (_, option) => {
    // The load builds the item again on each call, so the reload after the removal brings the same
    // option back for the move.
    const { tap, getRemoveWishlistProduct, getAddToCart } = await setup({
      load: () => of({ ...structuredClone(LIST), product_details: [item(114, { option: option as never })] }),
    });
    await tap('remove', 0);
    await until(() => getRemoveWishlistProduct.mock.calls.length === 1);
    await tap('move', 0);
    await until(() => getAddToCart.mock.calls.length === 1);
    expect(JSON.stringify(getRemoveWishlistProduct.mock.calls[0][1])).toBe(JSON.stringify({ id_customer: 7, id_product: 114, option }));
    expect(JSON.stringify(getAddToCart.mock.calls[0][1])).toBe(JSON.stringify({ id_customer: 7, id_product: 114, quantity: 1, option }));
  });

  // The last column is the number of overlays expected once the answer has been handled.
  it.each([
    ['status 400', async () => ({ status: 400, message: 'Product not found in your wishlist' }), 0],
    ['status "400"', async () => ({ status: '400', message: 'Product not found in your wishlist' }), 0],
    ['status 401', async () => ({ status: 401, message: 'expired' }), 0],
    ['status "401"', async () => ({ status: '401', message: 'expired' }), 0],
    ['a failed request', async () => Promise.reject(new Error('dropped')), 1],
  ])('a removal answered with %s: no message, no reload', async (_, remove, overlays) => {
    const { tap, getWishlistDetails, getRemoveWishlistProduct, view, shown } = await setup({ remove });
    await tap('remove', 1);
    // the answer handled: its overlay closed (a failed request leaves it up)
    await until(() => getRemoveWishlistProduct.mock.calls.length === 1);
    await shown(() => loaders().length === overlays);
    // The single call is the first load.
    expect(getWishlistDetails).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
    expect(view().names).toHaveLength(2);
  });

  it.each([200, '200'])('move sends quantity 1 with the options; only after the %j the cart opens, with the toast; the item stays', async (status) => {
    // Holds the resolver of the pending request, so the case can look at the page while the move
    // is unanswered and release the answer when it chooses.
    let answer!: (a: ResponseEnvelope) => void;
    const { tap, getAddToCart, nav, view } = await setup({ add: () => new Promise((r) => (answer = r)) });
    await tap('move', 0);
    await until(() => getAddToCart.mock.calls.length === 1);
    await until(() => loaders().length === 1);
    expect(JSON.stringify(getAddToCart.mock.calls[0][1])).toBe(
      JSON.stringify({ id_customer: 7, id_product: 114, quantity: 1, option: OPTIONS }),
    );
    expect(getAddToCart.mock.calls[0][0]).toBe('tok-7');
    expect(loaders()).toHaveLength(1);
    // Checked while the answer is still held back; after the release this could no longer show
    // that the cart waits for it.
    expect(nav.push).not.toHaveBeenCalled();

    answer({ status, message: 'Product added to your cart' });
    await until(() => expect(toasts()).toHaveLength(1));
    expect(nav.push.mock.calls).toEqual([['MycartPage']]);
    expect([toasts()[0].message, toasts()[0].duration]).toEqual(['Product added to your cart', 1000]);
    // Both entries are still drawn, since a move does not take the item off the wishlist.
    expect(view().names).toEqual(['Product 114', 'Product 120']);
  });

  it.each([400, '400'])('a move refused with %j: the failure alert with the message, and the customer stays', async (status) => {
    const { tap, nav } = await setup({ add: async () => ({ status, message: 'Sorry, this product is out of stock' }) });
    await tap('move', 1);
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: undefined, message: 'Sorry, this product is out of stock', buttons: ['app.ok'] });
    expect(nav.push).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });

  it.each([401, '401'])('a move answered %j: the session-rejected alert, whose button makes the login page the root', async (status) => {
    const { tap, nav } = await setup({ add: async () => ({ status, message: 'Your session has expired.' }) });
    await tap('move', 0);
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()?.message).toBe('Your session has expired.');
    // Navigation hangs on the button and not on the alert appearing, so it has to be tapped before
    // setRoot is checked.
    await tapAlert('app.ok');
    expect(nav.setRoot.mock.calls).toEqual([['Login']]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a failed move: the Oops alert, whose button leaves the customer on the wishlist; the overlay stays', async () => {
    const { tap, nav } = await setup({ add: async () => Promise.reject(new Error('dropped')) });
    await tap('move', 0);
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()?.header).toBe('alerterror.title');
    await tapAlert('app.ok');
    await until(() => alerts().length === 0);
    // Together with the push check this proves that the button only closes the alert.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(1);
  });

  it.each(['move', 'remove'] as const)('%s while offline: the plain offline alert, nothing sent, nothing opened', async (control) => {
    const { tap, network, getAddToCart, getRemoveWishlistProduct, nav } = await setup();
    // Switched off only after setup: offline from the start, the load would not be sent and there
    // would be no entry to tap.
    network.online = false;
    await tap(control, 0);
    await until(() => alerts().length === 1);
    expect(lastAlert()?.header).toBe('Network Status');
    expect(getAddToCart).not.toHaveBeenCalled();
    expect(getRemoveWishlistProduct).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
