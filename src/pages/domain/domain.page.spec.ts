/*
 * Runs the shop chooser in a TestBed with its navigation, storage, network check and listing
 * request replaced by stubs, while the address provider is the one the page really uses. `setup`
 * creates the page, waits until its opening request has reached a given point and hands back
 * helpers that tap shops and "Continue". The tests then look at three effects together: the shop
 * address, the root page and the stored name. A refused choice must leave all three as they were.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DomainPage } from './domain.page';
import { NavService } from '../../platform/navigation';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { DomainProvider } from '../../providers/domain.provider';
import { UrlProvider } from '../../providers/url.provider';
import { endUrl } from '../../providers/endpoint';
import { ShopListing, ShopListingRequest } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * The third entry is no valid host label, yet it belongs in the displayed list: the sub-domain is
 * checked at "Continue", not when the listing arrives.
 */
const LISTING: ShopListing = {
  status: 200,
  message: 'Shops',
  shop_name: [
    { subdomain: 'urbanwear', logo: 'http://x/u.svg', name: 'Urban Wear' },
    { subdomain: 'gadget-hub', logo: 'http://x/g.svg', name: 'Gadget Hub' },
    { subdomain: 'evil.test#', logo: '', name: 'Evil' },
  ],
};

interface Setup {
  online?: boolean;
  answer?: (r: ShopListingRequest) => Promise<unknown>;
  /** What the opening waits for; by default the listing's overlay closed. */
  ready?: 'an alert' | 'overlay up';
}

/**
 * Without options the page is online and gets `LISTING`. The wait at the end depends on `ready`,
 * because the opening request starts by itself as soon as the page is created.
 */
async function setup(opts: Setup = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const store = memoryStore();
  const ShopName = vi.fn(opts.answer ?? (async () => LISTING));
  TestBed.configureTestingModule({
    imports: [DomainPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: TEXT_STORE, useValue: store },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: DomainProvider, useValue: { ShopName } },
    ],
  });
  const urls = TestBed.inject(UrlProvider);
  // Read before the page exists, so that tests can show the address was left alone.
  const before = urls.url;
  // loading overlays closed so far: an answer handled
  let closed = 0;
  // Registered before the page is created, so the first dismissal cannot slip by. It is removed
  // when the test ends; otherwise listeners would pile up on the shared document.
  const onClosed = () => closed++;
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(DomainPage);
  // An overlay that never closes would leave the default wait hanging. Offline and failing
  // openings therefore wait for their alert, and a pending request for its overlay.
  if (opts.ready === 'an alert') await until(() => alerts().length === 1);
  else if (opts.ready === 'overlay up') await until(() => ShopName.mock.calls.length === 1 && loaders().length === 1);
  else await until(() => closed > 0);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => [...el.querySelectorAll('.shop-name')].map((n) => n.textContent?.trim());
  // Picks the first shop whose text contains the name; a name that is not listed makes the click
  // throw and the test fail.
  const tapShop = (name: string) => [...el.querySelectorAll<HTMLElement>('.shop')].find((s) => s.textContent?.includes(name))!.click();
  /** Taps "Continue" and waits for `check`. */
  const tapContinue = async (check: () => boolean) => {
    el.querySelector<HTMLElement>('ion-button.continue')!.click();
    await until(check);
  };
  return { fixture, el, nav, store, ShopName, urls, before, names, tapShop, tapContinue };
}

// The overlay helpers count what is up at the moment, so a leftover alert would upset the counts
// of the next test.
afterEach(() => clearOverlays());

