/*
 * Drives the app's cart page in a browser against a scripted server double, once for a logged-in
 * customer and once for a guest. A logged-in test seeds storage and token through `shop.open`,
 * acts on the page, then checks the screen, the recorded requests and the stored values. A guest
 * test plants its lines in local storage after start, and edits there must reach no `checkout/`
 * path. The two worlds meet at login, where guest lines are uploaded and the server cart takes
 * over. Scripted answers have to be set before the action that triggers the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, type Shop } from './support/fixtures';

const TOKEN = 'kv-demo-7-3f9c2a';
/**
 * The seeded `length` of 5 matches no cart used here. Loads that write it produce 0, 1 or 3, so a
 * 5 found afterwards proves that the load left the value alone.
 */
const LOGGED_IN = { storage: { login_done: true, id_customer: 7, firstname: 'Demo', length: 5 }, credentials: { 'access-token': TOKEN } };

const cartPage = (page: Page) => page.locator('page-mycart');
const lines = (page: Page) => cartPage(page).locator('.cart-line');
const line = (page: Page, i: number) => lines(page).nth(i);
const rows = (page: Page) => cartPage(page).locator('.total-row');
/**
 * Counts how often the cart was fetched for customer 7, the id seeded above. The tests use it to
 * tell a reload from a mere redraw.
 */
const loads = (shop: Shop) => shop.double.requests().filter((r) => r.method === 'GET' && r.path === 'checkout/cart/7');
const updates = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'checkout/updatecart');

const SIZE = (value: string, id: number) => [{ id_product_option: 1031, id_product_option_value: id, name: 'Size', option_value: value }];
/**
 * The first two lines share product 103 and differ only in size, so code that found a line by
 * product id alone would hit the wrong one. The last line has its price and total as strings, so a
 * sum has to convert them: 899 + 1798 + 2499 = 5196.
 */
const GUEST = [
  { id_product: 103, quantity: 1, product_image: '/img/tshirt-3pack.svg', price: 899, full_name: 'Crew Neck T-Shirt <b>3-Pack</b>', total: 899, option: SIZE('M', 10312) },
  { id_product: 103, quantity: 2, product_image: '/img/tshirt-3pack.svg', price: 899, full_name: 'Crew Neck T-Shirt <b>3-Pack</b>', total: 1798, option: SIZE('L', 10313) },
  { id_product: 109, quantity: 1, product_image: '/img/loafers.svg', price: '2499.00', full_name: 'Leather Loafers', total: '2499.00', option: [] },
];

