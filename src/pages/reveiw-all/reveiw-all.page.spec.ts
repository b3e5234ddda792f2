/*
 * Runs the real ReveiwAllPage with mocked navigation and providers, and checks its two exported
 * helpers directly. setup() creates the page without entering it; enter() then calls the lifecycle
 * hooks by hand and waits until both loads have reached a known state. Tests can enter again to
 * simulate a return, with answers switched in between through variables the mocks read at call
 * time. Drawn elements, mock calls and the overlays on the document give the results, and overlays
 * are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReveiwAllPage, barWidth, isOwnReview } from './reveiw-all.page';
import { NavService } from '../../platform/navigation';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { ReviewProvider } from '../../providers/review.provider';
import { ReviewRecord } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Derives every text from the two ids, so an expected value such as 'Title 902' or 'Customer 21'
 * points to one record. Overrides are spread last and win.
 */
function review(id: number, customer: number | string, over: Partial<ReviewRecord> = {}): ReviewRecord {
  return {
    id_review: id,
    id_customer: customer,
    customer_name: `Customer ${customer}`,
    customer_image: `http://img/c${customer}.svg`,
    rating: 4,
    review_title: `Title ${id}`,
    text: `Text ${id}`,
    review_image: '',
    ...over,
  };
}

/**
 * The default stored customer is 7, so the first review is the own one and the other two are not.
 * The second alone has a photo, and the third has markup in its name to show that it is drawn as
 * text.
 */
const REVIEWS = [
  review(901, 7, { rating: 4 }),
  review(902, 21, { rating: 5, review_image: 'http://img/track.svg' }),
  review(903, 22, { rating: 3, customer_name: '<b>Leela</b>' }),
];
/**
 * The percentages mix numbers and text on purpose: 33 and '67' both have to end up as a bar width.
 */
const ALLRATING = [
  { rating: 5, percentage: 33 },
  { rating: 4, percentage: '67' },
  { rating: 3, percentage: 0 },
];

const productOk = { status: 200, message: 'Product details', product_details: { allrating: ALLRATING } };
const reviewsOk = { status: 200, message: 'Reviews', reviews: REVIEWS };

/**
 * Each field replaces one default. The product and delete mocks return promises while the reviews
 * mock returns an observable, as the page consumes them.
 */
interface Setup {
  keys?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  online?: boolean;
  product?: () => Promise<unknown>;
  reviews?: () => Observable<unknown>;
  remove?: () => Promise<unknown>;
  stackLength?: number;
}

/**
 * The product id is text and is expected in the requests as '105', unlike the customer id, which
 * arrives as a number.
 */
const KEYS = { id: '105', name: 'Stride Runner Pro', product_image: 'http://img/p.svg' };

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

/**
 * Prepares the page but does not enter it, so no request is expected until a test calls enter().
 * The mocks and the network object are returned for later changes.
 */
