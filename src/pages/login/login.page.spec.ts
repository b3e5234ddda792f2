/*
 * Drives the Login page with its navigation, network state and three request providers replaced by
 * fakes, and reads the results from two in-memory stores, the recorded calls and the overlays on
 * the page. `setup` configures the fakes, creates the page, waits until the store-information
 * request made on opening has reached a chosen state, then empties the write log so that what
 * follows belongs to the login alone. Tests set the form signals and call `login`, directly or
 * through `tapLogin`. The page starts some work without awaiting it, so tests wait for a visible
 * condition before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Login } from './login.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { LoginProvider } from '../../providers/login.provider';
import { CartProvider } from '../../providers/cart.provider';
import { AddToCartRequest, GuestCartLine, LoginResult, StoreInfoAnswer } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';
import { UNSENT_KEY } from '../../shared/guest-cart-upload';

/**
 * Bucket and directory hold different values because the page files them under similar names:
 * `AWS_BUCKET` goes to "bucket" and `AWS_BUCKET_DIR` to "bucketname". A swap of the two would show
 * in the assertions.
 */
const STORE_INFO: StoreInfoAnswer = {
  status: 200,
  message: 'Store information',
  data: {
    store_logo: 'http://shop.test/img/logo.svg',
    AWS_KEY: 'AKIA-TEST',
    AWS_SECRET: 'secret-of-the-bucket',
    AWS_BUCKET: 'bucket-1',
    AWS_BUCKET_DIR: 'customers/',
  },
};

const LOGIN_OK: LoginResult = {
  status: 200,
  message: 'You have logged in successfully',
  access_token: 'tok-777',
  email: 'Demo@Korvel.test',
  firstname: 'Demo',
  id_customer: '7',
  customer_image: 'http://shop.test/img/me.png',
  cart_count: 2,
};

/**
 * Price is fixed at 10 and the total follows from the quantity: `line(101, 2)` costs 20 and has
 * the image "p101.png". Without options the line carries an empty list, which the upload sends on
 * as it is.
 */
function line(id: number, quantity: number, option: GuestCartLine['option'] = []): GuestCartLine {
  return { id_product: id, quantity, product_image: `p${id}.png`, price: 10, full_name: `P${id}`, total: 10 * quantity, option };
}

const SIZE_M = [{ id_product_option: 1011, id_product_option_value: 10112, name: 'Size', option_value: 'M' }];

/**
 * A promise settled from outside, with which a test holds a request open, looks at the page
 * meanwhile and then lets the answer arrive.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise constructor runs its callback at once: both functions are
  // assigned before `deferred` returns, though the type checker cannot see it.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Whatever a test leaves out falls back to the smooth case: online, empty stores, the store
 * information answered with 200, the login accepted and each cart line added.
 */
interface Setup {
  /**
   * The `id` in here picks the branch after a successful login: a value loosely equal to 1 uploads
   * the guest cart, anything else goes straight home.
   */
  keys?: Record<string, unknown>;
  online?: boolean;
  /**
   * Raw entry text as it lies in the store, so a value must already be JSON, as in `{ guestcart:
   * '[]' }`.
   */
  stored?: Record<string, string>;
  /**
   * A function and not a ready Observable, so a test can also return one that fails. It is called
   * when the page asks for the store information.
   */
  storeInfo?: () => Observable<StoreInfoAnswer>;
  login?: (req: { email: string; password: string }) => Promise<LoginResult>;
  addToCart?: (token: unknown, req: AddToCartRequest) => Promise<unknown>;
  /**
   * What setup waits for: the object-storage entries written (default), the store information
   * answered and its overlay gone, only sent, or an alert shown.
   */
  ready?: 'stored' | 'answered' | 'sent' | 'alert';
}

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

/**
 * The order inside matters: the page injects its services and sends its first request while it is
 * being constructed, so stores, fakes and providers have to be in place before `createPage`.
 */