/** The app removes the guest cart at start, so it is put in place afterwards and opened from home. */
async function openGuestCart(page: Page, shop: Shop, guestcart: unknown) {
  await shop.open('/');
  // Waiting for the home button lets the app get through its start first; a list written earlier
  // could be removed again.
  await expect(page.locator('page-home .cart-button')).toBeVisible();
  // The list is passed as an argument because the callback runs inside the browser and can't see
  // variables of the test.
  await page.evaluate((list) => localStorage.setItem('CapacitorStorage.guestcart', JSON.stringify(list)), guestcart);
  await page.locator('page-home .cart-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
}

/** A tap beside the overlay's box dismisses it. */
async function tapOverlayBackdrop(page: Page) {
  // The coordinates are viewport pixels near the top left corner, well away from a centred box.
  await page.mouse.click(8, 8);
}

async function storedGuestCart(shop: Shop) {
  return (await shop.storage()).guestcart;
}

test.describe('server cart', () => {
  test('loads with the token, shows lines and rows, and writes "length"', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(lines(page)).toHaveCount(1);
    await expect(line(page, 0).locator('.line-name')).toHaveText('Classic Oxford Shirt');
    // An array makes `toHaveText` check the number of matches as well, so this also proves there
    // is exactly one option.
    await expect(line(page, 0).locator('.line-option')).toHaveText(['Size:M']);
    await expect(line(page, 0).locator('.line-total')).toHaveText('1099.00');
    await expect(line(page, 0).locator('.quantity')).toHaveText('1');
    // At quantity 1 there is no minus button; the bin is the way to remove a line.
    await expect(line(page, 0).locator('.minus')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/Sub-Total\s*₹1099\.00/, /Shipping\s*Free/, /Total\s*₹1099\.00/]);
    await expect(cartPage(page).locator('ion-footer ion-button')).toHaveText(['Back', 'Checkout']);
    expect(loads(shop)).toHaveLength(1);
    expect(loads(shop)[0].headers['access-token']).toBe(TOKEN);
    // Polled because the write to storage can finish after the lines are drawn. The value goes
    // from the seeded 5 to 1, the number of lines.
    await expect.poll(async () => (await shop.storage()).length).toBe(1);
    expect(shop.errors).toEqual([]);
  });

  test('quantity changes send the line back, reload and toast; removing the last line empties the cart', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(lines(page)).toHaveCount(1);

    // One tap should set off the whole chain: the update request, a toast, a second load, and a
    // line showing 2 × 1099 = 2198.00.
    await line(page, 0).locator('.plus').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your cart has been updated');
    await expect(line(page, 0).locator('.quantity')).toHaveText('2');
    await expect(line(page, 0).locator('.line-total')).toHaveText('2198.00');
    expect(updates(shop)[0].headers['access-token']).toBe(TOKEN);
    // The body is compared as text, so key order and value types count too: `quantity` must be the
    // string '1', while the ids stay numbers.
    expect(updates(shop)[0].body).toBe(
      JSON.stringify({
        id_customer: 7,
        id_product: 101,
        flag: 'add',
        quantity: '1',
        option: [{ id_product_option: 1011, id_product_option_value: 10112, name: 'Size', option_value: 'M' }],
      }),
    );
    // One load from opening the page and one after the change. The new quantity was awaited above,
    // so the count can be read without polling.
    expect(loads(shop)).toHaveLength(2);

    // The minus button exists now because the quantity is 2, and it has to vanish again once the
    // line is back at 1.
    await line(page, 0).locator('.minus').click();
    await expect(line(page, 0).locator('.quantity')).toHaveText('1');
    await expect(line(page, 0).locator('.minus')).toHaveCount(0);

    await line(page, 0).locator('.bin').click();
    await expect(cartPage(page).locator('.cart-message')).toHaveText('Your cart is empty');
    await expect(lines(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(cartPage(page).locator('ion-footer')).toHaveCount(0);
    // Index 2 is the bin tap, following the plus and minus requests. Removal goes through the same
    // path as the other changes, told apart by `flag`.
    expect(JSON.parse(updates(shop)[2].body).flag).toBe('remove');
    await expect.poll(async () => (await shop.storage()).length).toBe(0);
  });

  test('"length" after the load shows as the home badge; "Back" leaves home alone on the stack', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(lines(page)).toHaveCount(1);
    // Leaving before `length` is stored could let home draw its badge from the seeded 5.
    await expect.poll(async () => (await shop.storage()).length).toBe(1);
    await cartPage(page).locator('ion-footer .back').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // Direct children of `ion-nav` are the pages on the stack, so a count of one means the cart
    // page was taken off and not just covered.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home .cart-badge')).toHaveText('1');
  });

  test('a load answered with 400: the message alone, no buttons, "length" 0', async ({ page, shop }) => {
    // The refusal sits in the body's `status`, here a string, and not in the HTTP status. It is
    // scripted before opening because the page loads its cart at once.
    shop.double.script({ path: 'checkout/cart/7', body: { status: '400', message: 'Cart is locked', data: [], cart_data: [] } });
    await shop.open('/mycart', LOGGED_IN);
    await expect(cartPage(page).locator('.cart-message')).toHaveText('Cart is locked');
    await expect(cartPage(page).locator('ion-footer')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused load still writes 0 over the seeded 5, unlike the 401 and HTTP 500 cases below.
    await expect.poll(async () => (await shop.storage()).length).toBe(0);
  });

  test('a load answered with 401: no alert, no "length", an empty cart that still offers both buttons', async ({ page, shop }) => {
    // The later `credentials` key replaces the one spread from `LOGGED_IN`, so the storage stays
    // the same and only the token differs.
    await shop.open('/mycart', { ...LOGGED_IN, credentials: { 'access-token': 'expired-token' } });
    await expect.poll(() => loads(shop).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cartPage(page).locator('ion-footer ion-button')).toHaveText(['Back', 'Checkout']);
    // A check for zero alerts passes at once if none has appeared yet, so the app must come to
    // rest before it means anything.
    await shop.settled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(0);
    // Still the seeded value, so this answer wrote no length, not even 0.
    expect((await shop.storage()).length).toBe(5);
  });

  test('a failed load shows nothing; the overlay stays until tapped away', async ({ page, shop }) => {
    shop.double.script({ path: 'checkout/cart/7', httpStatus: 500, body: { error: 'down' } });
    await shop.open('/mycart', LOGGED_IN);
    await expect(page.locator('ion-loading')).toBeVisible();
    await shop.settled();
    // The same check as before settling, repeated on purpose: the first shows that the overlay
    // came up, this one that the failed request did not close it.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tapOverlayBackdrop(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // No cart message was received, so the page keeps its footer, in contrast to the empty and the
    // 400 carts.
    await expect(cartPage(page).locator('ion-footer ion-button')).toHaveText(['Back', 'Checkout']);
    expect((await shop.storage()).length).toBe(5);
  });

  test('a refused or failed change: no message, no reload', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(lines(page)).toHaveCount(1);
    // Scripted only after the first load, so the cart on screen is a normal one and just the
    // change is refused.
    shop.double.script({ path: 'checkout/updatecart', body: { status: 400, message: 'No more stock' } });
    await line(page, 0).locator('.plus').click();
    await expect.poll(() => updates(shop).length).toBe(1);
    // A refusal in the body closes the overlay, while the HTTP 500 below leaves it up until it is
    // tapped.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    shop.double.script({ path: 'checkout/updatecart', httpStatus: 500, body: { error: 'down' } });
    await line(page, 0).locator('.plus').click();
    await expect.poll(() => updates(shop).length).toBe(2);
    await expect(page.locator('ion-loading')).toBeVisible();
    await tapOverlayBackdrop(page);

    await shop.settled();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    // The single load is the one from opening the page. With no reload, the quantity stays at 1
    // even though two plus taps were sent.
    expect(loads(shop)).toHaveLength(1);
    await expect(line(page, 0).locator('.quantity')).toHaveText('1');
  });

  test('offline: a change shows the offline alert and sends nothing', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(lines(page)).toHaveCount(1);
    // The connection is cut only after the line is on screen, since the cart itself comes from the
    // server.
    await shop.setOffline(true);
    await line(page, 0).locator('.plus').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await tapAlertButton(page, 'OK');
    // Gives a wrongly sent request time to be recorded before its absence is checked.
    await shop.settled();
    expect(shop.calls()).not.toContain('checkout/updatecart');
    await expect(line(page, 0).locator('.quantity')).toHaveText('1');
  });
});