async function setup(opts: Setup = {}) {
  const text: Record<string, string> = {};
  // The store holds text, so values are written as JSON: 7 becomes '7' and the text '7' would
  // become '"7"'. Passing {} leaves no customer id, which makes the user a guest.
  for (const [k, v] of Object.entries(opts.storage ?? { id_customer: 7 })) text[k] = JSON.stringify(v);
  const vault = memoryVault();
  await vault.set('access-token', 'tok-7');
  // A stack length of 2 stands for a page pushed onto another one, and 1 for a page opened alone.
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), pop: vi.fn(async () => undefined), isTop: vi.fn(async () => true), length: vi.fn(async () => opts.stackLength ?? 2) };
  const getProductDetails = vi.fn(opts.product ?? (async () => productOk));
  const getAllReview = vi.fn(opts.reviews ?? (() => of(reviewsOk)));
  // Answers with the status as text by default, so the plain deletion test covers "200" and a
  // later row covers the number.
  const getDeleteReview = vi.fn(opts.remove ?? (async () => ({ status: '200', message: 'Your review has been deleted' })));
  const network = { online: opts.online ?? true };
  TestBed.configureTestingModule({
    imports: [ReveiwAllPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: TEXT_STORE, useValue: memoryStore(text) },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: ProductsProvider, useValue: { getProductDetails } },
      { provide: ReviewProvider, useValue: { getAllReview, getDeleteReview } },
    ],
  });
  const fixture = createPage(ReveiwAllPage, opts.keys ?? KEYS);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Waits until `done` holds, then draws. */
  const draw = async (done: () => boolean) => {
    await until(done);
    // The page has changed its state by now, but the elements show it only after change detection
    // has run.
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /**
   * The page comes on top. Waits for both loads to be sent and the product load's overlay to be gone
   * ('answered', the default online) or still up ('held'); offline, for the offline alert.
   */
  const enter = async (wait: 'answered' | 'held' = 'answered') => {
    // The counts before this entry are kept so that a second enter() waits for its own requests.
    // Checking for at least one call would be met at once by those of the first entry.
    const loads = [getProductDetails.mock.calls.length, getAllReview.mock.calls.length];
    const sent = () => getProductDetails.mock.calls.length > loads[0] && getAllReview.mock.calls.length > loads[1];
    // The page asks for the stack length on entry, and the menu button depends on the reply, so
    // the wait includes that call too.
    const stack = nav.length.mock.calls.length;
    // No Ionic outlet drives this page, so both hooks are called by hand in the order in which
    // Ionic fires them.
    page.ionViewWillEnter();
    await page.ionViewDidEnter();
    // Offline nothing is sent, so the alert marks the end. 'held' expects the overlay to stay up,
    // and waiting for it to go would not end.
    const done = !network.online
      ? () => alerts().length === 1
      : wait === 'held'
        ? () => sent() && loaders().length === 1
        : () => sent() && overlayGone();
    await draw(() => nav.length.mock.calls.length > stack && done());
  };
  // Collapses runs of whitespace, so line breaks and indentation in the template do not affect the
  // comparison.
  const texts = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const blocks = () => [...el.querySelectorAll<HTMLElement>('.review-block')];
  return { fixture, page, el, nav, network, getProductDetails, getAllReview, getDeleteReview, draw, enter, texts, blocks };
}

afterEach(() => clearOverlays());

