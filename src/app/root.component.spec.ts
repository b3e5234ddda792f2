/*
 * Runs the root component against a recording store and replaced navigation, menu and device
 * services, and checks its start-up order and its side menu. The store and most of the replaced
 * services write to one shared log, so a test can compare the order of steps across them. The
 * start helper builds the component, waits until the root page has announced the session, and
 * returns readers for the header, photo and menu rows. Event bus, address provider and page table
 * are the real ones.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';
import { RootComponent } from './root.component';
import { NAVIGATION_TABLE } from './navigation-table';
import { START_SEGMENT } from './start-address';
import { provideIonic } from './ionic.providers';
import { NavService } from '../platform/navigation';
import { TEXT_STORE, TextStore, memoryStore } from '../platform/storage';
import { EventBus } from '../platform/event-bus';
import { DeviceChrome } from '../platform/device-chrome';
import { UrlProvider } from '../providers/url.provider';
import { buildSettings } from '../providers/build-settings';
import { shopBaseAddress } from '../providers/endpoint';
import { until } from '../shared/testing/overlays';

const DEFAULT_BASE = buildSettings.apiBase;
const SHOP = shopBaseAddress('urbanwear');

interface Options {
  /**
   * Raw texts as they lie in storage, JSON encoded, so a stored string carries its own quotes:
   * '"ja"'.
   */
  stored?: Record<string, string>;
  segment?: string;
  /** Holds every storage operation until `release()`. */
  gated?: boolean;
}

/** A text store that writes down each operation as it is served. */
function recordingStore(initial: Record<string, string>, log: string[], gate: Promise<void>): TextStore & { data: Map<string, string> } {
  const inner = memoryStore(initial);
  // The entry is written once the gate has opened, just before the operation runs. The log
  // therefore shows when an operation was served, not when the component asked for it.
  const served = <T>(entry: string, op: () => Promise<T>) => gate.then(() => (log.push(entry), op()));
  return {
    data: inner.data,
    get: (k) => served('get ' + k, () => inner.get(k)),
    set: (k, v) => served('set ' + k, () => inner.set(k, v)),
    remove: (k) => served('remove ' + k, () => inner.remove(k)),
    clear: () => served('clear', () => inner.clear()),
    keys: () => served('keys', () => inner.keys()),
  };
}