async function setup(opts: Setup = {}) {
  // One log across both stores shows the order of writes.
  const writes: string[] = [];
  const text = memoryStore(opts.stored ?? {});
  const vault = memoryVault();
  // Replaces `set` on the store object itself, so the page and the test keep sharing one instance
  // and `text.data` and `vault.data` still show what was written.
  const logged = <T extends { set: (k: never, v: string) => Promise<void> }>(store: T, name: string): T => {
    // The original method is bound and kept before it is overwritten; looked up later, `store.set`
    // would be the logging version and call itself without end.
    const set = store.set.bind(store);
    return Object.assign(store, {
      // The entry is logged before the write begins, so the log gives the order in which writes
      // were issued, for example "vault access-token" before "kv email".
      set: (k: never, v: string) => (writes.push(`${name} ${k}`), set(k, v)),
    });
  };
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  // A plain mutable object: a test can open the page online and set `online` to false afterwards.
  const network = { online: opts.online ?? true };
  const storeInfo = vi.fn(opts.storeInfo ?? (() => of(STORE_INFO)));
  const login = vi.fn(opts.login ?? (async () => LOGIN_OK));
  const getAddToCart = vi.fn(opts.addToCart ?? (async () => ({ status: 200, message: 'added' })));

  TestBed.configureTestingModule({
    imports: [Login],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: logged(text, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: logged(vault, 'vault') },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: CheckoutProvider, useValue: { StoreInfo: storeInfo } },
      { provide: LoginProvider, useValue: { login } },
      { provide: CartProvider, useValue: { getAddToCart } },
    ],
  });
  const fixture = createPage(Login, opts.keys ?? {});
  fixture.detectChanges();
  const sent = () => storeInfo.mock.calls.length === 1;
  // Picks one condition by name. The choice has to suit the answer: with a refused or failed
  // request the default would wait for entries that are not written.
  const ready = {
    // These are the second writes the page issues to each store, after "bucket" and "accesskey".
    // Presence is tested, not content, so fields written as empty values count too.
    stored: () => text.data.has('bucketname') && vault.data.has('secretkey'),
    // A missing overlay alone proves nothing, since there is none before the request starts
    // either; the call has to be on record as well.
    answered: () => sent() && overlayGone(),
    sent,
    alert: () => alerts().length === 1,
  }[opts.ready ?? 'stored'];
  await until(ready);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Truncates the array in place. The logging wrappers hold this same array, so a new one would
  // leave the returned `writes` cut off from them.
  writes.length = 0;

  /** Fills the form and taps "Login"; waits for its answer to be handled, then for `done` when given. */
  const tapLogin = async (email: string, password: string, done?: () => boolean) => {
    page.email.set(email);
    page.password.set(password);
    // When `login` resolves, the handling may not be finished: the page does not wait for
    // navigation or for the alert on status 400. Tests that look at those pass `done`.
    await page.login();
    if (done) await until(done);
  };
  // Keeps two states apart: `undefined` when there is no entry, and an empty list when "[]" is
  // stored. The upload tests wait for the second.
  const guestcart = () => {
    const raw = text.data.get('guestcart');
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  return { fixture, page, text, vault, nav, network, storeInfo, login, getAddToCart, writes, tapLogin, guestcart };
}

// Overlays are looked up in the whole document, so one left behind would be counted by the next
// test, which may wait for exactly one alert.
afterEach(() => clearOverlays());

