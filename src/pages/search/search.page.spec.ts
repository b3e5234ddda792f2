/*
 * Drives the search page with a fake product service whose answers the tests release by hand. Each
 * request lands in a list in sending order, and a test settles them in whatever order it needs,
 * which is how late and overtaken answers are produced. The index given when answering or failing
 * counts requests, not inputs: an emptied field or an input made offline adds none. Results are
 * read from the rendered cards, so every step renders before the next one looks.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchPage } from './search.page';
import { NavService } from '../../platform/navigation';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { ProductSummary, SearchQuery } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { registerIcons } from '../../app/icons';
import { createPage } from '../../shared/testing/pages';

registerIcons();

const card = (id: number, over: Partial<ProductSummary> = {}): ProductSummary => ({
  product_id: id,
  name: `P${id}`,
  product_image: `p${id}.svg`,
  price: '100.00',
  special: '',
  special_discount: '',
  currency_symbol: { symbol: '₹' },
  stock_status: 'In Stock',
  ...over,
});

const found = (...ids: number[]) => ({ status: 200, message: 'Products found', data: { sorts: [], sub_categories: [], products: ids.map((id) => card(id)) } });

/**
 * One request the page has sent and the means to settle it. Nothing settles by itself, so a
 * request left alone stays on its way for the whole test.
 */
