/*
 * Drives the page where a shop is picked, from the listing request to the stored choice and the
 * address that later service calls use. serviceCalls records what the browser asks for, while
 * serveShops diverts the shops' own hosts to the double, so a test can check the address the app
 * chose and still get an answer. Both hooks have to be in place before shop.open, because the
 * first requests leave during start-up. Further tests script the listing's answer or cut the
 * network, then look at the alerts, the storage and the page stack.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';
import { LOGGED_IN } from './support/routes';
import { startWithoutNetwork } from './support/offline-start';

const SHOP = /^https:\/\/[a-z0-9-]+\.korvel\.localhost\//;

/** Shops' own addresses reach the double, which answers for every shop. */
async function serveShops(page: Page, doubleUrl: string) {
  await page.route(SHOP, async (route) => {
    const url = new URL(route.request().url());
    // Only the origin is exchanged: a call to /v1/home/homedetails/7 on a shop's host is fetched
    // from the same path and query on the double. route.fetch keeps the original method, headers
    // and body, and the page still sees the shop's address.
    await route.fulfill({ response: await route.fetch({ url: doubleUrl + url.pathname + url.search }) });
  });
}

/** The address of every service call, as the browser sent it. */
function serviceCalls(page: Page): string[] {
  const calls: string[] = [];
  // The listener sees only requests made after this point, and it reports the address before any
  // route diverts it. The array is returned empty and fills later, so a test has to wait for
  // something visible before it reads it.
  page.on('request', (r) => {
    if (r.url().includes('/v1/')) calls.push(r.url());
  });
  return calls;
}

const shops = (page: Page) => page.locator('page-domain .shop');
const tapContinue = (page: Page) => page.locator('page-domain ion-button.continue').click();

