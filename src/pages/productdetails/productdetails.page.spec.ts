/*
 * Runs the `ProductDetails` page against fake providers and checks what it sends, what it renders
 * and which alerts it raises, in its two modes: a category listing and a home section. `setup`
 * builds the fakes, creates the page and waits for the first listing, so a test starts from a
 * settled screen unless it asks for less. Tests then drive the page through `pickSort` or its own
 * methods, and read the outcome from `sent`, `cards()`, the mocks and the overlay helpers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDetails } from './productdetails.page';
import { NavService } from '../../platform/navigation';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { PageKit } from '../../shared/page-kit.service';
import { CategoryFilterAnswer, ListingQuery, ProductListing, ProductSummary } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { registerIcons } from '../../app/icons';
import { createPage } from '../../shared/testing/pages';

registerIcons();

/**
 * `over` is spread last, so a test product states only what differs: `card(2)` costs 100.00, has
 * no special price and is in stock. The name carries markup because `innerHTML` then tells how it
 * was inserted: escaped text would read back with entities instead of tags.
 */
const card = (id: number, over: Partial<ProductSummary> = {}): ProductSummary => ({
  product_id: id,
  name: `<b>P${id}</b>`,
  product_image: `p${id}.svg`,
  price: '100.00',
  special: '',
  special_discount: '',
  stock_status: 'In Stock',
  ...over,
});

/**
 * The first option equals the query the page starts with (`p.price`, `ASC`), so tests pick the
 * second to get a request that differs.
 */
const SORTS = [
  { id: 1, text: 'Price (Low > High)', sort: 'p.price', order: 'ASC' },
  { id: 2, text: 'Name (A - Z)', sort: 'pd.name', order: 'ASC' },
];

/**
 * Three price cases in one answer: product 1 has a special price beside its regular one, product 2
 * only a regular price, product 3 a special price with an empty regular one. The cards are
 * expected to show three price parts, one and none.
 */
const LISTING: ProductListing = {
  status: 200,
  message: 'Products found',
  data: {
    sorts: SORTS,
    sub_categories: [],
    products: [
      card(1, { special: '80.00', special_discount: '20% off' }),
      card(2),
      card(3, { price: '', special: '9.00', stock_status: 'Out Of Stock' }),
    ],
  },
};

/**
 * A popover test compares this very object with what the popover receives, so the page has to hand
 * the filter answer on uncopied.
 */
const FILTERS: CategoryFilterAnswer = {
  status: 200,
  message: 'Filters',
  filters: [{ filter: 'Brand', type: 'brand', values: [{ id: '5', name: 'Stride' }] }],
};

/**
 * `isCategory` is text because the page compares it with `'true'` and `'false'`; a boolean here
 * would start neither listing.
 */
const CATEGORY_KEYS = { id: 12, isCategory: 'true', name: 'Men Shoes' };
/**
 * Has no `id` and no `name`, which is why a section's filter request is expected to carry the text
 * `undefined` twice.
 */
const SECTION_KEYS = { idconfig: 'latest', isCategory: 'false', title: 'Latest Products' };

/**
 * Each field is optional: left empty, they give an online guest on the category listing, with
 * successful answers.
 */
interface Setup {
  keys?: Record<string, unknown>;
  online?: boolean;
  token?: string;
  category?: (token: unknown, q: ListingQuery) => Promise<unknown>;
  latest?: () => Observable<unknown>;
  filter?: () => Observable<unknown>;
  /** What the popover hands back, given the keys it was opened with. */
  popover?: (keys: { data: unknown; id_category: unknown; sorting: ListingQuery }) => unknown;
  /** What setup waits for when online: the first listing answered and its overlay gone (default), or only sent. */
  ready?: 'answered' | 'sent';
}

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

/**
 * The fakes and the provider override must be in place before `createPage`, because the page
 * starts its requests from `ngOnInit`. Offline there is no request to wait for, so two alerts are
 * awaited instead, one from the listing and one from the filter check.
 */
