/*
 * Checks that the fixture's offline switch acts on a page as a lost network does: the browser
 * flag, the window events and the reachability of each address have to agree. probe collects the
 * flag and four fetch results into one object, which is compared with OFFLINE or ONLINE. serveShop
 * has to be set up before the page opens, so that the shop's own host leads to the double. listen
 * comes after the page has loaded, because its record lives in that page.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './support/fixtures';

const SHOP_HOST = 'https://urbanwear.korvel.localhost';

/** What a script in the page meets: the web view's flag, and whether each address answers. */
async function probe(page: Page, doubleUrl: string) {
  return page.evaluate(
    async ({ doubleUrl, shopHost }) => {
      // False covers both a failed fetch and an HTTP error status. The no-store option keeps a
      // cached copy from passing for a live answer.
      const reaches = (address: string) =>
        fetch(address, { cache: 'no-store' }).then(
          (r) => r.ok,
          () => false,
        );
      return {
        onLine: navigator.onLine,
        service: await reaches(doubleUrl + '/v1/home/homedetails/null'),
        otherHost: await reaches(shopHost + '/v1/home/homedetails/null'),
        image: await reaches(doubleUrl + '/img/probe.svg'),
        appFile: await reaches(doubleUrl + '/assets/i18n/en.json'),
      };
    },
    { doubleUrl, shopHost: SHOP_HOST },
  );
}

/** Passes the shop's own address on to the double, as the startup tests do. */
async function serveShop(page: Page, doubleUrl: string) {
  await page.route(SHOP_HOST + '/**', async (route) => {
    const url = new URL(route.request().url());
    // Only the host changes; path and query are kept. The double therefore logs a call to the
    // shop's host under the same path as a direct one.
    await route.fulfill({ response: await route.fetch({ url: doubleUrl + url.pathname + url.search }) });
  });
}

/** The window's online/offline events, as the app's listener hears them. */
async function listen(page: Page) {
  // The array hangs on window so that later evaluate calls can find it. A reload would discard
  // both the array and the listeners.
  await page.evaluate(() => {
    const heard: string[] = [];
    Object.assign(window, { __heard: heard });
    for (const kind of ['online', 'offline']) window.addEventListener(kind, () => heard.push(kind));
  });
  // Returns a reader, not the list: each call fetches the events heard up to that moment.
  return () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
}

/**
 * appFile stays true although it has the same host as service and image, so the cut must go by
 * path and not by host alone.
 */
const OFFLINE = { onLine: false, service: false, otherHost: false, image: false, appFile: true };
const ONLINE = { onLine: true, service: true, otherHost: true, image: true, appFile: true };

test.describe('the phone without a network', () => {
  test('a page loaded offline reads navigator.onLine false, reaches no service, and still has its own files', async ({ page, shop }) => {
    await serveShop(page, shop.double.url);
    await shop.open('/', { offline: true });
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Network Status');
    expect(await probe(page, shop.double.url)).toEqual(OFFLINE);

    // every later page load starts offline too
    await page.reload();
    // Waiting for home lets the reloaded app start before the probe runs in it.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await probe(page, shop.double.url)).toEqual(OFFLINE);
    expect(shop.double.requests()).toEqual([]);
    // the calls were made and cut off: the fixture shows them although the double never heard of them
    expect(shop.calls()).toContain('home/homedetails/null');
  });

  test('going off and back on announces each change to the open page and cuts and restores the service', async ({ page, shop }) => {
    await serveShop(page, shop.double.url);
    await shop.open('/');
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    const heard = await listen(page);

    await shop.setOffline(true);
    expect(await heard()).toEqual(['offline']);
    expect(await probe(page, shop.double.url)).toEqual(OFFLINE);

    // Repeating the current state must stay silent; the list below still holds the single
    // 'offline'.
    await shop.setOffline(true);
    expect(await heard(), 'no event without a change').toEqual(['offline']);

    // Marks the end of the log while still offline, so that the slice below holds only requests
    // made after the network returned.
    const before = shop.double.requests().length;
    await shop.setOffline(false);
    expect(await heard()).toEqual(['offline', 'online']);
    expect(await probe(page, shop.double.url)).toEqual(ONLINE);
    // One probe gives two entries, one direct and one passed on from the shop's host. The image
    // and the app file add none to this log.
    expect(shop.double.requests().slice(before).map((r) => r.path)).toEqual(['home/homedetails/null', 'home/homedetails/null']);
  });
});
