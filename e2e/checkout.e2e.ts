/*
 * Drives the checkout page in a browser against a service double that records requests and can be
 * scripted to refuse or fail. Tests reach the page by the whole walk from the login or directly
 * through openCheckout, send the order with placeOrder, then compare what the page shows with what
 * orders() finds among the recorded requests and, in some tests, with the phone's storage. A
 * scripted answer has to be set before the tap or page load whose call it answers. Most checks on
 * requests come after a visible result, because the request list is read once and does not wait.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER } from './support/fixtures';
import { LOGGED_IN, menuEntry, addressCard, back } from './support/routes';
import { TRANSPORT_FAILURES } from './support/failures';
import { choose, expectTop, fillAddress, waitForCountries, editor } from './support/addresses';

/**
 * Asks for the top page, not for the page-checkout tag: after an address is added on the way, a
 * second checkout lies above the first and the tag can match both.
 */
const checkoutPage = (page: Page) => topPage(page);
/**
 * A snapshot of the moment of the call, in the order the requests came. Wait for the result alert
 * first, or poll it, or the order may not be in the list yet.
 */
const orders = (shop: { double: { requests(): { path: string; body: string; headers: Record<string, unknown> }[] } }) =>
  shop.double.requests().filter((r) => r.path === 'checkout/checkoutorder');

/** "Continue", the method by its title, "OK". */
async function placeOrder(page: Page, method?: string) {
  // With no method given no radio button is touched, so whatever the alert has preselected goes
  // out.
  await checkoutPage(page).locator('.continue').click();
  // The title proves that the open alert is the list of methods. The result of the order comes in
  // an alert too, so a tap on "OK" without this check could close the wrong one.
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Payment Methods');
  if (method) await alertBox(page).locator('.alert-radio-button', { hasText: method }).click();
  await tapAlertButton(page, 'OK');
}

/**
 * Waits for both address cards and for "Continue", so an order placed next has the addresses to
 * work with. Tests that need another address list or other stored values open the page themselves.
 */
async function openCheckout(page: Page, shop: { open: (a: string, o: object) => Promise<void> }) {
  await shop.open('/checkout', LOGGED_IN);
  await expect(page.locator('page-checkout app-address-card')).toHaveCount(2);
  await expect(page.locator('page-checkout .continue')).toBeVisible();
}

test('the whole road: log in, cart, checkout, a new address on the way, a payment method, the order, home', async ({ page, shop }) => {
  // The walk passes through many pages in one test, so it gets 60 seconds of its own.
  test.setTimeout(60_000);
  await shop.open('/');
  await menuEntry(page, '.menu-header');
  await page.locator('page-login ion-input.email input').fill(CUSTOMER.email);
  await page.locator('page-login ion-input.password input').fill(CUSTOMER.password);
  await page.locator('page-login .login-button').click();
  await expectTop(page, 'PAGE-HOME');

  await page.locator('page-home .cart-button').click();
  await expect(page.locator('page-mycart .cart-line')).toHaveCount(1);
  await page.locator('page-mycart .checkout').click();
  await expectTop(page, 'PAGE-CHECKOUT');
  await expect(addressCard(page, 0).locator('.head-text')).toHaveText('Default Address');
  await expect(addressCard(page, 1).locator('.address-line').nth(2)).toHaveText('Mumbai\u00a0,\u2002 Maharashtra\u00a0,\u2002 India');

  // a delivery address other than the default
  await addressCard(page, 1).locator('.choose').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Address set as Default');
  // The loading overlay lies over the page and would take the next tap, so it has to be gone
  // before the header button is used.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // a new address on the way: a fresh checkout comes up above the editor
  await checkoutPage(page).locator('ion-header .add-address').click();
  await expectTop(page, 'PAGE-ADDADDRESS');
  await expect(editor(page).locator('ion-title')).toHaveText('Add Address');
  await waitForCountries(page);
  await fillAddress(page);
  // The country goes first because the state picked next is one of that country's.
  await choose(page, 'id_country', 'United Kingdom');
  await choose(page, 'id_state', 'Greater London');
  await editor(page).locator('.save').click();
  await expectTop(page, 'PAGE-CHECKOUT');
  // The toast about the default address may still be in the page, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Your address has been added');
  const save = shop.double.requests().find((r) => r.path === 'account/addresscreateupdate')!;
  // A new address goes out with an empty id_customer_address. Other fields may be in the body too,
  // since toMatchObject looks only at those named here.
  expect(JSON.parse(save.body)).toMatchObject({ city: 'London', id_country: '222', id_customer_address: '', id_customer: 7 });
  // Polled because storage can be written after the page has changed. 60 is the new address's id,
  // and the order further down must carry the same number.
  await expect.poll(async () => (await shop.storage()).customer_address_id).toBe(60);
  await expect(topPage(page).locator('app-address-card')).toHaveCount(3);
  await expect(addressCard(page, 2).locator('.address-line').nth(1)).toHaveText('Ray & Co\u00a0,\u2002 1 Long Street\u00a0,\u2002Unit 4');

  await addressCard(page, 2).locator('.choose').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await placeOrder(page, 'Bank Transfer');
  await expect(alertBox(page).locator('.alert-title')).toHaveText('SuccessFul');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Your order has been placed successfully');
  const [order] = orders(shop);
  expect(order.headers['access-token']).toBe(CUSTOMER.token);
  // Compared as a string, which also fixes the order of the keys and the types: ids as numbers,
  // and the title "Bank Transfer" turned into the code bank_transfer.
  expect(order.body).toBe(JSON.stringify({ id_customer: 7, id_customer_address: 60, payment: 'bank_transfer', payment_id: 0 }));
  await tapAlertButton(page, 'OK');
  await expectTop(page, 'PAGE-HOME');
  // Home is the only page left, so going back cannot lead to the checkout of an order already
  // placed.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await page.locator('page-home .cart-button').click();
  await expect(page.locator('page-mycart .cart-message')).toHaveText('Your cart is empty');
  expect(shop.errors).toEqual([]);
});

