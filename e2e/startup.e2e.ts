/*
 * Covers what the app settles as it starts, such as language, service address and guest cart, and
 * then the side menu that reflects the login. State goes in through the storage and credentials
 * given to shop.open, and comes back out as recorded requests, stored values and menu texts. The
 * recorder and the shop's route are installed before opening, because the very first call is part
 * of what is checked. The menu tests wait for the show-menu class to go before they rely on the
 * page beneath.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, CUSTOMER } from './support/fixtures';

/**
 * The token is handed over apart from the plain storage entries. Tests that add a shop spread the
 * storage part again, or the login entries would be lost.
 */
const LOGGED_IN = {
  storage: { login_done: true, id_customer: CUSTOMER.id, firstname: CUSTOMER.firstname, customer_image: '/img/me.svg' },
  credentials: { 'access-token': CUSTOMER.token },
};
const SHOP_HOST = 'https://urbanwear.korvel.localhost';

const menu = (page: Page) => page.locator('ion-menu');
const greeting = (page: Page) => menu(page).locator('.greeting');
const entries = (page: Page) => menu(page).locator('[data-menu]');

/**
 * isOpen is a method of Ionic's menu element that returns a promise, which evaluate waits for. The
 * non-null assertion means that a page without a menu makes the call fail.
 */
const menuIsOpen = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());