describe('ReveiwAllPage: entry', () => {
  // Follows one complete entry with the default data, from the two requests to each part that is
  // drawn.
  it('loads the product and the reviews, and shows the shares, the reviews and the own controls', async () => {
    const t = await setup();
    await t.enter();
    expect(t.getProductDetails).toHaveBeenCalledExactlyOnceWith({ id_customer: 7, id_product: '105' });
    expect(t.getAllReview).toHaveBeenCalledExactlyOnceWith('105');
    expect(t.texts('.share-level')).toEqual(['5 star', '4 star', '3 star']);
    const fills = [...t.el.querySelectorAll<HTMLElement>('.bar-fill')].map((e) => e.style.width);
    // The text '67' gives the same kind of width as the number 33, and 0 still draws a bar.
    expect(fills).toEqual(['33%', '67%', '0%']);
    expect(t.texts('.all-heading')).toEqual(['Customer_Reviews.All_Reviews']);
    // Finding the tags in the text content proves that the name was escaped. Had it been rendered
    // as markup, the text would read 'Leela'.
    expect(t.texts('.review-name')).toEqual(['Customer 7', 'Customer 21', '<b>Leela</b>']);
    expect(t.texts('.review-title')).toEqual(['Title 901', 'Title 902', 'Title 903']);
    expect(t.blocks().map((b) => b.querySelector('star-rating')?.getAttribute('aria-label'))).toEqual(['4 / 5', '5 / 5', '3 / 5']);
    // only the review with an address shows a photo
    expect(t.blocks().map((b) => b.querySelector<HTMLImageElement>('.review-photo')?.src ?? null)).toEqual([null, 'http://img/track.svg', null]);
    // Two buttons on the review of customer 7, none on those of 21 and 22.
    expect(t.blocks().map((b) => b.querySelectorAll('.own-controls ion-button').length)).toEqual([2, 0, 0]);
    expect(t.texts('.own-controls ion-button')).toEqual(['Customer_Reviews.EDIT', 'Customer_Reviews.DELETE']);
    // Waits before checking for absence, as an overlay still being presented would not be counted
    // yet.
    await overlaysUp();
    expect(loaders()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
  });

  it.each([
    ['pushed: no menu button', 2, 0],
    ['alone on the stack (opened by its address): the menu button', 1, 1],
  ])('%s', async (_, stackLength, menus) => {
    // A page opened by its address gets no keys here, so the second row also shows that entry
    // works without a product id.
    const t = await setup({ stackLength, keys: stackLength === 1 ? {} : KEYS });
    await t.enter();
    expect(t.el.querySelectorAll('ion-menu-button')).toHaveLength(menus);
  });

  it('loads both lists again on every return to the page', async () => {
    const t = await setup();
    await t.enter();
    // The second call stands for coming back from another page, and each load has to have been
    // sent twice by then.
    await t.enter();
    expect(t.getProductDetails).toHaveBeenCalledTimes(2);
    expect(t.getAllReview).toHaveBeenCalledTimes(2);
  });

  // Both loads find the network offline on entry, yet one alert is expected, so the product load
  // has to stay silent.
  it('offline: no request, one offline alert (from the reviews load), no overlay', async () => {
    const t = await setup({ online: false });
    await t.enter();
    await overlaysUp();
    expect(t.getProductDetails).not.toHaveBeenCalled();
    expect(t.getAllReview).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
    expect(alerts()).toHaveLength(1);
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(t.blocks()).toHaveLength(0);
  });

  // The answer carries just review 902 while the mock's default has three. Seeing that one title
  // proves that the list is taken from the answer whatever its status is.
  it.each([
    ['200 as text', '200', 0],
    ['400 as a number', 400, 1],
    ['400 as text', '400', 1],
    ['401 as a number', 401, 0],
    ['401 as text', '401', 0],
    ['another status', 500, 0],
  ])('reviews answered with %s: the answer\'s reviews, an alert only for 400', async (_, status, alertCount) => {
    const t = await setup({ reviews: () => of({ status, message: 'No reviews for you', reviews: [REVIEWS[1]] }) });
    await t.enter();
    // An expected alert is waited for directly. When none is expected there is no condition to
    // wait on, so pending overlays are given time to appear first.
    if (alertCount) await until(() => alerts().length === alertCount);
    else await overlaysUp();
    expect(alerts()).toHaveLength(alertCount);
    if (alertCount) expect(lastAlert()).toEqual({ header: undefined, message: 'No reviews for you', buttons: ['app.ok'] });
    expect(t.texts('.review-title')).toEqual(['Title 902']);
  });

  // The mock reads the variable at call time, so reassigning it changes what the second entry
  // receives. The missing list has to clear the three blocks of the first entry, not leave them
  // standing.
  it('a refused reviews answer without a list empties the blocks', async () => {
    let answer: unknown = reviewsOk;
    const t = await setup({ reviews: () => of(answer) });
    await t.enter();
    expect(t.blocks()).toHaveLength(3);
    answer = { status: 400, message: 'Gone' };
    await t.enter();
    await until(() => alerts().length === 1);
    expect(t.blocks()).toHaveLength(0);
  });

  // One flag turns both loads into failures for the second entry, after the first has filled the
  // page. The reviews fail through the observable and the product through a rejected promise.
  it('a failed reviews load keeps the blocks and shows nothing; a failed product load leaves its overlay', async () => {
    let fail = false;
    const t = await setup({
      reviews: () => (fail ? throwError(() => 'server error') : of(reviewsOk)),
      product: async () => {
        if (fail) throw new Error('offline');
        return productOk;
      },
    });
    await t.enter();
    fail = true;
    // The failed product load keeps its overlay up, so the default wait for it to go would not
    // finish.
    await t.enter('held');
    await overlaysUp();
    expect(t.blocks()).toHaveLength(3);
    expect(t.texts('.share-level')).toHaveLength(3);
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
  });

  it('the reviews answer arriving first leaves the product load\'s overlay until its own answer', async () => {
    let answer!: (a: unknown) => void;
    // Keeps the resolver, so the test decides when the product answer arrives. It is assigned once
    // the page calls the mock, and enter() waits for that call, so using it afterwards is valid.
    const t = await setup({ product: () => new Promise((r) => (answer = r)) });
    // the reviews answer is kept as soon as it comes, long before the product load's overlay is up
    await t.enter('held');
    expect(t.blocks()).toHaveLength(3);
    // The reviews are drawn already, yet the overlay is still there: it belongs to the product
    // load, and the reviews answer must not close it.
    expect(loaders()).toHaveLength(1);
    answer(productOk);
    await t.draw(overlayGone);
    await until(() => expect(loaders()).toHaveLength(0));
    expect(t.texts('.share-level')).toHaveLength(3);
  });

  // Changes nothing but the status of the usual answer, so the three shares have to appear in
  // every row.
  it.each([
    ['200 as a number', 200],
    ['200 as text', '200'],
    ['400 as a number', 400],
    ['400 as text', '400'],
    ['401 as a number', 401],
    ['401 as text', '401'],
  ])('a product answer with %s: the shares it carries, no alert', async (_, status) => {
    const t = await setup({ product: async () => ({ ...productOk, status }) });
    await t.enter();
    await overlaysUp();
    expect(t.texts('.share-level')).toEqual(['5 star', '4 star', '3 star']);
    expect(alerts()).toHaveLength(0);
    // Matters for the 401 rows: a refused product answer does not send the user away from this
    // page.
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  // The details are present but have no allrating, so drawing has to cope with an undefined list.
  it('a product answer without shares shows none', async () => {
    const t = await setup({ product: async () => ({ status: 200, message: '', product_details: {} }) });
    await t.enter();
    expect(t.el.querySelectorAll('.share')).toHaveLength(0);
  });

  // With nothing stored the id is sent as null, and null matches no author, so even the review of
  // customer 7 has no controls.
  it('a guest sees no controls on any review', async () => {
    const t = await setup({ storage: {} });
    await t.enter();
    expect(t.getProductDetails).toHaveBeenCalledWith({ id_customer: null, id_product: '105' });
    expect(t.el.querySelectorAll('.own-controls')).toHaveLength(0);
  });
});

describe('own reviews', () => {
  // Ids match across number and text, so '7' and 7 are equal. A missing value on either side gives
  // false, and so do two empty texts, although they equal each other; otherwise a guest could own
  // a review without an author.
  it.each([
    ['the same number', 7, 7, true],
    ['the number stored as text', '7', 7, true],
    ['a text id and a stored number', 7, '7', true],
    ['another customer', 8, 7, false],
    ['nothing stored', null, 7, false],
    ['an empty stored id', '', '', false],
    ['a review without an author', 7, undefined, false],
  ])('%s', (_, stored, author, own) => {
    expect(isOwnReview(stored, { id_customer: author as ReviewRecord['id_customer'] })).toBe(own);
  });
});

describe('barWidth', () => {
  // The width stays within 0 to 100: 120 is cut to 100 and -3 raised to 0. Numeric text is
  // converted, as '12.5' shows, and whatever cannot be read as a number gives 0, which keeps NaN
  // out of the style.
  it.each([
    [40, 40],
    ['12.5', 12.5],
    [120, 100],
    [-3, 0],
    ['', 0],
    ['much', 0],
    [null, 0],
    [{}, 0],
  ])('%j fills %j percent', (value, width) => {
    expect(barWidth(value)).toBe(width);
  });
});

describe('ReveiwAllPage: edit and delete', () => {
  it('EDIT opens the editor on that review with the product keys', async () => {
    const t = await setup();
    await t.enter();
    t.el.querySelector<HTMLElement>('.edit-button')!.click();
    // The key id_review carries the whole review record, not its number, and isEdit is the text
    // 'true', not a boolean. The receiving page depends on both forms.
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('ReveiwPopoverPage', {
      id_review: REVIEWS[0],
      id_product: '105',
      name: 'Stride Runner Pro',
      product_image: 'http://img/p.svg',
      isEdit: 'true',
    });
  });

  // Follows the order of a deletion: the request goes out without a confirmation, the overlay
  // closes, the alert shows, and the callback and the pop wait for the tap on its button.
  it('DELETE sends at once; the "200" alert\'s button tells the product screen and pops', async () => {
    const callback = vi.fn();
    const t = await setup({ keys: { ...KEYS, callback } });
    await t.enter();
    t.el.querySelector<HTMLElement>('.delete-button')!.click();
    await until(() => expect(alerts()).toHaveLength(1));
    expect(t.getDeleteReview).toHaveBeenCalledExactlyOnceWith('tok-7', { id_customer: 7, id_review: 901, id_product: '105' });
    // Repeats the check on JSON text because the comparison above ignores the order of the keys.
    expect(JSON.stringify(t.getDeleteReview.mock.calls[0])).toBe('["tok-7",{"id_customer":7,"id_review":901,"id_product":"105"}]');
    await until(() => expect(loaders()).toHaveLength(0));
    expect(lastAlert()).toEqual({ header: undefined, message: 'Your review has been deleted', buttons: ['app.ok'] });
    // Checked before the tap, to show that the alert alone does not notify the product screen yet.
    expect(callback).not.toHaveBeenCalled();
    await tapAlert('app.ok');
    expect(callback).toHaveBeenCalledExactlyOnceWith('call_api');
    expect(t.nav.pop).toHaveBeenCalledOnce();
  });

  // Without a callback among the keys the tap must not fail, and the pop still has to happen.
  it('opened by its address (no callback): the alert\'s button only pops', async () => {
    const t = await setup({ keys: { id: '105' } });
    await t.enter();
    await t.page.deleteButton(901);
    await until(() => expect(alerts()).toHaveLength(1));
    await tapAlert('app.ok');
    expect(t.nav.pop).toHaveBeenCalledOnce();
  });

  // A null answer marks the successful row, which is answered with the number 200. The refused
  // rows expect no alert, although their answers carry a message.
  it.each([
    ['400', { status: 400, message: 'Review not found' }],
    ['"400"', { status: '400', message: 'Review not found' }],
    ['401', { status: 401, message: 'Session expired' }],
    ['"401"', { status: '401', message: 'Session expired' }],
    ['200 as a number alike "200"', null],
  ])('a deletion answered with %s', async (_, answer) => {
    const callback = vi.fn();
    const t = await setup({ keys: { ...KEYS, callback }, remove: async () => answer ?? { status: 200, message: 'Deleted' } });
    await t.enter();
    await t.page.deleteButton(901);
    if (answer) await overlaysUp();
    else await until(() => alerts().length === 1);
    expect(loaders()).toHaveLength(0);
    expect(alerts()).toHaveLength(answer ? 0 : 1);
    // Holds for the successful row too, because its alert has not been tapped. The three blocks
    // remain as well, since the page does not take the deleted review out of its list.
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.blocks()).toHaveLength(3);
  });

  it('offline: the offline alert with an untranslated "OK", and no request', async () => {
    const t = await setup();
    await t.enter();
    // Switched off after the entry, so the reviews are loaded and the one alert seen comes from
    // the deletion.
    t.network.online = false;
    await t.page.deleteButton(901);
    expect(t.getDeleteReview).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
    // The deletion's alert has the literal 'OK', while the offline alert of the reviews load has
    // the key 'app.ok'.
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['OK'] });
  });

  it('a failed deletion shows nothing and leaves the overlay', async () => {
    const t = await setup({ remove: async () => Promise.reject(new Error('dropped')) });
    await t.enter();
    await t.page.deleteButton(901);
    // Waits for the overlay to be up first, then lets anything pending settle, so the counts below
    // describe the final state and not a moment in between.
    await until(() => loaders().length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
  });
});
