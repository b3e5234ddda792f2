import { test as base, expect, type Disposable, type Page, type Request, type Route } from '@playwright/test';
import path from 'node:path';
import { startDouble, type Double } from '../../shop-double/server';
import { seedCredentials } from './vault';

export const APP_DIR = process.env.APP_DIR ?? path.resolve(__dirname, '../../dist/app/browser');

export interface AppOptions {
  /** Key-value storage entries, stored as JSON like the app does. */
  storage?: Record<string, unknown>;
  /** Credential entries ("access-token", "accesskey", "secretkey"). */
  credentials?: Record<string, string>;
  /** Start offline. */
  offline?: boolean;
}

export interface Shop {
  double: Double;
  /** Opens the app at `address` (e.g. "/", "/setting") with storage seeded first. */
  open(address?: string, opts?: AppOptions): Promise<void>;
  /** Every key-value entry the app left in storage, decoded. */
  storage(): Promise<Record<string, unknown>>;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * Takes the phone off the network, or back on, for the page now open and every page loaded after:
   * the web view's flag (with its `online`/`offline` event), and every service call failing while
   * the app's own files still load, as they do from the app bundle on a phone.
   */
  setOffline(offline: boolean): Promise<void>;
  /**
   * Every service call the page started, in order, cut-off ones included, as paths below /v1/ on the double
   * (else full addresses). Offline, the double never hears of a call: this is where it shows.
   */
  calls(): string[];
  /**
   * Holds every call of `path` (below /v1/) on its way to the double until `release()`, so what the app
   * shows while it waits stays on the screen for as long as the test needs, however busy the machine.
   * `held()` counts the calls that have come to the hold so far; `releaseCall(n)` lets the n-th of them
   * (from 0, in the order the app sent them) go on while the others wait, so answers come in the order chosen.
   */
  hold(path: string): Promise<{ release(): Promise<void>; held(): number; releaseCall(n: number): void }>;
  /**
   * Waits until the app has done what it was doing: every service call made so far has ended, nothing
   * on the screen is moving (overlays, page transitions), and the page has drawn since, with no new call.
   */
  settled(): Promise<void>;
}

/** Anything the app reaches over the network: the double's service addresses and images, and every other host. */
export function isServiceAddress(address: string, appOrigin: string): boolean {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== appOrigin) return true;
  return /^\/(v1|api|img|__double)\//.test(url.pathname);
}

/** A call of the service itself (images left out). */
function isServiceCall(address: string, appOrigin: string): boolean {
  return isServiceAddress(address, appOrigin) && !new URL(address).pathname.startsWith('/img/');
}

/** A service call as the tests name it: the path below /v1/ on the double, else the full address. */
function callName(address: string, appOrigin: string): string {
  const url = new URL(address);
  return url.origin === appOrigin && url.pathname.startsWith('/v1/') ? url.pathname.slice('/v1/'.length) : address;
}

/**
 * Runs in the page: `navigator.onLine` follows the test's flag, whatever the browser thinks.
 * With `announce`, a change fires the window's `online`/`offline` event as a phone does.
 */
function webViewFlag({ offline, announce }: { offline: boolean; announce: boolean }) {
  const key = Symbol.for('e2e.offline');
  const win = window as unknown as Record<symbol, boolean | undefined>;
  if (win[key] === undefined) {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !win[key] });
  }
  const changed = win[key] !== offline;
  win[key] = offline;
  if (announce && changed) window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

/** Resolves once the page has drawn two frames: whatever it was doing when called is on the screen. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Runs in the page: keeps the overlays (alerts, overlays, toasts, popovers...) between "will" and "did" present or dismiss. */
function watchOverlays() {
  const key = Symbol.for('e2e.overlays');
  const win = window as unknown as Record<symbol, Set<EventTarget> | undefined>;
  if (win[key]) return;
  const changing = new Set<EventTarget>();
  win[key] = changing;
  for (const [start, done] of [['willPresent', 'didPresent'], ['willDismiss', 'didDismiss']]) {
    document.addEventListener(start, (e) => e.target && changing.add(e.target), true);
    document.addEventListener(done, (e) => e.target && changing.delete(e.target), true);
  }
}

/** What is still changing on the screen: overlays coming or going, animations with an end (a page sliding in). */
export function moving(page: Page): Promise<number> {
  return page.evaluate(() => {
    const overlays = (window as unknown as Record<symbol, Set<EventTarget> | undefined>)[Symbol.for('e2e.overlays')];
    // Ionic's components animate inside their shadow roots, which the document's list leaves out
    const roots = [...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []));
    const animations = [document, ...roots]
      .flatMap((root) => root.getAnimations())
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    // one taken out of the document without its "did" event is not on the screen either
    const shown = [...(overlays ?? [])].filter((el) => (el as Node).isConnected);
    return shown.length + animations.length;
  });
}