async function start(opts: Options = {}) {
  const log: string[] = [];
  // Assigned only for a gated start. The promise constructor runs its callback at once, so the
  // function is there before the component is created.
  let release!: () => void;
  const gate = opts.gated ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const store = recordingStore(opts.stored ?? {}, log, gate);
  const chrome = {
    ready: vi.fn(async () => undefined),
    styleDefaultStatusBar: vi.fn(async () => void log.push('status bar')),
    hideSplash: vi.fn(async () => void log.push('splash hidden')),
  };
  const nav = {
    attach: vi.fn(),
    handleHardwareBack: vi.fn(),
    // Looks in the real table, so the tests of the start address cover the segments the app really
    // has.
    entryForSegment: (s: string) => NAVIGATION_TABLE.find((e) => e.segment === s),
    preload: vi.fn(),
    push: vi.fn(async (name: string) => void log.push('push ' + name)),
    setRoot: vi.fn(async (name: string) => {
      // Notes the base address at the moment of the call, which shows whether the shop's address
      // was set before the root page.
      log.push(`setRoot ${name} ${TestBed.inject(UrlProvider).url}`);
      // For a guest the component calls setRoot first and subscribes to the login flag right after
      // it, in the same callback. Without this pause the announcement would be published before
      // anyone listens.
      await Promise.resolve(); // the page is loaded and built later
      // and announces the session as it is built
      events.publish('user:login_done', store.data.has('login_done') ? JSON.parse(store.data.get('login_done')!) : null);
    }),
  };
  const menu = { close: vi.fn(async () => void log.push('menu closed')) };
  TestBed.configureTestingModule({
    imports: [RootComponent],
    providers: [
      provideIonic({ animated: false }),
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: store },
      { provide: DeviceChrome, useValue: chrome },
      { provide: NavService, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: START_SEGMENT, useValue: opts.segment ?? '' },
    ],
  });
  await TestBed.compileComponents(); // the menu rows are a deferred block
  // The replaced setRoot publishes through this constant, so it has to be assigned before the
  // component is created below.
  const events = TestBed.inject(EventBus);
  const fixture = TestBed.createComponent(RootComponent);
  const root = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Waits for `check` (when given), then for the screen to follow. */
  const settled = async (check?: () => boolean) => {
    // The condition comes first because a stable fixture alone does not show that a storage read
    // or a navigation has happened.
    if (check) await until(check);
    await fixture.whenStable();
  };
  /** The root page set and built: it has announced the session. */
  const rooted = async () => {
    await until(() => nav.setRoot.mock.calls.length > 0);
    // The recorded result is the promise setRoot returned; it resolves only after the session has
    // been published.
    await nav.setRoot.mock.results.at(-1)!.value;
    await settled();
  };
  /** The stored name and photo read, as the menu does for a customer. */
  const profileRead = (from = 0) => log.slice(from).includes('get customer_image');
  // held storage: only what needs none has happened
  if (opts.gated) await settled(() => chrome.hideSplash.mock.calls.length > 0);
  else await rooted();
  // The readers below assert that the header exists, so it must be on the screen before a test
  // uses them.
  await until(() => expect(el.querySelector('.greeting')).not.toBeNull());
  const header = () => el.querySelector('.greeting')!.textContent!;
  const avatar = () => el.querySelector('.menu-header img')!.getAttribute('src');
  const entries = () => [...el.querySelectorAll('[data-menu]')].map((e) => e.getAttribute('data-menu'));
  return { root, el, log, store, nav, menu, chrome, events, settled, rooted, profileRead, header, avatar, entries, release: () => release() };
}

