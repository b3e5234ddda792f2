/*
 * Runs the home page with fake storage, navigation, network and products, and checks what it
 * announces, requests, shows and pushes. Setup creates the page and waits for the state a test
 * needs, such as a finished answer or an alert. One shared log collects storage reads, events,
 * pushes and requests, so their order can be compared. The three blocks cover start-up, the shown
 * content, and failures together with the loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from './home.page';
import { provideIonic } from '../../app/ionic.providers';
import { registerIcons } from '../../app/icons';
import { NavService } from '../../platform/navigation';
import { EventBus } from '../../platform/event-bus';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { HomeContent, ProductSummary } from '../../shared/records';
import { alerts, clearOverlays, describeAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';
import { SANITIZER_STRIPPED, expectedConsole } from '../../shared/testing/console';

// Runs once when the module loads, before the first page is created.
registerIcons();

/**
 * The overrides are spread last, so they win over the defaults. The default has an empty special
 * and so counts as a card with a price alone.
 */
const card = (over: Partial<ProductSummary> = {}): ProductSummary => ({
  product_id: 101,
  name: 'Plain Tee',
  product_image: 'http://img/101.svg',
  price: '499.00',
  special: '',
  special_discount: '',
  ...over,
});

/**
 * The three cards stand for the three price cases: price alone, offer with struck price, and no
 * price. One id is text and the others are numbers, to show that ids pass through as sent. The
 * second section has no products, so it gets a title but no grid.
 */
const HOME: HomeContent = {
  status: 200,
  message: 'Home details',
  banner: [{ banner_image: 'http://img/b1.svg' }, { banner_image: 'http://img/b2.svg' }],
  card_data: [
    {
      title: 'Latest Products',
      id_config: 'latest',
      product: [
        card(),
        card({ product_id: '103', name: '<b>T-Shirt</b> 3-Pack', special: '899.00', price: '999.00', special_discount: '10% off' }),
        card({ product_id: 104, name: 'No price', price: '', special: '10.00', special_discount: '5% off' }),
      ],
    },
    { title: 'Deals of the Day', id_config: 'special', product: [] },
  ],
};

interface Setup {
  /**
   * Values are JSON texts as the store keeps them: '7' reads back as the number 7, '"Demo"' as the
   * text Demo.
   */
  stored?: Record<string, string>;
  keys?: Record<string, unknown>;
  online?: boolean;
  /**
   * Called when the request is made, so a test can return a finished answer, an error or a stream
   * it feeds later.
   */
  answer?: () => Observable<unknown>;
  /**
   * What setup waits for: the answer handled and its overlay gone (default online), the request
   * sent, the request sent with its overlay up, or an alert (default offline).
   */
  ready?: 'answered' | 'sent' | 'held' | 'alert';
}

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

async function setup(opts: Setup = {}) {
  // Four sources write into this one list; separate mocks could not show, for example, that a push
  // came before the first read.
  const log: string[] = [];
  const nav = {
    push: vi.fn(async (name: string) => void log.push('push ' + name)),
    setRoot: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    isTop: vi.fn(async () => true),
  };
  const getHomeDetails = vi.fn((id: unknown) => {
    log.push('request ' + String(id));
    return (opts.answer ?? (() => of(HOME)))();
  });
  const store = memoryStore(opts.stored ?? {});
  // The first function has to be kept before it is replaced, otherwise the wrapper would call
  // itself without end.
  const read = store.get;
  store.get = (k) => (log.push('read ' + k), read(k));
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: store },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: ProductsProvider, useValue: { getHomeDetails } },
    ],
  });
  // Subscribed before the page is created, because the page starts publishing from ngOnInit.
  const events = TestBed.inject(EventBus);
  for (const topic of ['user:login_done', 'user:user_name', 'user:customer_image']) {
    events.subscribe(topic, (value) => log.push(`${topic} ${JSON.stringify(value)}`));
  }
  const fixture = createPage(HomePage, opts.keys ?? {});
  const el = fixture.nativeElement as HTMLElement;
  /** Waits until `done` holds, then until the page has rendered. */
  const settled = async (done: () => boolean) => {
    await until(done);
    await fixture.whenStable();
  };
  const sent = () => getHomeDetails.mock.calls.length === 1;
  // Offline no request goes out, so "answered" would never hold; that is why the default changes
  // to "alert" there. "held" needs the request sent and exactly one overlay up.
  const ready = {
    answered: () => sent() && overlayGone(),
    sent,
    held: () => sent() && loaders().length === 1,
    alert: () => alerts().length === 1,
  }[opts.ready ?? (opts.online === false ? 'alert' : 'answered')];
  await settled(ready);
  // Runs of white space become one blank, so line breaks in the template do not matter to the
  // comparisons.
  const text = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  /** Taps an element that pushes a page, and waits for the push. */
  const tap = async (target: Element | null) => {
    // The count is taken before the click, so a push made while the page started cannot pass for
    // the one being waited for.
    const pushes = nav.push.mock.calls.length;
    (target as HTMLElement).click();
    await settled(() => nav.push.mock.calls.length > pushes);
  };
  return { fixture, el, log, nav, getHomeDetails, settled, text, tap };
}

