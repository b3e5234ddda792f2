/*
 * Drives the home page in a browser against a scripted shop backend, shop.double, and checks both
 * what the customer sees and which requests go out. Stored values, credentials and scripted
 * answers are set up before or through shop.open, because the page asks for its data as soon as it
 * loads. The tests then follow taps to other pages through topPage, and the failure group covers
 * refused answers, transport errors and being offline.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER } from './support/fixtures';

/**
 * The request path when no customer id is stored: the last segment is the text "null". With id 7
 * stored it becomes home/homedetails/7.
 */
const GUEST_HOME = 'home/homedetails/null';
const home = (page: Page) => page.locator('page-home');
const cards = (page: Page) => home(page).locator('app-product-card');
const badge = (page: Page) => home(page).locator('.cart-badge');

test.describe('home page', () => {
  test('a guest sees banners and sections; a card opens the product, "View all" the listing', async ({ page, shop }) => {
    await shop.open('/');
    await expect(cards(page).first()).toBeVisible();
    await expect(home(page).locator('ion-title')).toHaveText('Home');
    await expect(home(page).locator('swiper-slide img')).toHaveCount(3);
    await expect(home(page).locator('.section-title')).toHaveText(['Latest Products', 'Best Sellers', 'Deals of the Day']);
    await expect(home(page).locator('.view-all')).toHaveText(['View all', 'View all', 'View all']);
    await expect(home(page).locator('ion-loading')).toHaveCount(0);
    // Compares the whole list, so a second home request or a request for anything else before the
    // first tap fails the test.
    expect(shop.double.requests().map((r) => r.path)).toEqual([GUEST_HOME]);

    // a name sent as markup is shown as markup
    const pack = cards(page).filter({ hasText: 'Crew Neck T-Shirt' }).first();
    await expect(pack.locator('.card-name b')).toHaveText('3-Pack');
    await expect(pack.locator('.price-offer')).toBeVisible();
    await expect(pack.locator('.price-struck')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(pack.locator('.price-discount')).toHaveText(/^\(.+\)$/);

    await pack.click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');

    // nth counts from zero, so this is the "Best Sellers" link, which is why homebestseller is the
    // path expected below.
    await home(page).locator('.view-all').nth(1).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCTDETAILS');
    await expect.poll(() => shop.double.requests().map((r) => r.path)).toContain('homebestseller');
    expect(shop.errors).toEqual([]);
  });

  test('the search bar and the cart button open their pages', async ({ page, shop }) => {
    await shop.open('/');
    await expect(cards(page).first()).toBeVisible();
    await home(page).locator('ion-searchbar').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SEARCH');
    await topPage(page).locator('ion-back-button').click();
    await home(page).locator('.cart-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  });

  test('a logged-in customer asks with the stored id and no token', async ({ page, shop }) => {
    await shop.open('/', {
      storage: { login_done: true, id_customer: CUSTOMER.id, firstname: CUSTOMER.firstname, length: 2 },
      credentials: { 'access-token': CUSTOMER.token },
    });
    await expect(cards(page).first()).toBeVisible();
    // A card is already visible at this point, so the home request must have been recorded and the
    // first entry exists.
    const [request] = shop.double.requests();
    expect(request.path).toBe('home/homedetails/7');
    // A token is seeded in the credentials above, so its absence here shows that the page leaves
    // it out, not that there was none to send.
    expect(request.headers).not.toHaveProperty('access-token');
    await expect(badge(page)).toHaveText('2');
  });

  // In the third column null means that no badge element is rendered, while an empty string means
  // a badge that is there without text. The number 0 and the string "0" must behave alike.
  for (const [label, length, shown] of [
    ['never stored: an empty badge', undefined, ''],
    ['0: no badge', 0, null],
    ['"0": no badge', '0', null],
    ['3: "3"', 3, '3'],
  ] as const) {
    test(`cart count ${label}`, async ({ page, shop }) => {
      // The key is left out altogether for undefined, so the page meets a count that was never
      // stored.
      await shop.open('/', { storage: length === undefined ? {} : { length } });
      await expect(cards(page).first()).toBeVisible();
      if (shown === null) {
        await expect(badge(page)).toHaveCount(0);
      } else {
        // Visibility is checked apart from the text, because an empty badge must still take up
        // space on the screen.
        await expect(badge(page)).toBeVisible();
        await expect(badge(page)).toHaveText(shown);
      }
    });
  }

  test('after a login opened from the cart, the new home page pushes the cart at once', async ({ page, shop }) => {
    await shop.open('/');
    await expect(cards(page).first()).toBeVisible();
    // a guest cart as the product screen would have left it
    await page.evaluate(() => {
      const line = { id_product: 130, quantity: 1, product_image: '', price: 999, full_name: 'Scented Candle Trio', total: 999, option: [] };
      // Written straight into localStorage under the prefix that Capacitor's Preferences plugin
      // uses on the web, and before the cart page opens.
      localStorage.setItem('CapacitorStorage.guestcart', JSON.stringify([line]));
    });
    await home(page).locator('.cart-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    await topPage(page).locator('ion-button.checkout').click();
    // A locator is looked up afresh at each use, so this means whichever page is on top at that
    // moment. The tag check on the next line waits until that is the login page, before anything
    // is typed.
    const login = topPage(page);
    await expect(login).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await login.locator('ion-input.email input').fill(CUSTOMER.email);
    await login.locator('ion-input.password input').fill(CUSTOMER.password);
    await login.locator('.login-button').click();

    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // Only the home page and the cart are left on the stack: the login page and the cart opened as
    // a guest are gone. Going back from the cart therefore leads straight home.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(cards(page).first()).toBeVisible();
    // Two home requests, first as a guest and then with id 7, show that a new home page loaded
    // after the login and the old one was not shown again.
    expect(shop.double.requests().filter((r) => r.path.startsWith('home/homedetails/')).map((r) => r.path)).toEqual([
      GUEST_HOME,
      'home/homedetails/7',
    ]);
  });
});

test('with Arabic chosen, the search placeholder is its key, which that table lacks', async ({ page, shop }) => {
  await shop.open('/', { storage: { language: 'ar' } });
  // A translated label is checked first, so the raw key below cannot be explained by the Arabic
  // table not having loaded.
  await expect(home(page).locator('.view-all').first()).toHaveText('عرض الكل');
  await expect(home(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'home.Search');
});

test.describe('home page failures', () => {
  // The status is sent once as a number and once as a string, and both must be taken as a refusal.
  for (const status of [400, '400'] as const) {
    test(`status ${JSON.stringify(status)}: the message in an alert and in the page, no sections`, async ({ page, shop }) => {
      // Scripted before the page opens, since the home request goes out during loading.
      shop.double.script({ path: GUEST_HOME, body: { status, message: 'Shop closed for stock-taking' } });
      await shop.open('/');
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Shop closed for stock-taking');
      await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
      await tapAlertButton(page, 'OK');
      await expect(alertBox(page)).toBeHidden();
      const message = home(page).locator('.in-page-message');
      await expect(message).toHaveText('Shop closed for stock-taking');
      await expect(home(page).locator('.section-head, app-product-card, .banner-card')).toHaveCount(0);
      // centred in the content area
      const area = (await home(page).locator('ion-content').boundingBox())!;
      const box = (await message.boundingBox())!;
      // Compares the vertical middles. A message at y 400 with height 20 has its middle at 410,
      // and an area at y 56 with height 700 has its middle at 406, so the distance of 4 passes.
      expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThan(8);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('status "401": the alert sends the customer to the login page, alone on the stack', async ({ page, shop }) => {
    // The path ends in 7 because the storage seeded below holds that customer id. Scripting the
    // guest path would leave this answer unused.
    shop.double.script({ path: 'home/homedetails/7', body: { status: '401', message: 'Your session has expired.' } });
    await shop.open('/', { storage: { login_done: true, id_customer: 7 }, credentials: { 'access-token': CUSTOMER.token } });
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired.');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The redirect to the login page does not touch the stored login flag.
    expect((await shop.storage()).login_done).toBe(true);
  });

  for (const [label, entry] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a dropped connection', { drop: true, times: 0 }],
  ] as const) {
    test(`${label}: the Oops alert stays on the home page; the overlay waits for a tap`, async ({ page, shop }) => {
      shop.double.script({ path: GUEST_HOME, ...entry });
      await shop.open('/');
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Something  went wrong please try after some time');
      await tapAlertButton(page, 'OK');
      await expect(alertBox(page)).toBeHidden();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      const overlay = page.locator('ion-loading');
      await expect(overlay).toBeVisible();
      // Clicked only after the alert is hidden, so that the tap reaches the overlay and not the
      // alert's own backdrop.
      await page.mouse.click(10, 10); // on the overlay's backdrop
      await expect(overlay).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('offline: the offline alert, no request and no overlay; only the bars show', async ({ page, shop }) => {
    await shop.open('/', { offline: true });
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    await tapAlertButton(page, 'OK');
    await expect(alertBox(page)).toBeHidden();
    await expect(home(page).locator('ion-searchbar')).toBeVisible();
    await expect(home(page).locator('.section-head, app-product-card, .banner-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Waits for activity to end first. Without it, a request sent a little late would slip past
    // the empty check below.
    await shop.settled();
    expect(shop.calls()).toEqual([]);
  });
});