describe('DomainPage', () => {
  // The status may come as a number or as text, and both must fill the list.
  it.each([[200], ['200']])('status %j: asks for the listing with the key "KV" under a "Loading..." overlay and lists the shops', async (status) => {
    const s = await setup({ answer: async () => ({ ...LISTING, status }) });
    expect(s.ShopName).toHaveBeenCalledExactlyOnceWith({ key: 'KV' });
    expect(s.names()).toEqual(['Urban Wear', 'Gadget Hub', 'Evil']);
    expect(s.el.querySelector('.shop img')?.getAttribute('src')).toBe('http://x/u.svg');
    expect(s.el.querySelector('ion-button.continue')?.textContent?.trim()).toBe('Continue');
    expect(loaders()).toHaveLength(0);
  });

  it('the overlay says "Loading..." while the listing is on its way', async () => {
    // A promise that never settles holds the page in its loading state for as long as the test
    // looks at it.
    await setup({ answer: () => new Promise(() => undefined), ready: 'overlay up' });
    expect(loaders().map((l) => l.message)).toEqual(['Loading...']);
  });

  it('"Continue" before a tap: "Please Select Shop" with a lower-case "ok"; nothing changes', async () => {
    const s = await setup();
    await s.tapContinue(() => alerts().length === 1);
    // No language table is loaded here, so a translated text shows up as its own key.
    expect(lastAlert()).toEqual({ header: undefined, message: 'login.subtitle2', buttons: ['ok'] });
    expect(s.nav.setRoot).not.toHaveBeenCalled();
    expect(s.urls.url).toBe(s.before);
    expect(s.store.data.size).toBe(0);
  });

  it('the last shop tapped wins: its address, home as root, then "domain_name" stored', async () => {
    const s = await setup();
    s.tapShop('Urban Wear');
    s.tapShop('Gadget Hub');
    // Storing is the last step of `continue`, so once the name is there the address and the root
    // page have been dealt with too.
    await s.tapContinue(() => s.store.data.has('domain_name'));
    expect(s.urls.url).toBe('https://gadget-hub' + endUrl);
    expect(s.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    // The inner quotes belong to the stored value: the text is kept as JSON.
    expect(s.store.data.get('domain_name')).toBe('"gadget-hub"');
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  // With null the tap still counts as a choice, so the message is the one for an unusable shop and
  // not "login.subtitle2". The values 42 and null also show that the sub-domain need not be text.
  it.each([['evil.test#'], ['a/b'], ['shop.other.example'], [''], ['-bad'], [42], [null]])(
    'a listed sub-domain %j that is not a single label: an alert, the address unchanged, nothing stored',
    async (subdomain) => {
      const s = await setup({ answer: async () => ({ status: 200, shop_name: [{ subdomain, logo: '', name: 'Odd' }] }) });
      s.tapShop('Odd');
      await s.tapContinue(() => alerts().length === 1);
      expect(lastAlert()).toEqual({ header: undefined, message: 'This shop cannot be opened', buttons: ['ok'] });
      expect(s.urls.url).toBe(s.before);
      expect(s.nav.setRoot).not.toHaveBeenCalled();
      expect(s.store.data.size).toBe(0);
    },
  );

  it.each([
    ['400', { status: 400, message: 'Invalid key', shop_name: [] }],
    ['400 as text', { status: '400', message: 'Invalid key', shop_name: [] }],
    ['401', { status: 401, message: 'Not allowed', shop_name: [] }],
    ['401 as text', { status: '401', message: 'Not allowed', shop_name: [] }],
  ])('%s: an alert with the message and "app.ok" that only closes it; the list empties', async (_, answer) => {
    const s = await setup({ answer: async () => answer });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: undefined, message: answer.message, buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(s.nav.setRoot).not.toHaveBeenCalled();
    expect(s.names()).toEqual([]);
  });

  it('offline: the offline alert, no request; "Continue" then warns that no shop is chosen', async () => {
    const s = await setup({ online: false, ready: 'an alert' });
    expect(s.ShopName).not.toHaveBeenCalled();
    expect(lastAlert()?.header).toBe('network.title');
    // The offline alert is still up, so the warning from "Continue" is the second one.
    await s.tapContinue(() => alerts().length === 2);
    expect(lastAlert()?.message).toBe('login.subtitle2');
  });

  it('a failed request: the Oops alert, whose button pops the page; the overlay stays', async () => {
    const s = await setup({ answer: () => Promise.reject(new Error('down')), ready: 'an alert' });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: 'alerterror.title', message: 'alerterror.subTitle', buttons: ['app.ok'] });
    expect(loaders()).toHaveLength(1);
    await tapAlert('app.ok');
    // The page is popped some time after the tap, hence the wait before the calls are counted.
    await until(() => s.nav.pop.mock.calls.length > 0);
    expect(s.nav.pop).toHaveBeenCalledTimes(1);
  });
});