test('the first method goes out by default; the delivery address is the default one', async ({ page, shop }) => {
  await openCheckout(page, shop);
  await placeOrder(page);
  await expect(alertBox(page).locator('.alert-title')).toHaveText('SuccessFul');
  // No method was tapped, so the preselected cod goes out, and 31 is the id of the default
  // address.
  expect(orders(shop)[0].body).toBe(JSON.stringify({ id_customer: 7, id_customer_address: 31, payment: 'cod', payment_id: 0 }));
});

test('after an order the home page hides the badge of the cart count stored before; a refused order leaves it', async ({ page, shop }) => {
  // The inner spread keeps the stored login; a bare storage object would replace it whole. Only
  // length is added, the count that the home badge shows.
  await shop.open('/checkout', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, length: 3 } });
  await expect(page.locator('page-checkout .continue')).toBeVisible();
  // This answer serves one call: the second order below succeeds without any reset of the double.
  shop.double.script({ path: 'checkout/checkoutorder', body: { status: '400', message: 'Please select a payment method' } });
  await placeOrder(page);
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Please select a payment method');
  await tapAlertButton(page, 'OK');
  // A refused order must leave the count at 3; the accepted one below brings it to 0.
  expect((await shop.storage()).length).toBe(3);

  await placeOrder(page);
  await expect(alertBox(page).locator('.alert-title')).toHaveText('SuccessFul');
  await tapAlertButton(page, 'OK');
  await expectTop(page, 'PAGE-HOME');
  // Products and the cart button are awaited first, so a missing badge means it is hidden and not
  // merely that home has not been drawn yet.
  await expect(page.locator('page-home app-product-card').first()).toBeVisible();
  await expect(page.locator('page-home .cart-button')).toBeVisible();
  await expect(page.locator('page-home .cart-badge')).toHaveCount(0);
  expect((await shop.storage()).length).toBe(0);
});

