/*
 * Tests ProductByCategoryPage as rendered, from opening it through picking options to adding to
 * the cart or wishlist. The setup function builds the page over in-memory storage, an in-memory
 * vault and mocked providers, enters it by hand and waits until the first answer has visibly taken
 * effect; pick then works an option's picker as a user would. The cases read the drawn text, the
 * mocks' calls and the stored guest cart. Alerts, toasts and loading overlays outlive the code
 * that raises them, so several cases wait for one or clear it before going on.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductByCategoryPage } from './product-by-category.page';
import { PRICE_UNREADABLE } from './product-options';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage, TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { ShareSheet } from '../../platform/share';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { CartProvider } from '../../providers/cart.provider';
import { WishlistProvider } from '../../providers/wishlist.provider';
import { ProductOption, ProductOptionValue, ProductRecord } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';
import { SANITIZER_STRIPPED, expectedConsole } from '../../shared/testing/console';

/**
 * Both prices are placeholders that differ from the product's own, so a price taken from a value
 * is easy to tell apart. An empty default means not preselected, and extra is spread last so that
 * it wins.
 */
function value(id: number, name: string, extra: Partial<ProductOptionValue> = {}): ProductOptionValue {
  return { id_product_option_value: id, name, default: '', total_price: '100.00', total_spl_price: '90.00', id_product: 50, ...extra };
}

// Option ids deliberately not in ascending order: a pick re-sorts the chosen list.
const PLAN: ProductOption = {
  id_product_option: 1182,
  name: 'Protection plan',
  type: 'select',
  option_value: [value(11821, 'None', { default: 'selected' }), value(11822, '1 year cover', { total_price: '26498.00', total_spl_price: '24498.00' })],
};
/**
 * Its id 1181 is below the plan's 1182, so it moves to the front once the chosen list is sorted.
 * The second value has an empty offer price, which makes 27999.00 the only price to show after
 * picking it.
 */
const STORAGE: ProductOption = {
  id_product_option: 1181,
  name: 'Storage',
  type: 'radio',
  option_value: [value(11811, '128 GB', { default: 'selected' }), value(11812, '256 GB', { total_price: '27999.00', total_spl_price: '' })],
};
/**
 * The one checkbox option, for cases where several values can be ticked. Neither value is a
 * default, so nothing is chosen at the start.
 */
const PACKING: ProductOption = {
  id_product_option: 1122,
  name: 'Packing',
  type: 'checkbox',
  option_value: [value(11221, 'Standard'), value(11222, 'Gift wrap')],
};
/**
 * Each value points to a different product, 105 and 106, because picking a colour opens that
 * product's own page.
 */
const COLOR: ProductOption = {
  id_product_option: 1051,
  name: 'Color',
  type: 'radio',
  option_value: [value(10511, 'Red', { id_product: 105 }), value(10512, 'Blue', { id_product: 106 })],
};

/**
 * A complete product with no options; over is spread last and replaces whole fields, not parts of
 * them. Quantities and prices in special_prices mix text and numbers on purpose for the display
 * checks, and the attribute group named Bare has no rows of its own.
 */
function record(over: Partial<ProductRecord> = {}): ProductRecord {
  return {
    name: 'Korvel X1',
    description: '<p>Big <b>screen</b></p>',
    product_image: 'http://img/x1.svg',
    multiple_image: [{ image: 'http://img/a.svg' }, { image: 'http://img/b.svg' }],
    price: '24999.00',
    special: '22999.00',
    special_discount: '8% off',
    currency_symbol: { symbol: '₹' },
    stock_status: 'In Stock',
    avg_rating: '4.5',
    total_review: 2,
    special_prices: [{ quantity: '2', price: '850.00' }, { quantity: 5, price: 799 }],
    option: [],
    attributes: { Attribute: [{ name: 'Display', attribute: [{ name: 'Size', text: '6.5 inch' }] }, { name: 'Bare', attribute: [] }], General: [] },
    toprating: [{ customer_image: 'http://img/c.svg', customer_name: 'Mira', rating: 4, review_title: 'Good', text: 'Works well' }],
    allrating: [],
    group_lable: 'Similar Products',
    group_image: [{ id_product: 119, name: 'X1 <b>Lite</b>', group_image: 'http://img/lite.svg', price: '15999.00', currency_symbol: { symbol: '₹' } }],
    otherGroup: { name: 'Also Viewed', other: [{ id_product: 121, name: 'Earbuds', image: 'http://img/ear.svg' }] },
    ...over,
  };
}

const ok = (over: Partial<ProductRecord> = {}) => ({ status: 200, message: 'Product details', product_details: record(over) });

interface Setup {
  /**
   * Replies to successive product requests. An Error is thrown, a promise is awaited, anything
   * else is returned as it is, and the last entry repeats.
   */
  answers?: unknown[];
  /**
   * Replaces the guest defaults entirely rather than merging with them, so a case that needs other
   * keys has to list them all.
   */
  storage?: Record<string, unknown>;
  keys?: Record<string, unknown>;
  online?: boolean;
  cartAnswer?: () => Promise<unknown>;
  wishAnswer?: () => Promise<unknown>;
}

type Sent = { option: unknown[] };
type AddCall = (token: string | null, body: Sent) => Promise<unknown>;

/**
 * With a reply function the case decides the outcome, including a rejection; without one the add
 * succeeds with the given message, which later turns up as the toast.
 */