describe('Login: store information', () => {
  it('has a header of the back button and the title only', async () => {
    const { fixture } = await setup();
    expect(headerControls(fixture.nativeElement)).toEqual(['ion-back-button', 'ion-title']);
  });

  // The status may arrive as a number or as text, and both have to take the success branch.
  it.each([200, '200'])('%j: shows the logo and keeps the object-storage keys as credentials, the bucket as entries', async (status) => {
    const { fixture, text, vault } = await setup({ storeInfo: () => of({ ...STORE_INFO, status }) });
    // The answer has changed the signal behind the logo, but the image is drawn with the next
    // change detection.
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('.logo img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://shop.test/img/logo.svg');
    expect(vault.data.get('accesskey')).toBe('AKIA-TEST');
    expect(vault.data.get('secretkey')).toBe('secret-of-the-bucket');
    // The inner quotes belong to the value: entries in key-value storage are JSON text, while the
    // credentials above are kept as plain text.
    expect(text.data.get('bucket')).toBe('"bucket-1"');
    expect(text.data.get('bucketname')).toBe('"customers/"');
    // Joins the values under all keys, so the secret would be found even if it were written under
    // an unexpected name.
    expect([...text.data.values()].join()).not.toContain('secret-of-the-bucket');
    expect(loaders()).toHaveLength(0);
  });

  // The answer carries `AWS_BUCKET` alone. The page still writes the other three entries, so their
  // keys exist afterwards and the default wait of `setup` ends.
  it.each([200, '200'])('%j: writes missing fields as empty values and shows no logo', async (status) => {
    const { fixture, text, vault } = await setup({ storeInfo: () => of({ status, data: { AWS_BUCKET: 'b' } }) });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.logo img')).toBeNull();
    expect(vault.data.get('accesskey')).toBe('');
    expect(vault.data.get('secretkey')).toBe('');
    expect(text.data.get('bucketname')).toBe('""');
  });

  // The page asks for silence on 401 and on other failures, so the message reaches the customer
  // for 400 alone, whether the status is a number or text.
  it.each([
    ['400', { status: 400, message: 'Shop closed' }, 'Shop closed'],
    ['"400"', { status: '400', message: 'Shop closed' }, 'Shop closed'],
    ['401', { status: 401, message: 'Nope' }, undefined],
    ['"401"', { status: '401', message: 'Nope' }, undefined],
    ['500', { status: 500, message: 'Broken' }, undefined],
  ])('on status %s writes nothing and alerts only for 400', async (_, answer, alertMessage) => {
    const { text, vault } = await setup({ storeInfo: () => of(answer as StoreInfoAnswer), ready: 'answered' });
    await until(() => expect(loaders()).toHaveLength(0));
    // An alert that should appear can be waited for; one that should stay away offers no such
    // condition, so the silent cases wait on `overlaysUp` before they assert.
    if (alertMessage) await until(() => alerts().length === 1);
    else await overlaysUp();
    // For the silent statuses both sides are `undefined`: there is no alert, so optional chaining
    // yields no message.
    expect(lastAlert()?.message).toBe(alertMessage);
    expect(vault.data.size).toBe(0);
    expect(text.data.has('bucket')).toBe(false);
  });

  it('offline: the offline alert and no request', async () => {
    const { storeInfo } = await setup({ online: false, ready: 'alert' });
    expect(storeInfo).not.toHaveBeenCalled();
    // No translations are loaded, so each text appears as its own key; "network.title" here means
    // that the right key was looked up.
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    expect(loaders()).toHaveLength(0);
  });

  it('a failed request shows nothing and leaves the overlay up', async () => {
    const { fixture } = await setup({ storeInfo: () => throwError(() => 'server error'), ready: 'sent' });
    // "sent" holds as soon as the provider is called, which says nothing about the overlay, so its
    // appearance is waited for separately.
    await until(() => loaders().length === 1);
    await overlaysUp();
    fixture.detectChanges();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('.logo img')).toBeNull();
  });
});