interface Pending {
  token: unknown;
  /**
   * Serialised at the moment of the call. The page passes the same query object every time and
   * overwrites its text, so a kept reference would show the last input in every entry.
   */
  body: string;
  /** The answer the page waits for; its own handlers run before any added later. */
  answered: Promise<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Builds the page online, as a guest unless a token is given, and returns once the token has been
 * read and the first render is done. The tests can switch `network.online` later, because the page
 * reads it anew at each input.
 */
async function setup(opts: { token?: string } = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const vault = memoryVault();
  if (opts.token !== undefined) vault.data.set('access-token', opts.token);
  let tokenReads = 0;
  // Bound before the method is replaced below, so the wrapper reaches the real one with the right
  // `this` instead of calling itself.
  const read = vault.get.bind(vault);
  vault.get = async (k) => {
    const value = await read(k);
    // Counted after the read has finished, so a count of 1 means the value was available, not
    // merely asked for.
    tokenReads++;
    return value;
  };
  const network = { online: true };
  const pending: Pending[] = [];
  const getSerchProducts = vi.fn((token: unknown, q: SearchQuery) => {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    // The executor runs at once, so both functions are assigned before the entry is pushed.
    const answered = new Promise((res, rej) => ((resolve = res), (reject = rej)));
    pending.push({ token, body: JSON.stringify(q), answered, resolve, reject });
    return answered;
  });
  TestBed.configureTestingModule({
    imports: [SearchPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: ProductsProvider, useValue: { getSerchProducts } },
    ],
  });
  const fixture = createPage(SearchPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The page sends an empty token until its read is done. Typing sooner would make the token
  // expectations depend on timing.
  await until(() => tokenReads === 1);
  await render();
  /** An input: its request, when there is one, goes out at once. */
  const type = async (text: string) => {
    page.onInput(text);
    await render();
  };
  /** Answers the `i`-th request, once the page has handled the answer. */
  const answer = async (i: number, value: unknown) => {
    pending[i].resolve(value);
    await pending[i].answered;
    await render();
  };
  /** Fails the `i`-th request, once the page has handled the failure. */
  const fail = async (i: number) => {
    pending[i].reject(new Error('down'));
    // Only this wait swallows the rejection; without the catch the helper itself would throw and
    // end the test.
    await pending[i].answered.catch(() => undefined);
    await render();
  };
  const names = () => [...el.querySelectorAll('.card .card-name')].map((n) => n.textContent);
  // Gives null when no message element is rendered, which the status table below expects for every
  // status but 400.
  const message = () => el.querySelector('.in-page-message')?.textContent?.trim() ?? null;
  return { fixture, page, el, nav, network, pending, getSerchProducts, render, type, answer, fail, names, message };
}

afterEach(() => clearOverlays());

describe('SearchPage', () => {
  it('sends one request per input with the text as typed, the token, and no overlay', async () => {
    const { type, pending } = await setup({ token: 'kv-7' });
    await type('s');
    await type('sh');
    // Three blanks are a search like any other: the page does not trim, and only the empty string
    // counts as an emptied field.
    await type('   ');
    expect(pending.map((p) => p.body)).toEqual([
      '{"search":"s","sort":"p.price","order":"ASC"}',
      '{"search":"sh","sort":"p.price","order":"ASC"}',
      '{"search":"   ","sort":"p.price","order":"ASC"}',
    ]);
    expect(pending.map((p) => p.token)).toEqual(['kv-7', 'kv-7', 'kv-7']);
    expect(loaders()).toHaveLength(0);
  });

  it('a guest sends an empty token', async () => {
    const { type, pending } = await setup();
    await type('a');
    expect(pending[0].token).toBe('');
  });

  it('shows only the answer to the latest input, whatever the order of arrival', async () => {
    const { type, answer, names } = await setup();
    await type('a');
    await type('ab');
    await type('abc');
    // The third request belongs to input 3, the latest, so P3 shows. The answers for inputs 2 and
    // 1 then arrive with older numbers and leave it in place.
    await answer(2, found(3));
    expect(names()).toEqual(['P3']);
    await answer(1, found(2, 22));
    await answer(0, found(1));
    expect(names()).toEqual(['P3']);
  });

  it('emptying the field clears the results without a request; a late answer is dropped', async () => {
    const { type, answer, names, getSerchProducts } = await setup();
    await type('a');
    await answer(0, found(1));
    await type('ab');
    // Emptying is input 3 although it sends nothing. That makes the request for "ab", number 2,
    // out of date, so its answer below cannot bring results back.
    await type('');
    expect(names()).toEqual([]);
    expect(getSerchProducts).toHaveBeenCalledTimes(2);
    await answer(1, found(2));
    expect(names()).toEqual([]);
  });

  it('offline: nothing is sent and the results stay', async () => {
    const { type, answer, names, network, getSerchProducts } = await setup();
    await type('a');
    await answer(0, found(1));
    network.online = false;
    await type('ab');
    // Offline, even emptying the field leaves the cards alone, because the page returns before it
    // looks at the text.
    await type('');
    expect(getSerchProducts).toHaveBeenCalledOnce();
    expect(names()).toEqual(['P1']);
    // Waited for before counting, so that an alert still opening would not be missed.
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it('an input while offline does nothing: the answer still on its way for the one before shows', async () => {
    const { type, answer, names, network, getSerchProducts } = await setup();
    await type('a');
    network.online = false;
    // The offline input takes no number, so "a" is still the latest and its answer counts.
    await type('ab');
    await answer(0, found(1));
    expect(names()).toEqual(['P1']);
    network.online = true;
    await type('abc');
    // Index 1 is the request for "abc": "ab" never went out.
    await answer(1, found(5));
    expect(names()).toEqual(['P5']);
    expect(getSerchProducts).toHaveBeenCalledTimes(2);
  });

  it('a failure for the input before an offline one still shows the Oops alert', async () => {
    const { type, fail, network } = await setup();
    await type('a');
    network.online = false;
    await type('ab');
    await fail(0);
    await until(() => expect(alerts()).toHaveLength(1));
  });

  // Card 9 is on screen first, so an empty list proves the old results were removed. Several
  // replies carry products on purpose: without status 200 they must not show. Numbers and numeric
  // strings are treated alike, and a 401 neither opens an alert nor changes the root page.
  it.each([
    ['400', { status: 400, message: 'No products found' }, 'No products found'],
    ['"400"', { status: '400', message: 'Please enter a search term' }, 'Please enter a search term'],
    ['401 with products', { status: 401, message: 'Expired', data: found(1).data }, null],
    ['"401" with products', { status: '401', message: 'Expired', data: found(1).data }, null],
    ['500 with products', { status: 500, data: found(1).data }, null],
  ])('status %s replaces the results; only 400 shows its message', async (_, reply, msg) => {
    const { type, answer, names, message, nav } = await setup();
    await type('a');
    await answer(0, found(9));
    await type('ab');
    await answer(1, reply);
    expect(names()).toEqual([]);
    expect(message()).toBe(msg);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  // Card 1 has a special price, so that comes first and the ordinary one is struck through. Card 2
  // has none and shows its regular price, yet keeps its discount. Card 3 has an empty price and
  // prints no span at all, not even a lone symbol.
  it.each([200, '200'])('%j: prints the symbol before each price and the discount without brackets, no stock', async (status) => {
    const { type, answer, el } = await setup();
    await type('a');
    await answer(0, {
      status,
      data: {
        products: [
          card(1, { special: '80.00', special_discount: '20% off' }),
          card(2, { special_discount: '5% off' }),
          card(3, { price: '' }),
        ],
      },
    });
    const prices = [...el.querySelectorAll('.card')].map((c) =>
      [...c.querySelectorAll('.card-prices span')].map((s) => `${s.className} ${s.textContent}`),
    );
    expect(prices).toEqual([
      ['price-offer ₹80.00', 'price-struck ₹100.00', 'price-discount 20% off'],
      ['price-regular ₹100.00', 'price-discount 5% off'],
      [],
    ]);
    expect(el.textContent).not.toContain('In Stock');
  });

  it('a card opens the product screen with product_id only', async () => {
    const { type, answer, el, nav } = await setup();
    await type('a');
    await answer(0, found(7));
    (el.querySelector('.card') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ProductByCategoryPage', { product_id: 7 });
  });

  // The alert appears in both cases; only what its button does depends on whether the page is
  // still on top. A pop made from beneath another page would close the wrong one.
  it.each([
    ['pops the page while it is on top', true, 1],
    ['pops nothing once another page is on top', false, 0],
  ])('a failed request: the untranslated " Oops " alert, whose button %s', async (_, onTop, pops) => {
    const { type, fail, nav, el } = await setup();
    nav.isTop.mockResolvedValue(onTop);
    await type('a');
    await fail(0);
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: ' Oops ', message: 'Something  went wrong please try after some time', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    // the button pops once the page has heard whether it is on top
    await until(() => nav.isTop.mock.calls.length > 0);
    // The same promise the page received. Waiting for it matters most in the second case, where a
    // count of zero taken too early would prove nothing.
    await nav.isTop.mock.results[0].value;
    expect(nav.isTop).toHaveBeenCalledWith(el);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('the failure of an earlier input shows nothing', async () => {
    const { type, fail, names, answer } = await setup();
    await type('a');
    await type('ab');
    await answer(1, found(2));
    // Request 0 belongs to input 1 while the latest is 2, so its failure is dropped just as a late
    // answer would be.
    await fail(0);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(names()).toEqual(['P2']);
  });
});