async function setup(opts: Setup = {}) {
  // `entry` has to give a `load` that resolves to some class: `openfliter` returns early without a
  // component, and the popover tests would never reach `create`.
  const nav = {
    push: vi.fn(),
    setRoot: vi.fn(),
    pop: vi.fn(),
    isTop: vi.fn(async () => true),
    entry: vi.fn(() => ({ name: 'FliterPopoverPage', segment: 'fliter-popover', load: async () => class {} })),
  };
  const vault = memoryVault();
  if (opts.token !== undefined) vault.data.set('access-token', opts.token);
  // The page edits `sort` and `order` on one shared object, and a mock records only the reference,
  // so its earlier calls would show the latest values. Text taken at call time keeps each query as
  // it was sent.
  const sent: string[] = [];
  const getProductCateogry = vi.fn(async (token: unknown, q: ListingQuery) => {
    sent.push(JSON.stringify(q));
    return (opts.category ?? (async () => LISTING))(token, q);
  });
  const getLatestProducts = vi.fn(opts.latest ?? (() => of(LISTING)));
  const getCategoryFilter = vi.fn(opts.filter ?? (() => of(FILTERS)));
  const sheets: { header?: string; buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[] }[] = [];
  // The comma expression records the options and returns a sheet that shows nothing; `pickSort`
  // calls the recorded handler itself in place of a tap.
  const sheetCtrl = { create: vi.fn(async (o: (typeof sheets)[0]) => (sheets.push(o), { present: async () => undefined })) };
  // `opts.popover` runs inside `onDidDismiss`, after `present`, so its edits to `keys.sorting`
  // fall while the popover counts as open. Its return value is the data the popover closes with;
  // returning nothing is a plain close.
  const popoverCreate = vi.fn(async (o: { componentProps: { navKeys: Parameters<NonNullable<Setup['popover']>>[0] } }) => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: opts.popover?.(o.componentProps.navKeys) }),
  }));

  TestBed.configureTestingModule({
    imports: [ProductDetails],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: ProductsProvider, useValue: { getProductCateogry, getLatestProducts, getCategoryFilter } },
      { provide: ActionSheetController, useValue: sheetCtrl },
    ],
  });
  // The component lists both of these in its own `providers`, which win over the module's, so the
  // fake popover controller must be set here. `set` replaces the whole list, hence `PageKit`
  // again.
  TestBed.overrideComponent(ProductDetails, {
    set: { providers: [PageKit, { provide: PopoverController, useValue: { create: popoverCreate } }] },
  });
  // Counts both listing calls together, so `sentLoads` serves a category and a section alike. The
  // match there is exact: a count that has jumped past `n` fails the wait.
  const loads = () => getProductCateogry.mock.calls.length + getLatestProducts.mock.calls.length;
  /** Waits for the page's `n`-th listing request: the overlay it shows first takes a while to build. */
  const sentLoads = (n: number) => vi.waitFor(() => expect(loads()).toBe(n), { timeout: 5000 });
  const fixture = createPage(ProductDetails, opts.keys ?? CATEGORY_KEYS);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Waits until `done` holds, then renders. */
  const render = async (done: () => boolean) => {
    await until(done);
    // The signals may have changed since the last render, so the DOM is brought up to date before
    // a test queries it.
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Without this wait, `overlayGone` could already hold before the loading overlay has been built,
  // and the test would go on with no listing.
  if (opts.online !== false) await sentLoads(1);
  // `sent` skips the overlay wait, for a failing request that leaves its overlay up: `overlayGone`
  // would never hold.
  await render(opts.online === false ? () => alerts().length === 2 : opts.ready === 'sent' ? () => true : overlayGone);
  // Queries the DOM on each call, so it reflects the last render. A price is its class and text
  // joined, such as `price-offer 80.00`, which checks style and order together.
  const cards = () =>
    [...el.querySelectorAll('.card')].map((c) => ({
      name: c.querySelector('.card-name')!.innerHTML,
      prices: [...c.querySelectorAll('.card-prices span')].map((s) => `${s.className} ${s.textContent}`),
      stock: c.querySelector('.stock')?.textContent?.trim(),
    }));
  const pickSort = async (text: string) => {
    // Taken before the pick, because the handler starts the reload: after the entry load alone it
    // is 1, and the wait is for 2.
    const before = loads();
    await page.openSort();
    sheets.at(-1)!.buttons.find((b) => b.text === text)!.handler!();
    await sentLoads(before + 1);
    await render(overlayGone);
  };
  return { fixture, page, el, nav, sent, sheets, getProductCateogry, getLatestProducts, getCategoryFilter, popoverCreate, render, cards, pickSort, sentLoads };
}

// Overlays sit in the document, outside the fixture, so one left behind would be found by
// `overlayGone` or counted by `alerts()` in the next test.
afterEach(() => clearOverlays());