test.describe('guest cart', () => {
  test('lines from storage, the "Total : " row, edits stored as numbers', async ({ page, shop }) => {
    await openGuestCart(page, shop, GUEST);
    await expect(lines(page)).toHaveCount(3);
    await expect(line(page, 0).locator('.line-name b')).toHaveText('3-Pack');
    await expect(lines(page).locator('.line-option')).toHaveText(['Size:M', 'Size:L']);
    await expect(rows(page)).toHaveText([/Total :\s*5196/]);
    await expect(line(page, 0).locator('.minus')).toHaveCount(0);

    // Takes the line with string amounts: '2499.00' has to be doubled as a number, giving 4998 and
    // not joined text.
    await line(page, 2).locator('.plus').click();
    await expect(line(page, 2).locator('.line-total')).toHaveText('4998');
    await line(page, 1).locator('.minus').click();
    await expect(line(page, 1).locator('.quantity')).toHaveText('1');
    // After both edits the sum is 899 + 899 + 4998 = 6796.
    await expect(rows(page)).toHaveText([/Total :\s*6796/]);
    // Only `quantity` and `total` of the edited lines change, and both are numbers. The untouched
    // first line and the string `price` of the third must come back exactly as they were stored.
    expect(await storedGuestCart(shop)).toEqual([
      GUEST[0],
      { ...GUEST[1], quantity: 1, total: 899 },
      { ...GUEST[2], quantity: 2, total: 4998 },
    ]);
    expect(shop.double.requests().filter((r) => r.path.startsWith('checkout/'))).toEqual([]);
  });

  test('removing every line leaves only "Your cart is empty" and an empty stored list', async ({ page, shop }) => {
    await openGuestCart(page, shop, GUEST.slice(0, 2));
    // Both lines are product 103, so the size L line left over proves that the bin removes one
    // line and not every line of that product.
    await line(page, 0).locator('.bin').click();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).locator('.line-option')).toHaveText(['Size:L']);
    // The index is 0 again because the remaining line has moved up.
    await line(page, 0).locator('.bin').click();
    await expect(cartPage(page).locator('.cart-message')).toHaveText('Your cart is empty');
    await expect(rows(page)).toHaveCount(0);
    await expect(cartPage(page).locator('ion-footer')).toHaveCount(0);
    // The key holds an empty list afterwards; it isn't deleted.
    expect(await storedGuestCart(shop)).toEqual([]);
  });

  test('edits work offline without an alert', async ({ page, shop }) => {
    await openGuestCart(page, shop, GUEST.slice(2));
    // Unlike the server cart, a guest edit touches storage only, so being offline must not block
    // it.
    await shop.setOffline(true);
    await line(page, 0).locator('.plus').click();
    await expect(line(page, 0).locator('.quantity')).toHaveText('2');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an empty guest cart shows only the message', async ({ page, shop }) => {
    await openGuestCart(page, shop, []);
    await expect(cartPage(page).locator('.cart-message')).toHaveText('Your cart is empty');
    await expect(cartPage(page).locator('ion-footer')).toHaveCount(0);
  });

  test('"Checkout" opens the login page; the login uploads the lines and brings the cart back on top', async ({ page, shop }) => {
    await openGuestCart(page, shop, GUEST.slice(1));
    await cartPage(page).locator('ion-footer .checkout').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await page.locator('page-login ion-input.email input').fill('demo@korvel.test');
    await page.locator('page-login ion-input.password input').fill('demo1234');
    await page.locator('page-login .login-button').click();

    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // The first name comes from the customer's server cart, the others from the upload. Text
    // matching ignores tags, so the `<b>` in the stored name doesn't show here.
    await expect(topPage(page).locator('.line-name')).toHaveText([
      'Classic Oxford Shirt',
      'Crew Neck T-Shirt 3-Pack',
      'Leather Loafers',
    ]);
    // The same depth as before the checkout tap, when the cart had been opened from home.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const adds = shop.double.requests().filter((r) => r.path === 'account/addtocart');
    // An upload carries just the customer, product, quantity and option. Name, image, price and
    // total stay behind.
    expect(adds.map((r) => JSON.parse(r.body))).toEqual([
      { id_customer: 7, id_product: 103, quantity: 2, option: SIZE('L', 10313) },
      { id_customer: 7, id_product: 109, quantity: 1, option: [] },
    ]);
    expect(adds.every((r) => r.headers['access-token'] === TOKEN)).toBe(true);
    expect(await storedGuestCart(shop)).toEqual([]);
    // Counts lines, not pieces: the quantities 1, 2 and 1 would add up to 4.
    await expect.poll(async () => (await shop.storage()).length).toBe(3);
  });

  test('an upload line answered with HTTP 500 stops the upload; the cart page sends it and the later lines', async ({
    page,
    shop,
  }) => {
    await openGuestCart(page, shop, GUEST);
    await cartPage(page).locator('ion-footer .checkout').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // the first line goes through, the second fails once
    shop.double.script({ path: 'account/addtocart' });
    // Entries for the same path are used up in order, so this one meets the second upload and a
    // later retry succeeds.
    shop.double.script({ path: 'account/addtocart', httpStatus: 500, body: { error: 'down' } });
    await page.locator('page-login ion-input.email input').fill('demo@korvel.test');
    await page.locator('page-login ion-input.password input').fill('demo1234');
    await page.locator('page-login .login-button').click();

    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    // `toHaveText` collapses white space in both strings, so the double space makes no difference
    // to the match.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Something  went wrong please try after some time');
    const adds = () => shop.double.requests().filter((r) => r.path === 'account/addtocart');
    // Two requests for three lines: the upload stopped at the failure and never tried the loafers.
    expect(adds().map((r) => JSON.parse(r.body).option)).toEqual([GUEST[0].option, GUEST[1].option]);
    expect(await storedGuestCart(shop)).toEqual([]);
    // The failed line and those after it are kept under the customer's id, while the guest cart is
    // already empty. The first line is left out, as sending it again would add it twice.
    expect((await shop.storage()).guestcart_unsent).toEqual({ 7: GUEST.slice(1) });
    await tapAlertButton(page, 'OK');

    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(topPage(page).locator('.line-name')).toHaveText([
      'Classic Oxford Shirt',
      'Crew Neck T-Shirt 3-Pack',
      'Crew Neck T-Shirt 3-Pack',
      'Leather Loafers',
    ]);
    // The size M line shows 1 and not 2, which confirms it was uploaded only once.
    await expect(topPage(page).locator('.quantity')).toHaveText(['1', '1', '2', '1']);
    // Skips the two attempts made at login. The size L line therefore appears twice in the full
    // log, once failed and once sent by the cart page.
    expect(adds().slice(2).map((r) => JSON.parse(r.body))).toEqual([
      { id_customer: 7, id_product: 103, quantity: 2, option: SIZE('L', 10313) },
      { id_customer: 7, id_product: 109, quantity: 1, option: [] },
    ]);
    // The key itself has to be gone once the rest is sent, unlike the guest cart, which stays as
    // an empty list.
    expect((await shop.storage()).guestcart_unsent).toBeUndefined();
  });
});