test.describe('shop selection', () => {
  test('choose a shop: its address from the home page on, stored, and kept over a restart while logged in', async ({ page, shop }) => {
    const calls = serviceCalls(page);
    await serveShops(page, shop.double.url);
    await shop.open('/domain', LOGGED_IN);
    await expect(shops(page)).toHaveText(['Urban Wear', 'Gadget Hub', 'Home Nest']);
    await expect(shops(page).first().locator('img')).toHaveAttribute('src', /\/img\/shop-urbanwear\.svg$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [listing] = shop.double.requests();
    // With a login but no stored shop, the listing goes to the double's own address.
    expect([listing.method, listing.url, listing.body]).toEqual(['POST', shop.double.url + '/v1/home/korvellisting', '{"key":"KV"}']);

    await shops(page).nth(0).click();
    // The second tap replaces the first choice: Gadget Hub, not Urban Wear, shows up in the
    // address and the storage below.
    await shops(page).nth(1).click();
    await tapContinue(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // One page on the stack means that home took the place of the shop page, so there is no way
    // back to it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    // calls[0] is the listing, sent before a shop was chosen. Everything after it must go to the
    // chosen shop, and this single call is all there is.
    expect(calls.slice(1)).toEqual(['https://gadgethub.korvel.localhost/v1/home/homedetails/7']);
    // Polled because the write to storage may finish later than the home page appears.
    await expect.poll(async () => (await shop.storage()).domain_name).toBe('gadgethub');

    // a restart: the app opens at its plain address again, storage and credentials kept
    calls.length = 0;
    // The array was emptied in place because the listener still holds it; a new array would stay
    // empty. A full load drops what the app held in memory, so the shop can only come from
    // storage.
    await page.goto(shop.double.url + '/');
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    expect(calls).toEqual(['https://gadgethub.korvel.localhost/v1/home/homedetails/7']);
    expect(shop.errors).toEqual([]);
  });

  test('the listing goes to the base address in force: a shop restored at start-up', async ({ page, shop }) => {
    const calls = serviceCalls(page);
    await serveShops(page, shop.double.url);
    // The inner spread is needed: a bare storage object would replace the login entries instead of
    // adding domain_name to them.
    await shop.open('/domain', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, domain_name: 'homenest' } });
    await expect(shops(page)).toHaveCount(3);
    // Nothing is tapped here, so the address shows that the stored shop was in force before the
    // page asked for its listing.
    expect(calls).toEqual(['https://homenest.korvel.localhost/v1/home/korvellisting']);
  });

  test('"Continue" with no shop chosen: "Please Select Shop" with "ok"; in Japanese the key', async ({ page, shop }) => {
    for (const [language, message] of [
      ['en', 'Please Select Shop'],
      ['ja', 'login.subtitle2'],
    ]) {
      // Each round opens the app anew with its language in storage, so the second does not inherit
      // the first one's state.
      await shop.open('/domain', { storage: { language } });
      await expect(shops(page)).toHaveCount(3);
      await tapContinue(page);
      await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
      await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
      // The array form also fixes the count, so this is the only button. Its text is lower-case
      // here, unlike the "OK" of the listing's alerts, and the match is case-sensitive.
      await expect(alertBox(page).locator('button')).toHaveText(['ok']);
      await tapAlertButton(page, 'ok');
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DOMAIN');
      expect((await shop.storage()).domain_name).toBeUndefined();
    }
  });

  // Each value holds a character that a single host label cannot have. Put before the fixed host,
  // "evil.test#" would make evil.test the host and the rest a fragment, "a/b" would end the host
  // at a, and the last would add further labels.
  for (const subdomain of ['evil.test#', 'a/b', 'evil.example.com']) {
    test(`a listed sub-domain "${subdomain}" is refused: the address and storage stay`, async ({ page, shop }) => {
      const calls = serviceCalls(page);
      // Scripted before opening, since the page requests the listing as it loads.
      shop.double.script({ path: 'home/korvellisting', body: { status: 200, message: 'Shops', shop_name: [{ subdomain, logo: '', name: 'Odd Shop' }] } });
      await shop.open('/domain', LOGGED_IN);
      await shops(page).filter({ hasText: 'Odd Shop' }).click();
      await tapContinue(page);
      await expect(alertBox(page).locator('.alert-message')).toHaveText('This shop cannot be opened');
      await tapAlertButton(page, 'ok');
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DOMAIN');
      expect((await shop.storage()).domain_name).toBeUndefined();
      // The listing stays the only call and went to the default address, so the refused value
      // never became part of a request.
      expect(calls).toEqual([shop.double.url + '/v1/home/korvellisting']);
    });
  }

  // The status comes once as a number and once as a string, and the second body has no shop_name
  // at all, so the page has to manage without a list.
  for (const [label, body] of [
    ['a 400', { status: 400, message: 'Invalid key', shop_name: [] }],
    ['a 401', { status: '401', message: 'Not for you' }],
  ] as const) {
    test(`${label}: an alert with the message and "OK" that only closes it; no shops`, async ({ page, shop }) => {
      shop.double.script({ path: 'home/korvellisting', body });
      await shop.open('/domain');
      await expect(alertBox(page).locator('.alert-message')).toHaveText(body.message);
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The 401 does not lead to the login page here, unlike the one on the social media page.
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DOMAIN');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(shops(page)).toHaveCount(0);
    });
  }

  for (const [label, failure] of TRANSPORT_FAILURES) {
    test(`${label}: the Oops alert; the "Loading..." overlay stays until tapped away`, async ({ page, shop }) => {
      shop.double.script({ path: 'home/korvellisting', ...failure });
      await shop.open('/domain');
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
      // The alert and the overlay are up together; the alert's button below takes away only the
      // alert.
      await expect(page.locator('ion-loading .loading-content')).toHaveText('Loading...');
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DOMAIN');
      // The click is placed near the left edge because the default, the middle of the backdrop,
      // lies under the overlay's own box.
      await page.locator('ion-loading ion-backdrop').click({ position: { x: 4, y: 300 } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('offline: the offline alert, nothing sent', async ({ page, shop }) => {
    // Has to come before shop.open, so that the app is already offline when it starts.
    await startWithoutNetwork(page);
    await shop.open('/domain');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await tapAlertButton(page, 'OK');
    await expect(shops(page)).toHaveCount(0);
    expect(shop.double.requests()).toEqual([]);
  });
});