/** The newest alert, once it is up. */
async function shownAlert() {
  await until(() => expect(alerts().length).toBeGreaterThan(0));
  return describeAlert(alerts().at(-1));
}

// Clears the alerts and loading overlays a test left in the document, among them the one that
// stays up after a failed request.
afterEach(() => clearOverlays());

describe('HomePage construction', () => {
  // ngOnInit asks for all five keys without waiting, yet each value must be announced before the
  // next key is read. The length is read but not announced, since it only feeds the cart badge,
  // and the request comes last because it needs the customer id.
  it('announces the stored session in order, then asks for the home content of the stored customer', async () => {
    const { log } = await setup({
      stored: { length: '2', login_done: 'true', firstname: '"Demo"', customer_image: '"http://img/me.png"', id_customer: '7' },
    });
    expect(log).toEqual([
      'read length',
      'read login_done',
      'user:login_done true',
      'read firstname',
      'user:user_name "Demo"',
      'read customer_image',
      'user:customer_image "http://img/me.png"',
      'read id_customer',
      'request 7',
    ]);
  });

  // A missing name, an empty one and the text "undefined" all count as blank. With no id_customer
  // stored, the request carries null.
  it.each([
    ['absent', undefined],
    ['the empty text', '""'],
    ['the text "undefined"', '"undefined"'],
  ])('a guest whose first name is %s is announced as "Log In" and asks with no id', async (_, firstname) => {
    const { log, getHomeDetails } = await setup({ stored: firstname === undefined ? {} : { firstname } });
    expect(log.filter((l) => l.startsWith('user:'))).toEqual([
      'user:login_done null',
      'user:user_name "Log In"',
      'user:customer_image null',
    ]);
    expect(getHomeDetails).toHaveBeenCalledWith(null);
  });

  // Only null and undefined count as no id, so 0 still opens the cart.
  it.each([
    [{ id: 1 }, true],
    [{ id: 0 }, true],
    [{ id: 'x' }, true],
    [{ id: null }, false],
    [{}, false],
  ])('keys %j push the cart page before anything is read: %s', async (keys, pushed) => {
    const { log, nav, getHomeDetails } = await setup({ keys });
    // ngOnInit pushes before it touches the storage, which makes the push the first entry in the
    // log.
    expect(log[0] === 'push MycartPage').toBe(pushed);
    expect(nav.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (pushed) expect(nav.push).toHaveBeenCalledWith('MycartPage');
    // Opening the cart does not replace loading the home content; the request goes out either way.
    expect(getHomeDetails).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage content', () => {
  it.each([200, '200'])('%j: shows banner slides, sections with "View all" and cards; taps push the listing and the product', async (status) => {
    const { el, text, tap, nav } = await setup({ answer: () => of({ ...HOME, status }) });
    expect(el.querySelectorAll('swiper-slide img').length).toBe(2);
    expect(text('.section-title')).toEqual(['Latest Products', 'Deals of the Day']);
    // Two sections but one grid, as the second has no products.
    expect(el.querySelectorAll('.card-grid').length).toBe(1);
    expect(text('app-product-card .card-name')).toEqual(['Plain Tee', 'T-Shirt 3-Pack', 'No price']);
    // The text above was read without tags; the inner HTML shows that the name is rendered as
    // markup.
    expect(el.querySelector('app-product-card:nth-child(2) .card-name')!.innerHTML).toBe('<b>T-Shirt</b> 3-Pack');
    expect(loaders()).toEqual([]);

    await tap(el.querySelectorAll('.view-all')[1]);
    // isCategory travels as the text 'false', not as a boolean.
    expect(nav.push).toHaveBeenLastCalledWith('ProductDetails', { idconfig: 'special', isCategory: 'false', title: 'Deals of the Day' });
    await tap(el.querySelectorAll('app-product-card')[1]);
    // The id stays the text '103' as it was in the answer, and the name keeps its tags.
    expect(nav.push).toHaveBeenLastCalledWith('ProductByCategoryPage', {
      product_id: '103',
      name: '<b>T-Shirt</b> 3-Pack',
      product_image: 'http://img/101.svg',
    });
    await tap(el.querySelector('.cart-button'));
    expect(nav.push).toHaveBeenLastCalledWith('MycartPage');
    await tap(el.querySelector('ion-searchbar'));
    expect(nav.push).toHaveBeenLastCalledWith('SearchPage');
  });

  // The third card has a special of 10.00 and a discount but an empty price, and the empty price
  // alone leaves its block without a span.
  it('prices: offer over struck price, price alone, nothing without a price; the discount in brackets', async () => {
    const { el } = await setup();
    const blocks = [...el.querySelectorAll('app-product-card app-price-block')].map((b) =>
      [...b.querySelectorAll('span')].map((span) => `${span.className}:${span.textContent}`),
    );
    expect(blocks).toEqual([
      ['price-regular:499.00'],
      ['price-offer:899.00', 'price-struck:999.00', 'price-discount:(10% off)'],
      [],
    ]);
  });

  it('a name carrying a script shows its markup without the script; the product screen gets the name as sent', async () => {
    // Must be set up before the page renders, because that is when Angular's sanitizer logs its
    // warning.
    const stripped = expectedConsole('warn', SANITIZER_STRIPPED);
    const name = '<b>T-Shirt</b> 3-Pack<script>alert(1)</script>';
    const { el, tap, nav } = await setup({ answer: () => of({ ...HOME, card_data: [{ ...HOME.card_data[0], product: [card({ name })] }] }) });
    expect(el.querySelector('app-product-card .card-name')!.innerHTML).toBe('<b>T-Shirt</b> 3-Pack');
    expect(stripped().length).toBeGreaterThan(0);
    await tap(el.querySelector('app-product-card'));
    // The sanitizer works on what is displayed, so the value handed to the next page is still the
    // full name.
    expect(nav.push).toHaveBeenLastCalledWith('ProductByCategoryPage', expect.objectContaining({ name }));
  });

  // The section's title still appears, because only the grid depends on there being products.
  it.each([200, '200'])('%j: an answer without banners or products shows neither the banner card nor a grid', async (status) => {
    const { el, text } = await setup({
      answer: () => of({ status, banner: [], card_data: [{ title: 'Empty', id_config: 'x', product: [] }] }),
    });
    expect(el.querySelector('.banner-card')).toBeNull();
    expect(text('.section-title')).toEqual(['Empty']);
    expect(el.querySelector('.card-grid')).toBeNull();
  });

  // A count never stored reads as null, which gives a badge with empty text; 0 as number or text
  // gives no badge at all. The button's name carries a number only where the badge does.
  it.each([
    ['never stored', undefined, '', 'pages.My_Cart'],
    ['0', '0', null, 'pages.My_Cart'],
    ['"0"', '"0"', null, 'pages.My_Cart'],
    ['3', '3', '3', 'pages.My_Cart 3'],
    ['"5"', '"5"', '5', 'pages.My_Cart 5'],
  ])("cart count %s: badge %j, and the cart button's name", async (_, length, badge, name) => {
    const { el } = await setup({ stored: length === undefined ? {} : { length } });
    const shown = el.querySelector('.cart-badge');
    // Null stands for no badge element, the empty text for a badge without content.
    expect(shown === null ? null : shown.textContent!.trim()).toBe(badge);
    const button = el.querySelector('ion-button.cart-button')!;
    // Ionic hands the host's name on to its inner button
    await until(() => expect(button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(name));
  });
});

describe('HomePage failures', () => {
  // Setup has already waited for the alert here, so a request or overlay started before it would
  // show in the checks below.
  it('offline: the offline alert, no request and no overlay', async () => {
    const { getHomeDetails, el } = await setup({ online: false });
    expect(await shownAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(getHomeDetails).not.toHaveBeenCalled();
    expect(loaders()).toEqual([]);
    expect(el.querySelector('app-product-card, .section-head')).toBeNull();
  });

  // The message is expected twice, in the alert and in the page itself, so it can still be read
  // once the alert is closed.
  it.each([400, '400'])('status %j: the failure alert and the message in the page, no sections', async (status) => {
    const { el, text } = await setup({ answer: () => of({ status, message: 'Shop closed' }) });
    expect(await shownAlert()).toEqual({ header: undefined, message: 'Shop closed', buttons: ['app.ok'] });
    expect(text('.in-page-message')).toEqual(['Shop closed']);
    expect(el.querySelector('.section-head, .banner-card')).toBeNull();
    expect(loaders()).toEqual([]);
  });

  // Login is set as the root instead of pushed, and only after the button has been tapped.
  it.each([401, '401'])('status %j: the session-rejected alert, whose button makes the login page the root', async (status) => {
    const { nav } = await setup({ answer: () => of({ status, message: 'Session expired' }) });
    expect((await shownAlert())?.message).toBe('Session expired');
    await tapAlert('app.ok');
    expect(nav.setRoot).toHaveBeenCalledWith('Login');
  });

  // The page keeps the answer whatever its status, so the card appears; the section's title does
  // not, although the answer carries one.
  it('another status shows what the answer carries and no alert', async () => {
    const { text } = await setup({ answer: () => of({ status: 500, card_data: [{ title: 'Kept', product: [card()] }] }) });
    await overlaysUp();
    expect(alerts()).toEqual([]);
    expect(loaders()).toEqual([]);
    expect(text('.card-name')).toEqual(['Plain Tee']);
    expect(text('.section-title')).toEqual([]);
  });

  it('a failed request: the Oops alert over an overlay that stays', async () => {
    // Waits only for "sent": the overlay stays up after an error, so "answered" would never be
    // reached.
    const { nav } = await setup({ answer: () => throwError(() => 'server error'), ready: 'sent' });
    expect(await shownAlert()).toEqual({ header: 'alerterror.title', message: 'alerterror.subTitle', buttons: ['app.ok'] });
    expect(loaders().length).toBe(1);
    expect(loaders()[0].message).toBeUndefined();
    await tapAlert('app.ok');
    // The page is popped after the alert's button is tapped, and that happens asynchronously.
    await until(() => nav.pop.mock.calls.length > 0);
    expect(nav.pop).toHaveBeenCalled();
    // Neither the tap nor the pop takes the loading overlay away.
    expect(loaders().length).toBe(1);
  });

  it('while the answer is under way an overlay without text shows; the answer closes it', async () => {
    // The subject emits only when told to, which keeps the request open as long as the test needs.
    // It is never completed, so one value has to be enough to close the overlay.
    const answer = new Subject<HomeContent>();
    const { settled } = await setup({ answer: () => answer, ready: 'held' });
    expect(loaders().length).toBe(1);
    expect(loaders()[0].message).toBeUndefined();
    answer.next(HOME);
    await settled(overlayGone);
    expect(loaders()).toEqual([]);
  });
});