describe('RootComponent start-up', () => {
  // The flag is the boolean true, so the shop's name is read between the flag and setRoot. The two
  // profile reads come last because they answer the announcement of the built page.
  it('removes the guest cart, reads the language and the login flag in that order; logged in, the sub-domain before the root page', async () => {
    const { log, store, settled, profileRead } = await start({
      stored: { guestcart: '[{"id_product":1}]', login_done: 'true', domain_name: '"urbanwear"', language: '"ja"' },
    });
    await settled(() => profileRead());
    // Status bar and splash do not wait for storage, so their place among these entries is not
    // part of the order checked here.
    expect(log.filter((l) => !l.startsWith('status') && !l.startsWith('splash'))).toEqual([
      'remove guestcart',
      'get language',
      'get login_done',
      'get domain_name',
      `setRoot HomePage ${SHOP}`,
      'get firstname',
      'get customer_image',
    ]);
    expect(store.data.has('guestcart')).toBe(false);
    expect(store.data.get('domain_name')).toBe('"urbanwear"');
  });

  it('listens to the name and photo, styles the status bar and hides the splash without waiting for storage', async () => {
    const s = await start({ gated: true });
    // The component has already asked for the cart's removal, the language and the flag, yet none
    // is logged while the gate is shut.
    expect(s.log).toEqual(['status bar', 'splash hidden']);
    // Both events arrive before any storage answer, so they are heard only if their subscriptions
    // stand outside the storage callbacks.
    s.events.publish('user:user_name', 'Early');
    s.events.publish('user:customer_image', 'early.png');
    expect(s.root.user_name()).toBe('Early');
    expect(s.root.customer_image()).toBe('early.png');
    expect(s.nav.setRoot).not.toHaveBeenCalled();
    s.release();
    await s.settled(() => s.nav.setRoot.mock.calls.length > 0);
    expect(s.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // The first column is only the title; the third is the raw stored text. Absent, empty, null and
  // the word "undefined" all count as blank and give "en".
  it.each([
    ['nothing stored', 'en', undefined],
    ['the empty text', 'en', '""'],
    ['null', 'en', 'null'],
    ['the text "undefined"', 'en', '"undefined"'],
    ['"ar"', 'ar', '"ar"'],
    ['"ja"', 'ja', '"ja"'],
  ])('language %s starts as "%s", both default and current', async (_, expected, stored) => {
    // An undefined case leaves the key out of the store, which differs from storing the text
    // 'null'.
    await start({ stored: stored === undefined ? {} : { language: stored } });
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe(expected);
    expect(translate.getCurrentLang()).toBe(expected);
  });

  // The shop's address needs both the boolean flag and a stored single label. A host name, a path,
  // a leading hyphen or a number fails the label check, and the default base stays in place.
  it.each([
    ['logged in, shop stored', 'true', '"urbanwear"', SHOP],
    ['logged in, nothing stored', 'true', undefined, DEFAULT_BASE],
    ['logged in, empty text', 'true', '""', DEFAULT_BASE],
    ['logged in, a host name', 'true', '"evil.example.com"', DEFAULT_BASE],
    ['logged in, a path', 'true', '"shop/../x"', DEFAULT_BASE],
    ['logged in, a leading hyphen', 'true', '"-shop"', DEFAULT_BASE],
    ['logged in, not a text', 'true', '42', DEFAULT_BASE],
    ['guest, shop stored', 'false', '"urbanwear"', DEFAULT_BASE],
    ['no flag, shop stored', undefined, '"urbanwear"', DEFAULT_BASE],
  ])('%s: the home page is built on the %s address', async (_, login, domain, base) => {
    const stored: Record<string, string> = {};
    if (login !== undefined) stored['login_done'] = login;
    if (domain !== undefined) stored['domain_name'] = domain;
    const { log, store } = await start({ stored });
    expect(log.filter((l) => l.startsWith('setRoot'))).toEqual([`setRoot HomePage ${base}`]);
    // The shop's name is not even read unless the flag is true.
    expect(log.includes('get domain_name')).toBe(login === 'true');
    // A refused name stays in storage unchanged; it is only left out of the address.
    expect(store.data.get('domain_name')).toBe(domain);
  });

  it('listens to the login flag before the root page announces it', async () => {
    const { root, log, settled, profileRead } = await start({ stored: { login_done: 'true', firstname: '"Demo"' } });
    await settled(() => profileRead());
    expect(root.isLoggedIn()).toBe(true);
    // The component also sets the flag from its own storage read, so the flag alone would not
    // prove that the event was heard. These two reads start only in loginCheck, which runs on the
    // event.
    expect(log.slice(-2)).toEqual(['get firstname', 'get customer_image']);
    expect(root.user_name()).toBe('Demo');
  });

  it.each([
    ['setting', 'SettingPage'],
    ['mycart', 'MycartPage'],
    ['home', 'HomePage'],
    ['', 'HomePage'],
    ['no-such-page', 'HomePage'],
  ])('start address "%s" makes %s the root page', async (segment, name) => {
    const { nav } = await start({ segment });
    // Comparing all calls also shows that the root page is set once, with the name as its only
    // argument.
    expect(nav.setRoot.mock.calls).toEqual([[name]]);
  });
});

describe('RootComponent side menu', () => {
  // The expected row keys in screen order. Members get account, wishlist and OrderHistoryPage
  // between the category row and the rest.
  const GUEST = ['category', 'aboutus', 'ContactusPage', 'FeedbackPage', 'SettingPage'];
  const MEMBER = ['category', 'account', 'wishlist', 'OrderHistoryPage', 'aboutus', 'ContactusPage', 'FeedbackPage', 'SettingPage'];

  it('greets a guest as the home page announces, with the default photo', async () => {
    const s = await start({ gated: true });
    // No name is set yet, so the part after the comma is empty. No translations are loaded in
    // these tests, so the label shows as its key.
    expect(s.header()).toBe('sidemenu.hello , ');
    s.release();
    await s.rooted();
    // With no flag stored the page announces null, and loginCheck answers with the guest text.
    expect(s.header()).toBe('sidemenu.hello , sign in');
    // the events are heard as they are published: only the screen follows later
    s.events.publish('user:user_name', 'Log In');
    s.events.publish('user:customer_image', null);
    await s.settled();
    expect(s.header()).toBe('sidemenu.hello , Log In');
    expect(s.avatar()).toBe('assets/imgs/default.png');
    expect(s.entries()).toEqual(GUEST);
  });

  // The rounds switch the flag both ways, so each state is also checked after the other has left
  // its values behind.
  it('shows the stored name, the photo and the member entries while the flag is true, and only then', async () => {
    const s = await start({ stored: { firstname: '"Demo"', customer_image: '"http://x/me.png"' } });
    for (const flag of [true, false, true, null]) {
      const member = flag === true;
      // Marks the end of the log before this round. Without it, the reads of the first true round
      // would satisfy the wait in the third.
      const from = s.log.length;
      s.events.publish('user:login_done', flag);
      await s.settled(() => !member || s.profileRead(from));
      expect(s.entries()).toEqual(member ? MEMBER : GUEST);
      expect(s.header()).toBe(`sidemenu.hello , ${member ? 'Demo' : 'sign in'}`);
      // After a member round the signal still holds the member's photo; the default appears
      // because the flag is checked first.
      expect(s.avatar()).toBe(member ? 'http://x/me.png' : 'assets/imgs/default.png');
    }
    // The text "true" is not the boolean, so the member rows stay hidden.
    s.events.publish('user:login_done', 'true');
    await s.settled();
    expect(s.entries()).toEqual(GUEST);
  });

  // The same header tap leads to Login for a guest and to AccountPage for a member; the other keys
  // lead to one page each.
  it.each([
    ['login', false, 'Login'],
    ['login', true, 'AccountPage'],
    ['category', false, 'CategoryPage'],
    ['account', true, 'AccountPage'],
    ['wishlist', true, 'WishlistPage'],
    ['OrderHistoryPage', true, 'OrderHistoryPage'],
    ['aboutus', false, 'AboutUsPage'],
    ['ContactusPage', false, 'ContactusPage'],
    ['FeedbackPage', false, 'FeedbackPage'],
    ['SettingPage', false, 'SettingPage'],
  ])('a tap on "%s" (logged in: %s) closes the menu, then pushes %s', async (key, member, name) => {
    const s = await start();
    s.events.publish('user:login_done', member);
    await s.settled(() => !member || s.profileRead());
    // The login key belongs to the menu's header, which is found by its class instead of a
    // data-menu value.
    const item = key === 'login' ? s.el.querySelector<HTMLElement>('.menu-header') : s.el.querySelector<HTMLElement>(`[data-menu="${key}"]`);
    item!.click();
    await s.settled(() => s.nav.push.mock.calls.length > 0);
    // The push must follow the finished closing of the menu, so the order of the last two entries
    // matters as well as their presence.
    expect(s.log.slice(-2)).toEqual(['menu closed', 'push ' + name]);
    expect(s.nav.push).toHaveBeenCalledWith(name);
  });

  it('puts the theme on the root navigation and turns its swipe-back off', async () => {
    const s = await start();
    const nav = s.el.querySelector('ion-nav') as HTMLIonNavElement;
    expect(nav.classList.contains('dark-theme')).toBe(true);
    expect(nav.swipeGesture).toBe(false);
    // The navigation service receives the DOM element itself, not Angular's wrapper component.
    expect(s.nav.attach).toHaveBeenCalledWith(nav);
  });
});