async function openMenu(page: Page) {
  // Looked up in the top page only, since covered pages stay in the DOM with menu buttons of their
  // own.
  await topPage(page).locator('ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expect(greeting(page)).toBeVisible();
}

async function closeMenu(page: Page) {
  // viewportSize() is null when no fixed viewport is set, so this needs one. A viewport of 400 by
  // 800 gives a click at (390, 400), ten pixels from the right edge.
  const box = page.viewportSize()!;
  await page.mouse.click(box.width - 10, box.height / 2); // the backdrop beside the menu
  // Ionic removes this class when the closing animation ends, so returning from here means that
  // the menu no longer covers the page.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** Passes the shop's own address on to the double, which answers for every shop. */
async function serveShop(page: Page, doubleUrl: string) {
  // The pattern takes every path on this one host; another shop's host would not be diverted.
  await page.route(SHOP_HOST + '/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: doubleUrl + url.pathname + url.search });
    await route.fulfill({ response });
  });
}

/** The address of every service call the app made, as the browser sent it. */
function serviceCalls(page: Page): string[] {
  const calls: string[] = [];
  // Has to be attached before the app opens, or the first call is missed. The address is reported
  // as the page requested it, not as the route rewrites it.
  page.on('request', (r) => {
    if (r.url().includes('/v1/')) calls.push(r.url());
  });
  return calls;
}

/**
 * An entry's title and its subtitle appear as one string, in the form that entryTexts produces.
 */
const GUEST_ENTRIES = ['Shop by Categories View all Categories', 'Legal Privacy', 'Contact Us', 'Feedback', 'Settings'];
const MEMBER_ENTRIES = [
  'Shop by Categories View all Categories',
  'Account',
  'Wishlist',
  'Order History Check items in your cart',
  'Legal Privacy',
  'Contact Us',
  'Feedback',
  'Settings',
];

async function entryTexts(page: Page) {
  // Line breaks and runs of spaces become one space, so a title and the subtitle under it read as
  // "Order History Check items in your cart". The texts are read once without waiting, so the menu
  // has to be open first.
  return (await entries(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

test.describe('start-up', () => {
  test('with nothing stored: English, a guest greeting, the home page alone, the default address', async ({ page, shop }) => {
    const calls = serviceCalls(page);
    await shop.open('/');
    await expect(topPage(page).locator('ion-title')).toHaveText('Home');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    // A guest has no customer id, and the word null stands in its place in the path. Comparing the
    // whole list also proves that start-up makes just one call.
    expect(calls).toEqual([shop.double.url + '/v1/home/homedetails/null']);
    await openMenu(page);
    await expect(greeting(page)).toHaveText('Hello , Log In');
    await expect(menu(page).locator('.menu-header img')).toHaveAttribute('src', 'assets/imgs/default.png');
    expect(await entryTexts(page)).toEqual(GUEST_ENTRIES);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    expect(shop.errors).toEqual([]);
  });

  test('"ar" stored: Arabic from the first screen, missing keys shown as keys, left to right', async ({ page, shop }) => {
    await shop.open('/', { storage: { language: 'ar' } });
    await expect(topPage(page).locator('ion-title')).toHaveText('الرئيسية');
    await expect(topPage(page).locator('.view-all').first()).toHaveText('عرض الكل');
    // This entry is missing from the Arabic table, so the key itself becomes the placeholder.
    await expect(topPage(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'home.Search');
    await openMenu(page);
    // Two sources meet in one line: the greeting falls back to its key, while "Log In" stays in
    // English.
    await expect(greeting(page)).toHaveText('sidemenu.hello , Log In');
    await expect(entries(page).first()).toContainText('تسوق حسب الفئات');
    // Reads the computed style and not an attribute, so it tests the direction that really applies
    // to the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  });

  test.describe('the service address', () => {
    test('logged in without a stored shop: the default address', async ({ page, shop }) => {
      const calls = serviceCalls(page);
      await shop.open('/', LOGGED_IN);
      await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
      // The path ends in the customer's id, 7, yet the host is still the default one: a login
      // alone selects no shop.
      expect(calls[0]).toBe(shop.double.url + '/v1/home/homedetails/7');
    });

    test('logged in with a stored shop: every request goes to that shop, from the first one', async ({ page, shop }) => {
      const calls = serviceCalls(page);
      // Installed before opening, since the first call already goes to the shop's host.
      await serveShop(page, shop.double.url);
      await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, domain_name: 'urbanwear' } });
      await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
      // Opens a product listing, so that calls made after start-up are tested as well.
      await topPage(page).locator('.view-all').first().click();
      await expect(page.locator('page-productdetails .card').first()).toBeVisible();
      // every call of the listing has its answer: none is left for the shop's route after the test
      await shop.settled();
      // Guards the last check: every() is true for an empty list, and more than one call means
      // that the listing added its own.
      expect(calls.length).toBeGreaterThan(1);
      expect(calls[0]).toBe(SHOP_HOST + '/v1/home/homedetails/7');
      expect(calls.every((c) => c.startsWith(SHOP_HOST + '/v1/'))).toBe(true);
    });

    test('logged in with a stored value that is not a single label: the default address', async ({ page, shop }) => {
      const calls = serviceCalls(page);
      // The dots, the slash and the question mark each rule this value out as a single host label.
      await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, domain_name: 'evil.example.com/x?' } });
      await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
      expect(calls[0]).toBe(shop.double.url + '/v1/home/homedetails/7');
    });

    test('a guest with a stored shop: the default address, and the value stays stored', async ({ page, shop }) => {
      const calls = serviceCalls(page);
      await shop.open('/', { storage: { domain_name: 'urbanwear' } });
      await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
      expect(calls).toEqual([shop.double.url + '/v1/home/homedetails/null']);
      // The stored shop is ignored for a guest but not deleted; whether it applies depends on the
      // login.
      expect((await shop.storage()).domain_name).toBe('urbanwear');
    });
  });

  test('a guest cart stored before a restart is gone after it', async ({ page, shop }) => {
    const line = { id_product: 130, quantity: 1, product_image: '', price: 10, full_name: 'Candle', total: 10, option: [] };
    await shop.open('/', { storage: { guestcart: [line] } });
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    expect(await shop.storage()).not.toHaveProperty('guestcart');

    // Written straight to the browser's storage while the app runs, so the reload below meets a
    // cart that shop.open did not prepare. The prefix is the one Capacitor's preferences use on
    // the web, and the value has to be JSON text.
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.guestcart', JSON.stringify([l])), line);
    await page.reload();
    await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
    // Asked only after the products show, so that start-up has had its chance to remove the cart.
    expect(await shop.storage()).not.toHaveProperty('guestcart');
  });

  test('a page opened by its address stands alone on the stack', async ({ page, shop }) => {
    await shop.open('/setting');
    await expect(page.locator('page-setting')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home')).toHaveCount(0);
    // With nothing beneath this page there is nowhere to go back to. toBeHidden holds for a button
    // that is in the DOM but not displayed.
    await expect(topPage(page).locator('ion-back-button')).toBeHidden();
    expect(shop.double.requests()).toEqual([]);
  });
});

test.describe('side menu', () => {
  test('the header opens the login page for a guest, the account page for a logged-in customer', async ({ page, shop }) => {
    await shop.open('/');
    await openMenu(page);
    await greeting(page).click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // Home stays under the login page: the menu pushes and does not replace.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    // Opens the app afresh, so the stack starts again at one page and the count below is 2, not 3.
    await shop.open('/', LOGGED_IN);
    await openMenu(page);
    await expect(greeting(page)).toHaveText('Hello , Demo');
    await expect(menu(page).locator('.menu-header img')).toHaveAttribute('src', '/img/me.svg');
    await greeting(page).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('an entry pushes its page over the one the menu was opened from; a second time, a second instance', async ({ page, shop }) => {
    await shop.open('/');
    // The number is the stack's depth after the tap: home and one login page make 2, a second
    // login page on top makes 3.
    for (const expected of [2, 3]) {
      // the login page has no menu button: the menu opens as a swipe from the edge would open it
      if (expected === 2) await openMenu(page);
      else await page.evaluate(() => document.querySelector('ion-menu')!.open());
      await expect.poll(() => menuIsOpen(page)).toBe(true);
      // The login page is already on top in the second round, and the tap still adds another
      // instance instead of reusing it.
      await greeting(page).click();
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(expected);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    }
    // Each step back removes one instance: from three pages to two, with the other login page on
    // top, and then to home.
    await topPage(page).locator('ion-back-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  });

  test('"Legal Privacy", "Contact Us" and "Feedback" close the menu and push their pages over home', async ({ page, shop }) => {
    await shop.open('/');
    for (const [entry, tag] of [
      ['Legal Privacy', 'PAGE-ABOUTUS'],
      ['Contact Us', 'PAGE-CONTACTUS'],
      ['Feedback', 'PAGE-FEEDBACK'],
    ]) {
      await openMenu(page);
      // hasText matches part of an entry's text, and click needs exactly one match, so each label
      // has to occur in one entry only.
      await entries(page).filter({ hasText: entry }).click();
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await expect(topPage(page)).toHaveJSProperty('tagName', tag);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      // Every round ends back on home, which has the menu button that openMenu needs next and
      // brings the stack back to one page.
      await topPage(page).locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
    expect(shop.errors).toEqual([]);
  });

  test('the logged-in entries appear with a login and vanish when the home page announces a logout', async ({ page, shop }) => {
    await shop.open('/');
    await openMenu(page);
    expect(await entryTexts(page)).toEqual(GUEST_ENTRIES);
    await greeting(page).click();

    const login = page.locator('page-login');
    await login.locator('ion-input.email input').fill(CUSTOMER.email);
    await login.locator('ion-input.password input').fill(CUSTOMER.password);
    await login.locator('.login-button').click();
    // Home is the page to act on only once login has left the stack; opening the menu earlier
    // could search the wrong page.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await openMenu(page);
    await expect(greeting(page)).toHaveText('Hello , Demo');
    // The menu gains its three extra entries without a restart.
    expect(await entryTexts(page)).toEqual(MEMBER_ENTRIES);
    // The open menu's backdrop would otherwise catch the click on the cart button.
    await closeMenu(page);

    // what a logout leaves behind, and a guest cart so that the cart offers "Back" to a new home page
    await page.evaluate(() => {
      // Clearing comes first, as it would wipe the two entries set after it. It also drops the
      // stored name and picture that the menu showed.
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.login_done', 'false');
      const line = { id_product: 130, quantity: 1, product_image: '', price: 10, full_name: 'Candle', total: 10, option: [] };
      localStorage.setItem('CapacitorStorage.guestcart', JSON.stringify([line]));
    });
    await topPage(page).locator('.cart-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // The storage was changed without the app taking part, so the menu learns of the logout only
    // when this button brings up a new home page.
    await topPage(page).locator('ion-button.back').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await openMenu(page);
    await expect(greeting(page)).toHaveText('Hello , Log In');
    expect(await entryTexts(page)).toEqual(GUEST_ENTRIES);
    // The picture falls back to the default too, so nothing of the customer is left in the header.
    await expect(menu(page).locator('.menu-header img')).toHaveAttribute('src', 'assets/imgs/default.png');
  });
});