describe('ProductDetails: category', () => {
  it.each([200, '200'])('%j: posts the query with the stored token and shows cards with prices, discount and stock', async (status) => {
    const { getProductCateogry, getCategoryFilter, sent, cards, el } = await setup({ token: 'kv-7', category: async () => ({ ...LISTING, status }) });
    // Gives an overlay started earlier the time to appear; without it, the zero counts below could
    // pass too soon.
    await overlaysUp();
    expect(getProductCateogry).toHaveBeenCalledOnce();
    expect(getProductCateogry.mock.calls[0][0]).toBe('kv-7');
    expect(sent).toEqual(['{"id_category":12,"sort":"p.price","order":"ASC"}']);
    // The id goes out as the text `'12'`, though the nav key and the posted query hold the number
    // 12.
    expect(getCategoryFilter).toHaveBeenCalledExactlyOnceWith('12', 'Men Shoes');
    expect(cards()).toEqual([
      { name: '<b>P1</b>', prices: ['price-offer 80.00', 'price-struck 100.00', 'price-discount 20% off'], stock: 'In Stock' },
      { name: '<b>P2</b>', prices: ['price-regular 100.00'], stock: 'In Stock' },
      { name: '<b>P3</b>', prices: [], stock: 'Out Of Stock' },
    ]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Men Shoes');
    expect(loaders()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
  });

  it('a guest sends an empty token', async () => {
    const { getProductCateogry } = await setup();
    expect(getProductCateogry.mock.calls[0][0]).toBe('');
  });

  it('each pick of a sort option reloads, the same option again included', async () => {
    const { sent, sheets, pickSort, el } = await setup();
    await pickSort('Name (A - Z)');
    await pickSort('Name (A - Z)');
    expect(sheets[0].header).toBe('Sort Order');
    // No translations are loaded, so a translated text shows as its key, here `app.cancel`.
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Price (Low > High)', 'Name (A - Z)', 'app.cancel']);
    expect(sheets[0].buttons[2].role).toBe('cancel');
    // The second sheet was built after the first pick, so the option with id 2, at index 1, is
    // marked.
    expect(sheets[1].buttons[1].cssClass).toBe('action-sheet-selected');
    // `slice(1)` drops the load made on entry.
    expect(sent.slice(1)).toEqual([
      '{"id_category":12,"sort":"pd.name","order":"ASC"}',
      '{"id_category":12,"sort":"pd.name","order":"ASC"}',
    ]);
    expect(el.querySelector('.sort-label')?.textContent).toBe('Name (A - Z)');
  });

  // A category keeps its answer whatever the status, so products that come with a 401 are shown,
  // while a 400 shows its message and no cards even when it carries products. `{ status: 500 }`
  // has no data, which gives 0 cards and no message.
  it.each([
    ['400', { status: 400, message: 'No products found in this category' }, 'No products found in this category', 0],
    ['"400" with products', { status: '400', message: 'Nope', data: LISTING.data }, 'Nope', 0],
    ['401 with products', { status: 401, message: 'Expired', data: LISTING.data }, null, 3],
    ['"401" with products', { status: '401', message: 'Expired', data: LISTING.data }, null, 3],
    ['500 without data', { status: 500 }, null, 0],
  ])('status %s: no alert, the in-page message only on 400', async (_, answer, message, cardCount) => {
    const { el, cards, nav } = await setup({ category: async () => answer });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(el.querySelector('.in-page-message')?.textContent?.trim() ?? null).toBe(message);
    expect(el.querySelector('.sort-choice') !== null).toBe(message === null);
    expect(cards()).toHaveLength(cardCount);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a failed request: the Oops alert pops the listing; the overlay stays', async () => {
    // Waits only for the request to be sent, since the overlay of a failed one stays up, as the
    // count of 1 below confirms.
    const { nav } = await setup({ category: async () => Promise.reject(new Error('down')), ready: 'sent' });
    await until(() => expect(lastAlert()).toEqual({ header: 'alerterror.title', message: 'alerterror.subTitle', buttons: ['app.ok'] }));
    expect(loaders()).toHaveLength(1);
    await tapAlert('app.ok');
    await until(() => nav.pop.mock.calls.length > 0);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('offline: the plain offline alert and the offline alert, nothing sent', async () => {
    const { getProductCateogry, getCategoryFilter } = await setup({ online: false });
    expect(getProductCateogry).not.toHaveBeenCalled();
    expect(getCategoryFilter).not.toHaveBeenCalled();
    // The filter check runs directly in `ngOnInit`, the listing's only once the token is read, so
    // the headers are sorted to keep the test free of their order. `Network Status` belongs to the
    // listing's `plain` mode, `network.title` to `alert`.
    await until(() => expect(alerts().map((a) => a.header).sort()).toEqual(['Network Status', 'network.title']));
  });
});

describe('ProductDetails: filter button and popover', () => {
  // The page starts from filter status `400`, so a missing answer and a failed request both leave
  // the button hidden, just like a real 400.
  it.each([
    { when: 'no answer yet', filter: () => new Observable<never>(), shown: false },
    { when: 'status 400', filter: () => of({ status: 400, message: 'No filters found' }), shown: false },
    { when: 'status "400"', filter: () => of({ status: '400' }), shown: false },
    { when: 'status 200', filter: () => of(FILTERS), shown: true },
    { when: 'status "200"', filter: () => of({ ...FILTERS, status: '200' }), shown: true },
    { when: 'a failed request', filter: () => throwError(() => 'server error'), shown: false },
  ])('$when: filter button shown is $shown', async ({ filter, shown }) => {
    const { el } = await setup({ filter });
    await overlaysUp();
    expect(el.querySelector('.filter-button') !== null).toBe(shown);
    expect(alerts()).toHaveLength(0);
  });

  it('opens the popover on the listing\'s own query; "Apply" reloads with it', async () => {
    const { page, popoverCreate, sent, sentLoads } = await setup({
      popover: (keys) => {
        keys.sorting['brand'] = '5';
        return keys.sorting;
      },
    });
    const own = page.sorting;
    await page.openfliter();
    await sentLoads(2);
    const keys = popoverCreate.mock.calls[0][0].componentProps.navKeys;
    expect(keys.data).toBe(FILTERS);
    expect(keys.id_category).toBe(12);
    // Identity matters, not equal content: the popover edits the page's own query, which the next
    // test relies on.
    expect(keys.sorting).toBe(own);
    expect(page.sorting).toBe(own);
    expect(sent.at(-1)).toBe('{"id_category":12,"sort":"p.price","order":"ASC","brand":"5"}');
  });

  it('closed without a value: no reload, yet the next sort sends the edit', async () => {
    const { page, sent, pickSort } = await setup({
      // `void` drops the assigned `'5'`; without it the popover would close with that text and the
      // page would take it for a query.
      popover: (keys) => void (keys.sorting['brand'] = '5'),
    });
    await page.openfliter();
    // a reload would have built its overlay by the time the probe is up
    await overlaysUp();
    expect(overlayGone()).toBe(true);
    expect(sent).toHaveLength(1);
    await pickSort('Name (A - Z)');
    expect(sent.at(-1)).toBe('{"id_category":12,"sort":"pd.name","order":"ASC","brand":"5"}');
  });

  it('"Clear all" after a sort: the fresh query replaces the listing\'s', async () => {
    const { page, sent, pickSort, sentLoads } = await setup({
      popover: () => ({ id_category: 12, sort: 'p.price', order: 'ASC' }),
    });
    await pickSort('Name (A - Z)');
    await page.openfliter();
    // Load 1 is the entry, 2 the sort, 3 the query the popover returned.
    await sentLoads(3);
    expect(sent.at(-1)).toBe('{"id_category":12,"sort":"p.price","order":"ASC"}');
    // Sorts once more to show that later edits land on the replacement query.
    await pickSort('Name (A - Z)');
    expect(sent.at(-1)).toBe('{"id_category":12,"sort":"pd.name","order":"ASC"}');
  });
});

describe('ProductDetails: home section', () => {
  it.each([200, '200'])('%j: lists the section with no sort choice; filters are asked for "undefined"', async (status) => {
    const { getLatestProducts, getProductCateogry, getCategoryFilter, cards, el } = await setup({
      keys: SECTION_KEYS,
      latest: () => of({ ...LISTING, status }),
    });
    expect(getLatestProducts).toHaveBeenCalledExactlyOnceWith('latest');
    expect(getProductCateogry).not.toHaveBeenCalled();
    expect(getCategoryFilter).toHaveBeenCalledExactlyOnceWith('undefined', 'undefined');
    expect(cards()).toHaveLength(3);
    expect(el.querySelector('.sort-choice')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Latest Products');
  });

  // A section keeps an answer only on 200, so products sent with a 401 or 500 are not shown,
  // unlike a 401 in a category.
  it.each([
    ['400', { status: 400, message: 'No products found' }, 'No products found'],
    ['"400"', { status: '400', message: 'No products found' }, 'No products found'],
    ['401 with products', { status: 401, message: 'Expired', data: LISTING.data }, undefined],
    ['"401" with products', { status: '401', message: 'Expired', data: LISTING.data }, undefined],
    ['500 with products', { status: 500, data: LISTING.data }, undefined],
  ])('status %s keeps the empty grid; only 400 alerts', async (_, answer, message) => {
    const { cards, el } = await setup({ keys: SECTION_KEYS, latest: () => of(answer) });
    await until(() => expect(loaders()).toHaveLength(0));
    if (message) await until(() => alerts().length === 1);
    else await overlaysUp();
    expect(lastAlert()?.message).toBe(message);
    expect(cards()).toHaveLength(0);
    expect(el.querySelector('.in-page-message')).toBeNull();
  });

  it('offline: two offline alerts, nothing sent', async () => {
    const { getLatestProducts } = await setup({ keys: SECTION_KEYS, online: false });
    expect(getLatestProducts).not.toHaveBeenCalled();
    // Both checks use `alert` mode here, so the headers are equal and need no sorting.
    await until(() => expect(alerts().map((a) => a.header)).toEqual(['network.title', 'network.title']));
  });
});