function adder(reply: (() => Promise<unknown>) | undefined, message: string) {
  return vi.fn<AddCall>(async () => (reply ? reply() : { status: 200, message }));
}

/**
 * An undefined value is skipped when storage is filled, so a guest has no id_customer key at all.
 */
const GUEST = { id_customer: undefined };
/**
 * The length entry is the count behind the cart badge, and login_done also makes setup put a token
 * into the vault.
 */
const LOGGED_IN = { id_customer: 7, login_done: true, length: 3 };

async function setup(opts: Setup = {}) {
  // A copy, because the mock takes entries off the front and must not shorten the array the case
  // passed in.
  const answers = [...(opts.answers ?? [ok()])];
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true), length: vi.fn(async () => 2) };
  const getProductDetails = vi.fn(async () => {
    // With two entries A and B, the first request gets A and the second and third both get B, so a
    // reload case needs no entry for every repeat.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const getAddToCart = adder(opts.cartAnswer, 'Added to cart');
  const getAddToWishlist = adder(opts.wishAnswer, 'Added to wishlist');
  const share = vi.fn(async () => undefined);
  const text: Record<string, string> = {};
  // Values are stored as JSON text. A null is written as "null" while undefined leaves the key
  // out, and the login flag cases rely on that difference.
  for (const [k, v] of Object.entries(opts.storage ?? GUEST)) if (v !== undefined) text[k] = JSON.stringify(v);
  const store = memoryStore(text);
  const vault = memoryVault();
  // Awaited before the page exists, so the token is in place for whichever read comes first.
  if (opts.storage?.['login_done']) await vault.set('access-token', 'tok-7');
  TestBed.configureTestingModule({
    imports: [ProductByCategoryPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: TEXT_STORE, useValue: store },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: ShareSheet, useValue: { share } },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: ProductsProvider, useValue: { getProductDetails } },
      { provide: CartProvider, useValue: { getAddToCart } },
      { provide: WishlistProvider, useValue: { getAddToWishlist } },
    ],
  });
  const fixture = createPage(ProductByCategoryPage, opts.keys ?? { product_id: '118', name: 'Korvel X1', product_image: 'http://img/card.svg' });
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Draws once `ready` holds, drawing again while it does not. */
  const draw = async (ready: () => unknown = () => true) => {
    // Change detection runs inside the polling, because conditions that look at the DOM can only
    // become true once the new state has been drawn.
    await until(() => {
      fixture.detectChanges();
      return ready();
    });
    await fixture.whenStable();
  };
  // Counts requests that have finished, failed ones included; a promise still pending is marked
  // incomplete and left out.
  const answered = (n: number) => getProductDetails.mock.settledResults.filter((r) => r.type !== 'incomplete').length === n;
  // No Ionic outlet hosts the page in these tests, so its entry hook has to be called by hand.
  page.ionViewWillEnter();
  // Read before anything is awaited, while the queue still starts with the answer the first
  // request will get. After that request a queue of two would start with the second one.
  const first = answers[0];
  // Turned into text so that 200 and "200" wait for the same thing.
  const status = String((first as { status?: unknown } | undefined)?.status);
  // Each branch waits for the last visible effect of its outcome. Offline comes first because no
  // request is made then, whatever the answers hold. A failure keeps its overlay, so it waits for
  // one to be present, and a pending promise can only be awaited up to the call itself.
  if (opts.online === false) await draw(() => alerts().length === 1);
  else if (first instanceof Error) await draw(() => answered(1) && loaders().length === 1);
  else if (first instanceof Promise) await draw(() => getProductDetails.mock.calls.length === 1);
  // the slides are set with the defaults, after the overlay has gone
  else if (status === '200') await draw(() => answered(1) && loaders().length === 0 && el.querySelector('swiper-slide'));
  else if (status === '400') await draw(() => answered(1) && loaders().length === 0 && alerts().length === 1);
  else await draw(() => answered(1) && loaders().length === 0);
  // storage answers in the order asked, so this read ends after the page's reads of "length" and "guestcart"
  await TestBed.inject(KeyValueStorage).get('length');
  // One more pass draws what those storage reads brought in, such as the cart badge.
  await draw();
  const q = (sel: string) => el.querySelector<HTMLElement>(sel);
  // Collapses whitespace so that expected texts do not depend on how the template is indented.
  const texts = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Gives null when the key is absent, which lets a case tell a cart that was never written from
  // an empty one.
  const guestCart = () => JSON.parse(store.data.get('guestcart') ?? 'null');
  return { fixture, page, el, nav, store, getProductDetails, getAddToCart, getAddToWishlist, share, draw, answered, q, texts, guestCart };
}

/** Opens an option's picker and taps the given value labels in turn, then a button. */
async function pick(t: Awaited<ReturnType<typeof setup>>, option: string, labels: string[], button: 'OK' | 'Cancel' = 'OK') {
  t.q(`[data-option="${option}"]`)!.click();
  // Waits for the rows as well as the title, since the alert can be in the document before its
  // choices are drawn.
  await until(() => lastAlert()?.header === option && alerts().at(-1)!.querySelector('.alert-tappable'));
  const alert = alerts().at(-1)!;
  for (const label of labels) {
    const row = [...alert.querySelectorAll<HTMLElement>('.alert-tappable')].find((b) => b.textContent!.trim() === label);
    // Fails with the label's name; skipping a missing row would let the case go on with nothing
    // picked.
    if (!row) throw new Error(`No choice ${label}`);
    row.click();
  }
  const key = button === 'OK' ? 'app.ok' : 'app.cancel';
  // The button is pressed only if the picker is still there, as a tap on a row may already have
  // closed it.
  if (alert.isConnected) [...alert.querySelectorAll<HTMLElement>('.alert-button')].find((b) => b.textContent!.trim() === key)?.click();
  // Returning only after the picker has left keeps a following pick from finding this alert
  // instead of its own.
  await t.draw(() => !alert.isConnected);
}