export const CUSTOMER = { email: 'demo@korvel.test', password: 'demo1234', id: 7, firstname: 'Demo', token: 'kv-demo-7-3f9c2a' };

export const test = base.extend<{ shop: Shop }, { double: Double }>({
  double: [
    async ({}, use) => {
      const double = await startDouble({ port: 0, appDir: APP_DIR });
      await use(double);
      await double.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ page, double }, use) => {
    double.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      // Failed service answers are scripted by the tests; missing app files are caught below.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (r.status() === 404 && url.origin === double.url && !url.pathname.startsWith('/v1/')) errors.push('404 ' + url.pathname);
    });
    const context = page.context();
    const isService = (url: URL) => isServiceAddress(url.href, double.url);
    const cutOff = (route: Route) => route.abort('internetdisconnected');
    let offlineNow = false;
    let flagScript: Disposable = await context.addInitScript(webViewFlag, { offline: false, announce: false });
    await context.addInitScript(watchOverlays);

    const open = new Set<Request>();
    const started: string[] = [];
    page.on('request', (r) => {
      if (!isServiceCall(r.url(), double.url)) return;
      open.add(r);
      started.push(callName(r.url(), double.url));
    });
    const end = (r: Request) => void open.delete(r);
    page.on('requestfinished', end);
    page.on('requestfailed', end);

    const shop: Shop = {
      double,
      errors,
      async setOffline(offline) {
        if (offline === offlineNow) return;
        offlineNow = offline;
        // Off: the network goes first, then the flag. On: the flag follows the network.
        // On the page as well as the context: a test's own page routes must not outrun the cut.
        if (offline) {
          await context.route(isService, cutOff);
          await page.route(isService, cutOff);
        } else {
          await page.unroute(isService, cutOff);
          await context.unroute(isService, cutOff);
        }
        await flagScript.dispose();
        flagScript = await context.addInitScript(webViewFlag, { offline, announce: false });
        for (const p of context.pages()) {
          for (const frame of p.frames()) {
            // a frame on its way to another document gets the flag from the init script
            await frame.evaluate(webViewFlag, { offline, announce: true }).catch(() => undefined);
          }
        }
      },
      calls: () => [...started],
      async hold(path) {
        let letThrough: () => void = () => undefined;
        const gate = new Promise<void>((done) => (letThrough = done));
        const calls: (() => void)[] = [];
        const matches = (url: URL) => url.origin === double.url && url.pathname === '/v1/' + path;
        const wait = async (route: Route) => {
          const own = new Promise<void>((done) => calls.push(done));
          await Promise.race([gate, own]);
          await route.fallback();
        };
        await page.route(matches, wait);
        return {
          held: () => calls.length,
          releaseCall(n) {
            if (!calls[n]) throw new Error(`no call ${n} of ${path} is held`);
            calls[n]();
          },
          async release() {
            letThrough();
            await page.unroute(matches, wait);
          },
        };
      },
      async settled() {
        for (;;) {
          await expect.poll(() => open.size, { message: 'service calls still under way' }).toBe(0);
          // -1: a page on its way to another document, with nothing to look at yet
          await expect.poll(() => moving(page).catch(() => -1), { message: 'the screen is still moving' }).toBe(0);
          const before = started.length;
          if (!(await drawn(page).then(() => true, () => false))) continue;
          // an answer handled during those frames may have begun closing an overlay
          if ((await moving(page).catch(() => -1)) !== 0) continue;
          if (started.length === before && open.size === 0) return;
        }
      },
      async open(address = '/', opts = {}) {
        await page.goto(double.url + '/assets/i18n/en.json');
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
        }, opts.storage ?? {});
        await seedCredentials(page, opts.credentials ?? {});
        await shop.setOffline(opts.offline ?? false);
        await page.goto(double.url + address);
      },
      async storage() {
        return page.evaluate(() => {
          const out: Record<string, unknown> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!;
            if (!k.startsWith('CapacitorStorage.')) continue;
            const raw = localStorage.getItem(k)!;
            try {
              out[k.slice('CapacitorStorage.'.length)] = JSON.parse(raw);
            } catch {
              out[k.slice('CapacitorStorage.'.length)] = raw;
            }
          }
          return out;
        });
      },
    };
    await use(shop);
  },
});

export { expect };

/** The page on top of the stack (Ionic keeps the pages below it hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function alertBox(page: Page) {
  return page.locator('ion-alert').last();
}

export async function tapAlertButton(page: Page, text: string) {
  await alertBox(page).locator('button', { hasText: text }).click();
}

/** A tap on the loading overlay's backdrop, repeated until the overlay has come up far enough to take it. */
export async function tapOverlayAway(page: Page) {
  await expect(async () => {
    await page.locator('ion-loading ion-backdrop').last().click({ force: true, position: { x: 8, y: 8 }, timeout: 1000 });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}