test.describe('failures', () => {
  test('an order refused: the failure alert with its message; the page stays', async ({ page, shop }) => {
    await openCheckout(page, shop);
    shop.double.script({ path: 'checkout/checkoutorder', body: { status: '400', message: 'Please select a payment method' } });
    await placeOrder(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please select a payment method');
    // The failure alert has a message and no title. The list of methods had one, so this also
    // shows that it is no longer the alert being read.
    await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expectTop(page, 'PAGE-CHECKOUT');
  });

  test('an empty address list still lets the order go; the double refuses it', async ({ page, shop }) => {
    // Set before the page opens, because the addresses are loaded on opening. The 7 at the end of
    // the path is the customer's id.
    shop.double.script({ path: 'account/addressview/7', body: { status: 200, message: 'Address list', address_list: [] } });
    await shop.open('/checkout', LOGGED_IN);
    await expect(page.locator('page-checkout .continue')).toBeVisible();
    await placeOrder(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please select a delivery address');
    // With no address to choose from the field still goes out, as an empty string.
    expect(JSON.parse(orders(shop)[0].body).id_customer_address).toBe('');
  });

  test('a session refused at the order: its alert leads to the login page', async ({ page, shop }) => {
    await openCheckout(page, shop);
    shop.double.script({ path: 'checkout/checkoutorder', body: { status: 401, message: 'Your session has expired. Please log in again.' } });
    await placeOrder(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
    await tapAlertButton(page, 'OK');
    await expectTop(page, 'PAGE-LOGIN');
    // Login replaces the whole stack, so there is no checkout to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('opened offline: three offline alerts, no card, no "Continue", nothing sent', async ({ page, shop }) => {
    await shop.open('/mycart', LOGGED_IN);
    await expect(page.locator('page-mycart .cart-line')).toHaveCount(1);
    // the page's code is on the phone already, as in an installed app
    await page.locator('page-mycart .checkout').click();
    await expect(page.locator('page-checkout .continue')).toBeVisible();
    await back(page);
    await shop.setOffline(true);
    // Calls made up to here belong to the visit with a network; slice(from) below leaves just
    // those made offline.
    const from = shop.calls().length;
    await page.locator('page-mycart .checkout').click();
    await expectTop(page, 'PAGE-CHECKOUT');
    await expect(page.locator('ion-alert')).toHaveCount(3);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    // The three alerts lie on top of one another and each "OK" closes one, hence three taps before
    // the count can be 0.
    for (let i = 0; i < 3; i++) await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-checkout app-address-card, page-checkout .continue')).toHaveCount(0);
    // An empty list proves something only once the page has come to rest; earlier, a call could
    // still be on its way.
    await shop.settled();
    expect(shop.calls().slice(from)).toEqual([]);
  });

  for (const [name, failure] of TRANSPORT_FAILURES) {
    test(`the order failing with ${name}: nothing shown, the overlay stays until tapped`, async ({ page, shop }) => {
      await openCheckout(page, shop);
      shop.double.script({ path: 'checkout/checkoutorder', ...failure });
      await placeOrder(page);
      // Any count above zero will do: what matters is that the order reached the double, not how
      // often.
      await expect.poll(() => orders(shop).length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
      // a tap while the overlay is still coming in may land on the closing alert
      await expect(async () => {
        // The point (8, 8) is in the corner, away from the box in the middle, so the tap lands on
        // the backdrop. The short timeout ends a missed try after a second, and toPass then taps
        // again.
        await page.mouse.click(8, 8);
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
      }).toPass();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(shop.errors).toEqual([]);
    });
  }

  test('"Deliver to this address" refused: its message, no toast; the order goes to the default', async ({ page, shop }) => {
    await openCheckout(page, shop);
    shop.double.script({ path: 'account/setdefaultaddress', body: { status: 400, message: 'Address not found' } });
    await addressCard(page, 1).locator('.choose').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Address not found');
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await placeOrder(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('SuccessFul');
    // The refused choice must not stick: the order carries 31, the default, and not the id of the
    // card that was tapped.
    expect(JSON.parse(orders(shop)[0].body).id_customer_address).toBe(31);
  });
});

test('texts in Arabic and Japanese', async ({ page, shop }) => {
  // Each row holds the language code, the page title, the head of the first card and the label of
  // the second card's button. "Continue" is not in the rows because it stays English in both
  // languages.
  for (const [language, title, head, deliver] of [
    ['ar', 'إتمام الشراء', 'العنوان الافتراضي', 'التوصيل إلى هذا العنوان'],
    ['ja', '購入手続き', '既定の住所', 'この住所に届ける'],
  ]) {
    await shop.open('/checkout', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language } });
    await expect(page.locator('page-checkout ion-title')).toHaveText(title);
    await expect(addressCard(page, 0).locator('.head-text')).toHaveText(head);
    await expect(addressCard(page, 1).locator('.choose')).toHaveText(deliver);
    await expect(page.locator('page-checkout .continue')).toHaveText('Continue');
  }
});