// The full-screen viewer is an ion-modal and may still be in the document when its case ends, so
// modals are removed as well; one left over could satisfy the viewer check in another case.
afterEach(() => {
  clearOverlays();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

describe('ProductByCategoryPage: the load', () => {
  // The named, decimal and hexadecimal references all stand for the same en dash. The third row
  // keeps its tags as visible characters while its reference is still decoded.
  it.each([
    ['a named reference', 'Stride Runner Pro &ndash; Blue', 'Stride Runner Pro – Blue'],
    ['numeric references', 'Tee &#8211; Navy &#x2013; XL', 'Tee – Navy – XL'],
    ['markup beside a reference', 'Skillet <b>Trio</b> &amp; Lid', 'Skillet <b>Trio</b> & Lid'],
  ])('a name with %s shows the characters in the title and the heading, as text', async (_, name, shown) => {
    const t = await setup({ answers: [ok({ name })] });
    expect([t.q('ion-title')!.textContent, t.q('.product-name')!.textContent]).toEqual([shown, shown]);
    // No child elements means the tags in the third row were written as text and did not become a
    // bold element.
    expect(t.q('.product-name')!.children).toHaveLength(0);
  });
  it('reads the session, then sends the product request and shows the product', async () => {
    const t = await setup({ storage: LOGGED_IN });
    // The customer id comes from storage as a number, and the product id stays the text it was
    // opened with.
    expect(t.getProductDetails).toHaveBeenCalledExactlyOnceWith({ id_customer: 7, id_product: '118' });
    expect(loaders()).toHaveLength(0);
    expect(t.q('ion-title')!.textContent).toBe('Korvel X1');
    expect(t.q('.product-name')!.textContent).toBe('Korvel X1');
    // With an offer present it comes first, followed by the struck regular price and the discount
    // label.
    expect(t.texts('.price-block span')).toEqual(['₹22999.00', '₹24999.00', '8% off']);
    expect(t.q('.price-struck')).not.toBeNull();
    expect(t.texts('.stock')).toEqual(['In Stock']);
    expect(t.texts('.rating-badge')).toEqual(['4.5']);
    expect(t.texts('.offer')).toEqual(['Buy2@850.00', 'Buy5@799']);
    // The slides come from multiple_image; product_image is absent because it only stands in when
    // that list is empty.
    expect([...t.el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(['http://img/a.svg', 'http://img/b.svg']);
    // The columns are group, attribute and text. A group without attributes still gives a row with
    // two blanks, and the empty General list adds none.
    expect([...t.el.querySelectorAll('.spec-row')].map((r) => [...r.children].map((c) => c.textContent).join('|'))).toEqual(['Display|Size|6.5 inch', 'Bare||']);
    expect(t.texts('.summary-count')).toEqual(['2 product_details.customer_reviews']);
    expect(t.texts('.summary-average')).toEqual(['4.5 product_details.out_of_5_stars']);
    expect(t.texts('.review-text')).toEqual(['Works well']);
    expect(t.texts('.strip-card')).toEqual(['X1 Lite₹15999.00', 'Earbuds']);
    // A related product's name is bound as markup, so its tag becomes an element here, unlike the
    // page's own heading, which shows tags as characters.
    expect(t.q('.strip-name b')!.textContent).toBe('Lite');
  });

  it('a related product sent without a currency sign shows its bare price, and the screen still draws', async () => {
    // The cast gets past the record type, which does not accept an entry without currency_symbol.
    const group_image = [{ id_product: 119, name: 'X1 Lite', group_image: 'http://img/lite.svg', price: '15999.00' }] as unknown as ProductRecord['group_image'];
    const t = await setup({ answers: [ok({ group_image })] });
    expect(t.texts('.strip-card')).toEqual(['X1 Lite15999.00', 'Earbuds']);
  });

  it('shows the description through the sanitizing binding', async () => {
    // Set up before the page is drawn, because the sanitizer warns during rendering. The count
    // checked afterwards shows that something was in fact stripped.
    const stripped = expectedConsole('warn', SANITIZER_STRIPPED);
    const t = await setup({ answers: [ok({ description: '<p>Big <b>screen</b></p><img src="x.png" onerror="window.hacked=1"><script>window.hacked=1</script>' })] });
    expect(stripped().length).toBeGreaterThan(0);
    const description = t.q('.description')!;
    // Harmless formatting has to survive: an empty description would pass the two negative checks
    // just as well.
    expect(description.querySelector('b')!.textContent).toBe('screen');
    expect(description.innerHTML).not.toContain('script');
    expect(description.innerHTML).not.toContain('onerror');
  });

  // The product id is a number here and reaches the request as one, so the page passes the key on
  // without converting it.
  it('a guest opened with product_id alone sends a null customer', async () => {
    const t = await setup({ keys: { product_id: 106 } });
    expect(t.getProductDetails).toHaveBeenCalledExactlyOnceWith({ id_customer: null, id_product: 106 });
    expect(t.q('.write-review')).toBeNull();
    expect(t.q('.wishlist-button')).toBeNull();
  });

  it.each([
    ['empty multiple_image: one slide of product_image', { multiple_image: [] }, ['http://img/x1.svg']],
    ['no offer: the regular price alone in bold', { special: '' }, ['http://img/a.svg', 'http://img/b.svg']],
  ])('%s', async (_, over, slides) => {
    const t = await setup({ answers: [ok(over)] });
    expect([...t.el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(slides);
    // Only the row that overrides the offer gets the price checks; the other row is about slides
    // alone.
    if ('special' in over) {
      expect(t.texts('.price-block span')).toEqual(['₹24999.00', '8% off']);
      expect(t.q('.price-regular')).not.toBeNull();
      expect(t.q('.price-struck')).toBeNull();
    }
  });

  // The tag tells the two templates apart: a plain text state is drawn in a P and a record in an
  // H6. A null tag means there is no element to look at.
  it.each([
    ['an empty price hides the whole block', { price: '' }, 'P', ['In Stock']],
    ['a record stock state shows its name once', { stock_status: { name: 'In Stock' } }, 'H6', ['In Stock']],
    ['an empty stock state shows nothing', { stock_status: '' }, null, []],
    ['a record with an empty name shows nothing', { stock_status: { name: '' } }, null, []],
  ])('%s', async (_, over, stockTag, stock) => {
    const t = await setup({ answers: [ok(over as Partial<ProductRecord>)] });
    if ('price' in over) expect(t.q('.price-block')).toBeNull();
    expect(t.texts('.stock')).toEqual(stock);
    if (stockTag) expect(t.q('.stock')!.tagName).toBe(stockTag);
  });

  // The badge is fed by avg_rating, so it does not depend on there being any reviews to list.
  it('an empty toprating hides the summary and the top reviews; the badge still shows', async () => {
    const t = await setup({ answers: [ok({ toprating: [] })] });
    expect(t.q('.rating-summary')).toBeNull();
    expect(t.q('.top-reviews')).toBeNull();
    expect(t.texts('.rating-badge')).toEqual(['4.5']);
  });

  // On loading, a 401 stays silent, in contrast to the adds further down, where the same status
  // raises an alert that leads to the login page.
  it.each([
    ['400 shows the failure alert and no product', { status: 400, message: 'Product not found' }, 'Product not found'],
    ['"400" shows the failure alert and no product', { status: '400', message: 'Product not found' }, 'Product not found'],
    ['401 shows nothing', { status: 401, message: 'Expired' }, undefined],
    ['"401" shows nothing', { status: '401', message: 'Expired' }, undefined],
    ['another status shows nothing', { status: 500, message: 'Boom' }, undefined],
  ])('%s', async (_, answer, alertMessage) => {
    const t = await setup({ answers: [answer] });
    expect(loaders()).toHaveLength(0);
    // Where nothing should show, both sides are undefined, so the one line also checks that no
    // alert is up.
    expect(lastAlert()?.message).toBe(alertMessage);
    expect(t.q('.product-card')).toBeNull();
    expect(t.q('ion-title')!.textContent).toBe('');
    // The footer is drawn without a product, so the button has to be disabled to keep an add from
    // starting.
    expect((t.q('.add-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it.each([200, '200'])('status %j shows the product', async (status) => {
    const t = await setup({ answers: [{ ...ok(), status }] });
    expect(t.q('.product-card')).not.toBeNull();
  });

  it('offline: the offline alert, no request, header and footer only', async () => {
    const t = await setup({ online: false });
    expect(t.getProductDetails).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(t.q('.product-card')).toBeNull();
    expect(t.q('.add-button')).not.toBeNull();
  });

  // The overlay is expected to remain, which is why setup waits for one to be present in this case
  // instead of waiting for it to go.
  it('a failed request shows no alert and leaves the overlay', async () => {
    const t = await setup({ answers: [new Error('offline')] });
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(t.q('.product-card')).toBeNull();
  });

  it.each([
    ['0 hides the badge', 0, null],
    ['"0" hides the badge', '0', null],
    ['nothing stored shows an empty badge', undefined, ''],
    ['a count shows it', 3, '3'],
  ])('cart badge: %s', async (_, length, shown) => {
    const t = await setup({ storage: { ...GUEST, length } });
    // Tells a missing badge, null, from one that is drawn but empty, the empty string. With
    // nothing stored the badge is there without a number.
    expect(t.q('.cart-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('ProductByCategoryPage: navigation out', () => {
  // The target pages name the same product differently: the reviews list takes id, the editor
  // id_product and this page product_id.
  it('pushes the cart, the reviews list with the reload hook, the editor and related products by their keys', async () => {
    const t = await setup({ storage: LOGGED_IN, keys: { product_id: '118', name: 'Korvel X1', product_image: 'card.svg', group_image: 'g.svg' } });
    t.q('.cart-button')!.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('MycartPage');
    t.q('.summary-count')!.click();
    // Functions are compared by reference, so the callback has to be the page's own reloadHook and
    // not a wrapper made for each push.
    expect(t.nav.push).toHaveBeenLastCalledWith('ReveiwAllPage', { id: '118', name: 'Korvel X1', product_image: 'card.svg', callback: t.page.reloadHook });
    t.q('.review')!.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('ReveiwAllPage', expect.objectContaining({ id: '118' }));
    t.q('.write-review')!.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('ReveiwPopoverPage', { id_product: '118', name: 'Korvel X1', product_image: 'card.svg', group_image: 'g.svg' });
    const [first, second] = [...t.el.querySelectorAll<HTMLElement>('.strip-card')];
    first.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('ProductByCategoryPage', { product_id: 119, name: 'X1 <b>Lite</b>', group_image: 'http://img/lite.svg' });
    second.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('ProductByCategoryPage', { product_id: 121, name: 'Earbuds' });
  });

  it('the reload hook reloads only for "call_api", leaving one slide per image', async () => {
    // the reloaded product has a default, which shows once its answer has been acted on
    const t = await setup({ answers: [ok(), ok({ toprating: [], option: [PLAN] })] });
    t.page.reloadHook('something');
    expect(t.getProductDetails).toHaveBeenCalledTimes(1);
    // Two calls in a row both send a request, which with the opening one makes three. The second
    // and third get the last entry of the answers.
    t.page.reloadHook('call_api');
    t.page.reloadHook('call_api');
    await t.draw(() => t.answered(3) && t.texts('.option-picked')[0] === 'None');
    expect(t.getProductDetails).toHaveBeenCalledTimes(3);
    expect(t.getProductDetails).toHaveBeenLastCalledWith({ id_customer: null, id_product: '118' });
    // Three loads of two images each must still leave two slides, so a load replaces the list
    // instead of adding to it.
    expect(t.el.querySelectorAll('swiper-slide img')).toHaveLength(2);
    expect(t.q('.rating-summary')).toBeNull();
  });

  it('shares the name, the shown price, a blank and the image', async () => {
    const t = await setup({ answers: [ok({ option: [PLAN] })] });
    t.q('.share-button')!.click();
    // Name and price run together without a space. The price is the regular one, not the offer of
    // 22999.00, and the plan's preselected value with its 100.00 has not touched it.
    expect(t.share).toHaveBeenLastCalledWith({ text: 'Korvel X124999.00 http://img/x1.svg' });
    await pick(t, 'Protection plan', ['1 year cover']);
    t.q('.share-button')!.click();
    // After the pick the price is the value's own regular price, 26498.00, while name and image
    // stay the product's.
    expect(t.share).toHaveBeenLastCalledWith({ text: 'Korvel X126498.00 http://img/x1.svg' });
  });

  it('a tap on a slide opens the full-screen viewer on that image', async () => {
    const t = await setup();
    t.el.querySelectorAll<HTMLElement>('.slide-image')[1].click();
    await t.draw();
    expect(t.page.viewerImage()).toBe('http://img/b.svg');
    // Searched from the document, since a presented modal is not necessarily inside the page's
    // element.
    expect(document.querySelector('ion-modal.image-viewer')).not.toBeNull();
    t.page.closeImage();
    expect(t.page.viewerImage()).toBeNull();
  });
});

describe('ProductByCategoryPage: options', () => {
  // The answer lists 1182 before 1181, so the seeded values read 11821, 11811. One pick replaces
  // the plan's entry and sorts the list, which puts Storage first.
  it('seeds the defaults in answer order; a pick replaces its option and re-sorts by option id', async () => {
    const t = await setup({ answers: [ok({ option: [PLAN, STORAGE] })] });
    expect(t.page.cartdetails.option.map((c) => c.id_product_option_value)).toEqual([11821, 11811]);
    await pick(t, 'Protection plan', ['1 year cover']);
    expect(t.page.cartdetails.option).toEqual([
      { id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' },
      { id_product_option: 1182, id_product_option_value: 11822, name: 'Protection plan', option_value: '1 year cover' },
    ]);
    // Both prices now come from the picked value, while the discount label is still the product's.
    expect(t.texts('.price-block span')).toEqual(['₹24498.00', '₹26498.00', '8% off']);
    // only the last pick counts; an empty offer shows the regular price alone
    await pick(t, 'Storage', ['256 GB']);
    // The price is the last picked value's 27999.00, not a sum with the plan's 26498.00.
    expect(t.texts('.price-block span')).toEqual(['₹27999.00', '8% off']);
  });

  // The empty label concerns the display only: both defaults are in the chosen list, so an add
  // would send the radio's value too.
  it('a select shows its default at once, a radio shows nothing although its default is chosen', async () => {
    const t = await setup({ answers: [ok({ option: [PLAN, STORAGE] })] });
    expect(t.texts('.option-picked')).toEqual(['None', '']);
    expect(t.page.cartdetails.option).toHaveLength(2);
  });

  // The first picker is opened just to read its title and then cleared, so that pick works on a
  // fresh one.
  it('the picker is titled with the option and counts a tap even when cancelled', async () => {
    const t = await setup({ answers: [ok({ option: [STORAGE] })] });
    t.q('[data-option="Storage"]')!.click();
    await until(() => alerts().length === 1);
    expect(lastAlert()!.header).toBe('Storage');
    clearOverlays();
    await pick(t, 'Storage', ['256 GB'], 'Cancel');
    expect(t.page.cartdetails.option.map((c) => c.option_value)).toEqual(['256 GB']);
    expect(t.texts('.option-picked')).toEqual(['256 GB']);
  });

  it('in a checkbox list the last tick counts and unticking picks nothing', async () => {
    const t = await setup({ answers: [ok({ option: [PACKING] })] });
    // Both values stay ticked and both appear in the label, but the chosen list keeps one entry
    // per option, here the value tapped last.
    await pick(t, 'Packing', ['Standard', 'Gift wrap']);
    expect(t.page.cartdetails.option.map((c) => c.option_value)).toEqual(['Gift wrap']);
    expect(t.texts('.option-picked')).toEqual(['Standard, Gift wrap']);
    // The picker opens with the earlier ticks in place, so this tap removes one. The label follows
    // the ticks, while the chosen entry stays as the last tick left it.
    await pick(t, 'Packing', ['Gift wrap']);
    expect(t.page.cartdetails.option.map((c) => c.option_value)).toEqual(['Gift wrap']);
    expect(t.texts('.option-picked')).toEqual(['Standard']);
  });

  it('a Color pick opens the variant, records the value and leaves the prices', async () => {
    const t = await setup({ answers: [ok({ option: [COLOR, STORAGE] })] });
    await pick(t, 'Color', ['Blue']);
    // The key is the value's id_product, 106 for Blue, and no name or image goes with it.
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('ProductByCategoryPage', { product_id: 106 });
    expect(t.texts('.price-block span')).toEqual(['₹22999.00', '₹24999.00', '8% off']);
    // Color has the lowest option id, 1051, so it sorts ahead of the preselected Storage value.
    expect(t.page.cartdetails.option.map((c) => c.option_value)).toEqual(['Blue', '128 GB']);
  });

  it('the required-option check names the last option, whichever lacks a value', async () => {
    // Copies the option and its values, because PLAN is shared by other cases and must keep its
    // default.
    const noDefault = { ...PLAN, option_value: PLAN.option_value.map((v) => ({ ...v, default: '' })) };
    const t = await setup({ storage: LOGGED_IN, answers: [ok({ option: [noDefault, STORAGE] })] });
    await t.page.addToCart();
    // Two options but only one chosen value, so the add is refused before any request. The spacing
    // and the lower-case button are part of the expected text.
    expect(lastAlert()).toEqual({ header: undefined, message: 'Please Choose  FromStorage', buttons: ['ok'] });
    clearOverlays();
    await t.page.addtoWishlist();
    expect(lastAlert()!.message).toBe('Please Choose  From Options !');
    expect(t.getAddToCart).not.toHaveBeenCalled();
    expect(t.getAddToWishlist).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('two defaults in one option refuse the adds until any pick', async () => {
    // Both values start out selected, which seeds two entries for a single option.
    const both = { ...STORAGE, option_value: STORAGE.option_value.map((v) => ({ ...v, default: 'selected' })) };
    const t = await setup({ answers: [ok({ option: [both] })] });
    await t.page.addToCart();
    expect(lastAlert()!.message).toBe('Please Choose  FromStorage');
    clearOverlays();
    // A pick replaces every entry of its option, so the two become one, and the same add then goes
    // through.
    await pick(t, 'Storage', ['128 GB']);
    await t.page.addToCart();
    expect(t.guestCart()).toHaveLength(1);
  });

  it('a reload after a pick brings back exactly the defaults', async () => {
    const t = await setup({ answers: [ok({ option: [PLAN, STORAGE] })] });
    await pick(t, 'Protection plan', ['1 year cover']);
    t.page.reloadHook('call_api');
    // The finished request alone is not enough to wait for: the old label stays until the defaults
    // have been seeded again.
    await t.draw(() => t.answered(2) && t.texts('.option-picked')[0] === 'None');
    expect(t.page.cartdetails.option.map((c) => c.id_product_option_value)).toEqual([11821, 11811]);
    expect(t.texts('.option-picked')).toEqual(['None', '']);
  });
});

describe('ProductByCategoryPage: guest cart', () => {
  // The price is kept as a number read from "22999.00", and total is that price times the
  // quantity.
  const line = (over: object = {}) => ({
    id_product: '118',
    quantity: 1,
    product_image: 'http://img/x1.svg',
    price: 22999,
    full_name: 'Korvel X1',
    total: 22999,
    option: [],
    ...over,
  });

  it('the same product twice is one line at the offer price; another value a second line', async () => {
    const t = await setup({ answers: [ok({ option: [STORAGE] })] });
    await t.page.addToCart();
    await t.page.addToCart();
    const first = { id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' };
    // The second add finds a line with the same product and options, so it raises the quantity to
    // 2 and the total to 2 x 22999 = 45998.
    expect(t.guestCart()).toEqual([line({ quantity: 2, total: 45998, option: [first] })]);
    expect(t.nav.push.mock.calls).toEqual([['MycartPage'], ['MycartPage']]);
    await pick(t, 'Storage', ['256 GB']);
    await t.page.addToCart();
    // The second value has no offer price, so its line takes the regular 27999.
    expect(t.guestCart().map((l: { option: { option_value: string }[]; price: number }) => [l.option[0].option_value, l.price])).toEqual([
      ['128 GB', 22999],
      ['256 GB', 27999],
    ]);
    // A guest add goes straight to the cart page without a message; toasts belong to the server
    // adds.
    expect(toasts()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
  });

  // The order of the options counts when lines are compared. The first add stores 11821, 11811 as
  // seeded; picking the same value again sorts the list to 11811, 11821, which no longer matches
  // the first line.
  it('defaults in the answer order and the same values picked again give two lines', async () => {
    const t = await setup({ answers: [ok({ option: [PLAN, STORAGE] })] });
    await t.page.addToCart();
    await pick(t, 'Protection plan', ['None']);
    await t.page.addToCart();
    expect(t.guestCart().map((l: { option: { id_product_option_value: number }[]; quantity: number }) => [l.option.map((o) => o.id_product_option_value), l.quantity])).toEqual([
      [[11821, 11811], 1],
      [[11811, 11821], 1],
    ]);
  });

  it('works offline and reads "1,299.00" as 1299', async () => {
    const t = await setup({ online: true, answers: [ok({ price: '1,299.00', special: '' })] });
    // The page has to load online first. The stub is a plain object shared with the page, so
    // changing it here takes effect at once.
    TestBed.inject(NetworkcheckProvider).online = false;
    await t.page.addToCart();
    // The thousands comma is dropped before reading, so the result is 1299 and not 1.
    expect(t.guestCart()).toEqual([line({ price: 1299, total: 1299 })]);
  });

  it('a price that cannot be read stores nothing and says so', async () => {
    const t = await setup({ answers: [ok({ price: 'Call us', special: '' })] });
    await t.page.addToCart();
    // Nothing may be written at all: a line without a usable price could not give a total.
    expect(t.guestCart()).toBeNull();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({ header: undefined, message: PRICE_UNREADABLE, buttons: ['ok'] });
  });

  // The second row's promise never settles, which keeps the load under way for the whole case.
  it.each([
    ['a refused load', [{ status: 400, message: 'Product not found' }]],
    ['a load still under way', [new Promise(() => undefined)]],
  ])('the adds do nothing after %s', async (_, answers) => {
    const t = await setup({ storage: LOGGED_IN, answers });
    // Takes away the failure alert or loading overlay of the load, so that the empty alert list at
    // the end speaks for the adds alone.
    clearOverlays();
    await t.page.addToCart();
    await t.page.addtoWishlist();
    expect(t.store.data.has('guestcart')).toBe(false);
    expect(t.getAddToCart).not.toHaveBeenCalled();
    expect(t.getAddToWishlist).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
  });

  it('a tap the moment the product shows, before its defaults are seeded, adds with the defaults', async () => {
    // Keeps the promise's resolve function, so the case decides when the product arrives.
    let answer!: (v: unknown) => void;
    const t = await setup({ answers: [new Promise((r) => (answer = r))] });
    answer(ok({ option: [STORAGE] }));
    // the product is on screen as soon as it arrives; the overlay is still on its way out
    for (let i = 0; i < 1000 && !t.page.loaded(); i++) await Promise.resolve();
    // The loop yields only to microtasks, so it stops close to the moment the product is set,
    // before timers can run. Should it use up its thousand turns, this line fails rather than the
    // cart check below.
    expect(t.page.loaded()).toBe(true);
    await t.page.addToCart();
    // One line with the 128 GB value shows that the add did not go ahead with an empty chosen
    // list.
    expect(t.guestCart()).toEqual([
      line({ option: [{ id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' }] }),
    ]);
  });

  it('extends the cart as re-read on each entry', async () => {
    const t = await setup({ storage: { guestcart: [line({ id_product: 9, full_name: 'Old' })] } });
    // the cart page changed the stored cart meanwhile
    t.store.data.set('guestcart', JSON.stringify([line({ id_product: 5, full_name: 'Changed' })]));
    // Entered again without waiting for it, so the add that follows has to work with the newly
    // read cart. The earlier line named Old must not come back, which would mean that a copy from
    // the first entry was written over the stored one.
    t.page.ionViewWillEnter();
    await t.page.addToCart();
    expect(t.guestCart().map((l: { full_name: string }) => l.full_name)).toEqual(['Changed', 'Korvel X1']);
  });
});

describe('ProductByCategoryPage: the stored login flag', () => {
  // The add counts the text "true" too; what the screen shows counts only 1 by value (the stored true).
  it.each([
    { flag: true, add: 'server', shown: true },
    { flag: 'true', add: 'server', shown: false },
    { flag: 1, add: 'server', shown: true },
    { flag: '1', add: 'server', shown: true },
    { flag: false, add: 'guest', shown: false },
    { flag: 'false', add: 'guest', shown: false },
    { flag: 0, add: 'guest', shown: false },
    { flag: null, add: 'guest', shown: false },
    { flag: undefined, add: 'guest', shown: false },
  ])('"login_done" $flag: a $add add; the wishlist and review buttons shown: $shown', async ({ flag, add, shown }) => {
    // The customer id is stored in every row, so the flag alone decides between the two kinds of
    // add.
    const t = await setup({ storage: { id_customer: 7, login_done: flag } });
    expect(t.q('.wishlist-button') !== null).toBe(shown);
    expect(t.q('.write-review') !== null).toBe(shown);
    await t.page.addToCart();
    // a server add toasts; waited for here, so the toast cannot turn up in a later test
    if (add === 'server') await until(() => toasts().length === 1);
    expect(t.getAddToCart).toHaveBeenCalledTimes(add === 'server' ? 1 : 0);
    // The two routes exclude each other: a server add leaves the guest cart unwritten, and a guest
    // add sends nothing.
    expect(t.store.data.has('guestcart')).toBe(add === 'guest');
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('MycartPage');
  });
});

describe('ProductByCategoryPage: logged-in adds', () => {
  // What the preselected 128 GB value looks like once seeded, and so what both requests should
  // carry.
  const chosen = [{ id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' }];

  it('sends the cart request in field order with the token, then pushes the cart and toasts', async () => {
    const t = await setup({ storage: LOGGED_IN, answers: [ok({ option: [STORAGE] })] });
    await t.page.addToCart();
    expect(t.getAddToCart).toHaveBeenCalledExactlyOnceWith('tok-7', { id_customer: 7, id_product: '118', quantity: 1, option: chosen });
    // The call check above ignores the order of keys, so the serialized text is compared as well
    // to pin the field order.
    expect(JSON.stringify(t.getAddToCart.mock.calls[0][1])).toBe(
      '{"id_customer":7,"id_product":"118","quantity":1,"option":[{"id_product_option":1181,"id_product_option_value":11811,"name":"Storage","option_value":"128 GB"}]}',
    );
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('MycartPage');
    await until(() => toasts().length === 1);
    expect(toasts().at(-1)!.message).toBe('Added to cart');
    expect(toasts().at(-1)!.duration).toBe(1000);
    expect(t.store.data.has('guestcart')).toBe(false);
  });

  it('sends the wishlist request in field order, then pushes the wishlist and toasts', async () => {
    const t = await setup({ storage: LOGGED_IN, answers: [ok({ option: [STORAGE] })] });
    // Goes through the button instead of the method. A click gives nothing to await, so the case
    // waits for the push.
    t.q('.wishlist-button')!.click();
    await until(() => t.nav.push.mock.calls.length === 1);
    // Same shape as the cart request but without a quantity.
    expect(JSON.stringify(t.getAddToWishlist.mock.calls[0][1])).toBe(
      '{"id_customer":7,"id_product":"118","option":[{"id_product_option":1181,"id_product_option_value":11811,"name":"Storage","option_value":"128 GB"}]}',
    );
    expect(t.getAddToWishlist.mock.calls[0][0]).toBe('tok-7');
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('WishlistPage');
    await until(() => expect(toasts().at(-1)?.message).toBe('Added to wishlist'));
  });

  // The method names are kept as literal types by the const assertion, which is what allows
  // t.page[method] to be called below.
  describe.each([
    ['cart', 'addToCart', 'MycartPage'],
    ['wishlist', 'addtoWishlist', 'WishlistPage'],
  ] as const)('%s', (_, method, pageName) => {
    // Each row leaves out the messages it does not expect; the missing fields are undefined and
    // later count as zero toasts or alerts.
    it.each([
      { status: 200, then: 'the toast', toast: 'Done' },
      { status: '200', then: 'the toast', toast: 'Done' },
      { status: 400, then: 'the failure alert', alert: 'Out of stock' },
      { status: '400', then: 'the failure alert', alert: 'Out of stock' },
      { status: 401, then: 'the session-rejected alert', alert: 'Session expired', root: true },
      { status: '401', then: 'the session-rejected alert', alert: 'Session expired', root: true },
      { status: 500, then: 'nothing' },
    ])('status $status pushes the page at once, then $then', async ({ status, toast, alert, root }) => {
      const reply = async () => ({ status, message: toast ?? alert ?? 'x' });
      const t = await setup({ storage: LOGGED_IN, cartAnswer: reply, wishAnswer: reply });
      await t.page[method]();
      await until(() => toasts().length === (toast ? 1 : 0) && alerts().length === (alert ? 1 : 0));
      // The page is pushed once whatever the status, refusals included, so the alert appears over
      // the cart or wishlist page.
      expect(t.nav.push).toHaveBeenCalledExactlyOnceWith(pageName);
      expect(loaders()).toHaveLength(0);
      expect(toasts().at(-1)?.message).toBe(toast);
      expect(lastAlert()?.message).toBe(alert);
      if (root) {
        // Calls the button's handler directly, so the move to the login page is checked without
        // waiting for the alert to close.
        const [button] = alerts().at(-1)!.buttons as { handler: (v?: unknown) => unknown }[];
        button.handler();
        expect(t.nav.setRoot).toHaveBeenCalledWith('Login');
      }
    });
  });

  it.each([
    ['cart', 'addToCart'],
    ['wishlist', 'addtoWishlist'],
  ] as const)('%s: a failed request pushes nothing and leaves the overlay; offline sends nothing', async (_, method) => {
    const fail = async () => Promise.reject(new Error('down'));
    const t = await setup({ storage: LOGGED_IN, cartAnswer: fail, wishAnswer: fail });
    // The rejection has to be dealt with inside the method; if it came through, this await would
    // fail the case.
    await t.page[method]();
    await until(() => loaders().length === 1);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    // Removes the overlay left by the failed request before the offline attempt, whose own alert
    // is what the next wait looks for.
    clearOverlays();
    TestBed.inject(NetworkcheckProvider).online = false;
    await t.page[method]();
    await until(() => alerts().length === 1);
    expect(lastAlert()!.header).toBe('network.title');
    // Adds both mocks together, so one line fits both rows: the failed attempt made one call and
    // the offline one made none.
    expect(t.getAddToCart.mock.calls.length + t.getAddToWishlist.mock.calls.length).toBe(1);
  });

  it('sends the same chosen values again on a second add', async () => {
    const t = await setup({ storage: LOGGED_IN, answers: [ok({ option: [STORAGE] })] });
    await t.page.addToCart();
    await until(() => toasts().length === 1);
    // Kept to recognise the second toast by identity. The first disappears after a second, so
    // waiting for a count of two could fail.
    const firstToast = toasts()[0];
    await t.page.addToCart();
    // the second toast, waited for so that it cannot turn up in a later test
    await until(() => toasts().some((toast) => toast !== firstToast));
    // The chosen list is not used up by an add; both requests carry the same value.
    expect(t.getAddToCart.mock.calls.map((c) => c[1].option)).toEqual([chosen, chosen]);
  });
});