describe('Login: checks before sending', () => {
  // The two alerts differ in more than their text: this one has no header, and its button is the
  // fixed word "ok" instead of the translated "app.ok".
  const blankAlert = { header: undefined, message: 'login.subtitle1', buttons: ['ok'] };
  const patternAlert = { header: 'login.title', message: 'login.subtitle', buttons: ['app.ok'] };
  // The blank check comes first and trims, so three spaces count as blank. The pattern check sees
  // the email untrimmed, so one leading space is enough to fail it, as are a domain without a dot
  // and two dots in a row.
  it.each([
    ['', 'demo1234', blankAlert],
    ['   ', 'demo1234', blankAlert],
    ['demo@korvel.test', '', blankAlert],
    ['demo@korvel.test', '  ', blankAlert],
    [' demo@korvel.test', 'demo1234', patternAlert],
    ['demo@korvel', 'demo1234', patternAlert],
    ['demo..x@korvel.test', 'demo1234', patternAlert],
  ])('"%s" / "%s": alert, nothing sent', async (email, password, alert) => {
    const { tapLogin, login } = await setup();
    await tapLogin(email, password, () => alerts().length === 1);
    expect(lastAlert()).toEqual(alert);
    expect(login).not.toHaveBeenCalled();
  });

  it('offline at "Login": the offline alert, nothing sent', async () => {
    const { tapLogin, login, network } = await setup();
    // Switched off after opening. Offline from the start, the store-information request would
    // already have raised the same alert, and the test could not tell the two apart.
    network.online = false;
    await tapLogin('demo@korvel.test', 'demo1234', () => alerts().length === 1);
    expect(lastAlert()?.header).toBe('network.title');
    expect(login).not.toHaveBeenCalled();
  });

  it('the keyboard submit key logs in like the button', async () => {
    const { fixture, page, login } = await setup();
    page.email.set('demo@korvel.test');
    page.password.set('pw');
    const form = fixture.nativeElement.querySelector('form') as HTMLFormElement;
    // A cancelable event lets the page's `preventDefault` take effect. The handler does not hand
    // back the login promise, so the next line waits for the recorded call.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await until(() => login.mock.calls.length === 1);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('Login: the answer', () => {
  it.each([200, '200'])('%j without `id`: the session in order, token only in credential storage, home as root', async (status) => {
    // A guest cart is present on purpose: without an `id` the upload must be skipped even though
    // there is something to send.
    const stored = { guestcart: JSON.stringify([line(1, 1)]) };
    const { tapLogin, login, writes, text, vault, nav, getAddToCart } = await setup({ stored, login: async () => ({ ...LOGIN_OK, status }) });
    await tapLogin('demo@korvel.test', ' pass word ', () => nav.setRoot.mock.calls.length > 0);
    // The spaces in and around the password arrive untouched; the page trims for its blank check
    // only.
    expect(login).toHaveBeenCalledWith({ email: 'demo@korvel.test', password: ' pass word ' });
    // An exact list, so an extra or reordered write fails the test. The token comes first, and
    // "login_done" follows the customer's id.
    expect(writes).toEqual([
      'vault access-token',
      'kv email',
      'kv firstname',
      'kv id_customer',
      'kv login_done',
      'kv customer_image',
      'kv cart_count',
    ]);
    expect(vault.data.get('access-token')).toBe('tok-777');
    // Compares the complete store: the token would show up here under any key, and the guest cart
    // must still hold its line.
    expect(Object.fromEntries([...text.data].map(([k, v]) => [k, JSON.parse(v)]))).toEqual({
      guestcart: [line(1, 1)],
      bucket: 'bucket-1',
      bucketname: 'customers/',
      email: 'Demo@Korvel.test',
      firstname: 'Demo',
      id_customer: '7',
      login_done: true,
      customer_image: 'http://shop.test/img/me.png',
      cart_count: 2,
    });
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(getAddToCart).not.toHaveBeenCalled();
  });

  // `null` falls back to 0 through `??`, 0 and 2 do not equal 1, and "one" turns into NaN when
  // compared with a number, so none of them starts the upload.
  it.each([[{ id: 0 }], [{ id: null }], [{ id: 2 }], [{ id: '' }], [{ id: 'one' }]])('200 opened with %j: no upload', async (keys) => {
    const { tapLogin, nav, getAddToCart } = await setup({ keys, stored: { guestcart: JSON.stringify([line(1, 1)]) } });
    await tapLogin('demo@korvel.test', 'x', () => nav.setRoot.mock.calls.length > 0);
    expect(getAddToCart).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });

  it.each([400, '400'])('%j: the failure alert with the message; the page stays and keeps its fields', async (status) => {
    const { tapLogin, page, nav, writes } = await setup({
      login: async () => ({ status, message: 'Invalid email or password' }),
    });
    await tapLogin('demo@korvel.test', 'wrong', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'Invalid email or password', buttons: ['app.ok'] });
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The session is written in the 200 branch alone, so a refused login leaves whatever was
    // stored before.
    expect(writes).toEqual([]);
    expect(page.email()).toBe('demo@korvel.test');
  });

  // The first three end in an answer the page does not report, the last in a rejected promise it
  // catches. Both paths have to release the busy flag.
  it.each([
    ['status 500', async () => ({ status: 500, message: 'x' }) as LoginResult],
    ['status 401', async () => ({ status: 401, message: 'x' }) as LoginResult],
    ['status "401"', async () => ({ status: '401', message: 'x' }) as LoginResult],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s: nothing shown, nothing written, and "Login" works again', async (_, answer) => {
    const { tapLogin, nav, writes, login } = await setup({ login: answer });
    await tapLogin('demo@korvel.test', 'x');
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(writes).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The second attempt is the real check: had `busy` stayed set, `login` would return at once
    // and the provider would count one call.
    await tapLogin('demo@korvel.test', 'x');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the login request is under way does nothing', async () => {
    const answer = deferred<LoginResult>();
    const { page, login, nav } = await setup({ login: () => answer.promise });
    page.email.set('demo@korvel.test');
    page.password.set('x');
    // Left unawaited on purpose. With valid fields and a connection, `login` sets its busy flag
    // before its first wait, so the two calls below already find it set and return.
    const first = page.login();
    await page.login();
    await page.login();
    answer.resolve(LOGIN_OK);
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('links push sign-up with the `id` and the forgotten-password page', async () => {
    const { page, nav } = await setup({ keys: { id: 1 } });
    page.NoAccount();
    page.ForgotPassword();
    // Sign-up receives the `id` so that it can carry on from the checkout; the forgotten-password
    // page is pushed with its name and no second argument.
    expect(nav.push.mock.calls).toEqual([['Signup', { id: 1 }], ['ForgotpasswordPage']]);
  });
});

describe('Login: guest-cart upload after a login opened with `id` 1', () => {
  // The lines differ in id and quantity, and one has an option, so a mixed-up order or a lost
  // field shows in the recorded requests.
  const cart = [line(101, 2, SIZE_M), line(102, 1), line(103, 3)];

  // The page compares with `==`, so "1", "01" and `true` all equal 1 and start the upload.
  it.each([
    [1, 200],
    ['1', '200'],
    ['01', 200],
    [true, '200'],
  ])('id %j, login status %j: one line at a time, in order, with the answer\'s token and customer', async (id, status) => {
    // Each request parks its promise here in call order, so `answers[0]` belongs to product 101
    // and the test decides when each one is answered.
    const answers: Array<Deferred<unknown>> = [];
    const { page, getAddToCart, nav, guestcart, writes } = await setup({
      keys: { id },
      login: async () => ({ ...LOGIN_OK, status }),
      stored: { guestcart: JSON.stringify(cart) },
      addToCart: () => {
        const d = deferred<unknown>();
        answers.push(d);
        return d.promise;
      },
    });
    page.email.set('demo@korvel.test');
    page.password.set('x');
    const done = page.login();
    await until(() => getAddToCart.mock.calls.length === 1);
    // While the first request is unanswered the count has to stay at 1; an upload sending its
    // lines side by side would already be at 3.
    expect(getAddToCart).toHaveBeenCalledTimes(1);
    answers[0].resolve({ status: 400, message: 'Out of stock' }); // a refusal does not stop the upload
    await until(() => getAddToCart.mock.calls.length === 2);
    expect(getAddToCart).toHaveBeenCalledTimes(2);
    answers[1].resolve({ status: 200 });
    await until(() => getAddToCart.mock.calls.length === 3);
    expect(getAddToCart).toHaveBeenCalledTimes(3);
    expect(nav.setRoot).not.toHaveBeenCalled();
    answers[2].resolve({ status: 200 });
    await done;
    await until(() => nav.setRoot.mock.calls.length > 0 && guestcart()?.length === 0);

    expect(getAddToCart.mock.calls).toEqual([
      ['tok-777', { id_customer: '7', id_product: 101, quantity: 2, option: SIZE_M }],
      ['tok-777', { id_customer: '7', id_product: 102, quantity: 1, option: [] }],
      ['tok-777', { id_customer: '7', id_product: 103, quantity: 3, option: [] }],
    ]);
    // `toEqual` ignores the order of fields. Comparing the JSON text fixes that too: customer,
    // product, quantity, option.
    expect(JSON.stringify(getAddToCart.mock.calls[0][1])).toBe(
      JSON.stringify({ id_customer: '7', id_product: 101, quantity: 2, option: SIZE_M }),
    );
    expect(guestcart()).toEqual([]);
    expect(writes.at(-1)).toBe('kv guestcart');
    // Home gets the number 1 whichever form of `id` the page was opened with, such as "01" or
    // `true`.
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage', { id: 1 });
  });

  it.each([['nothing stored', {}], ['an empty list', { guestcart: '[]' }]])(
    '%s: no request, an empty list stored, home with `id` 1',
    async (_, stored) => {
      const { tapLogin, getAddToCart, nav, guestcart } = await setup({ keys: { id: 1 }, stored });
      // With nothing stored at first, `guestcart()` is `undefined`, so the wait ends only when the
      // upload has written its empty list.
      await tapLogin('demo@korvel.test', 'x', () => nav.setRoot.mock.calls.length > 0 && guestcart()?.length === 0);
      expect(getAddToCart).not.toHaveBeenCalled();
      expect(guestcart()).toEqual([]);
      expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage', { id: 1 });
    },
  );

  it('a tap on "Login" during the upload starts no second login or upload', async () => {
    const first = deferred<unknown>();
    const { page, login, getAddToCart, nav } = await setup({
      keys: { id: 1 },
      stored: { guestcart: JSON.stringify(cart) },
      // `getAddToCart` is the constant being declared by this very statement. That works because
      // the function runs later, after `setup` has returned. A mock records its call before
      // running, so the count is 1 during the first one.
      addToCart: () => (getAddToCart.mock.calls.length === 1 ? first.promise : Promise.resolve({ status: 200 })),
    });
    page.email.set('demo@korvel.test');
    page.password.set('x');
    const done = page.login();
    await until(() => getAddToCart.mock.calls.length === 1);
    // The login has been answered by now, but the page stays busy after a success, so the upload
    // is covered by the same flag.
    await page.login();
    await page.login();
    first.resolve({ status: 200 });
    await done;
    await until(() => nav.setRoot.mock.calls.length > 0);
    expect(login).toHaveBeenCalledTimes(1);
    expect(getAddToCart).toHaveBeenCalledTimes(3);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  // The page waits for the alert to be dismissed, not for a button handler, so both ways of
  // closing it must lead home.
  it.each([
    ['its button', () => tapAlert('app.ok')],
    ['the back button', async () => void (await alerts().at(-1)?.dismiss(undefined, 'cancel'))],
  ])(
    'a line that fails in transport stops the upload: the Oops alert, and once it is closed by %s, home with `id` 1',
    async (_, close) => {
      const { page, getAddToCart, nav, guestcart, text } = await setup({
        keys: { id: 1 },
        stored: { guestcart: JSON.stringify(cart) },
        addToCart: async (_t, req) => {
          // Rejecting is what counts as a transport failure; an answer with a refusing status
          // would let the upload go on to product 103.
          if (req.id_product === 102) throw new Error('connection dropped');
          return { status: 200 };
        },
      });
      page.email.set('demo@korvel.test');
      page.password.set('x');
      const done = page.login();
      await until(() => expect(alerts()).toHaveLength(1));
      expect(getAddToCart.mock.calls.map((c) => c[1].id_product)).toEqual([101, 102]);
      // the line answered is gone from the phone; the failed one and the rest wait for the cart page
      expect(guestcart()).toEqual([]);
      // Product 101 was answered and is dropped. 102 failed and 103 was not tried, so both are
      // kept in order under customer 7, the id from the login answer.
      expect(JSON.parse(text.data.get(UNSENT_KEY)!)).toEqual({ 7: [cart[1], cart[2]] });
      expect(lastAlert()).toEqual({ header: 'alerterror.title', message: 'alerterror.subTitle', buttons: ['app.ok'] });
      expect(nav.setRoot).not.toHaveBeenCalled();
      await close();
      await done;
      expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage', { id: 1 });
      expect(nav.pop).not.toHaveBeenCalled();
    },
  );

  it('a later login sends the lines an earlier one left unsent first, then the guest cart', async () => {
    const { tapLogin, getAddToCart, text, nav } = await setup({
      keys: { id: 1 },
      stored: { guestcart: JSON.stringify([cart[0]]), [UNSENT_KEY]: JSON.stringify({ 7: [cart[1], cart[2]] }) },
    });
    await tapLogin('demo@korvel.test', 'x', () => nav.setRoot.mock.calls.length > 0 && !text.data.has(UNSENT_KEY));
    expect(getAddToCart.mock.calls.map((c) => c[1].id_product)).toEqual([102, 103, 101]);
    expect(text.data.has(UNSENT_KEY)).toBe(false);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage', { id: 1 });
  });
});

describe('Login: credentials stay out of sight', () => {
  it('neither the token nor the secret key reaches key-value storage, the console or the page', async () => {
    const seen: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void seen.push(args.map(String).join(' '))),
    );
    try {
      // Opened with `id` 1 and a line to send, so the token also travels through the upload, one
      // more place where it could leak.
      const { tapLogin, text, fixture, nav } = await setup({ keys: { id: 1 }, stored: { guestcart: JSON.stringify([line(1, 1)]) } });
      await tapLogin('demo@korvel.test', 'x', () => nav.setRoot.mock.calls.length > 0);
      fixture.detectChanges();
      const visible = [...text.data.entries()].flat().join('\n') + seen.join('\n') + document.body.innerHTML;
      expect(visible).not.toContain('tok-777');
      expect(visible).not.toContain('secret-of-the-bucket');
    } finally {
      // Restored in `finally`, because a failed assertion would otherwise leave the console
      // silenced for the tests after it.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
