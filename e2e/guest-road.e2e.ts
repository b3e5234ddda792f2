/*
 * Follows a guest's cart from the phone's storage to the customer's cart on the service.
 * openProduct, pick, addToCart and backHome are steps of one round that starts and ends on the
 * home page, and each waits for its result so that the next can follow at once. The first test
 * checks the sums, the upload at login and the merged cart. The tests after it break the upload
 * after one line and check that the rest is kept for the customer and sent when the app starts
 * again.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';

const TOKEN = 'kv-demo-7-3f9c2a';

/**
 * Takes the topmost one if more than one product page is in the document.
 */
const product = (page: Page) => page.locator('page-product-by-category').last();
const cart = (page: Page) => topPage(page);

/**
 * Needs home on top. hasText also matches part of a card's text and a product may stand on several
 * cards, so the first is taken and the full name is checked on the page that opens.
 */
async function openProduct(page: Page, name: string) {
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await page.locator('page-home app-product-card', { hasText: name }).first().click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
  await expect(product(page).locator('.product-name')).toHaveText(name);
}

/**
 * Serves options with one choice and with several, as the alert shows radio buttons or checkboxes.
 * It ends when the alert has gone, so the next pick cannot tap one that is still closing.
 */
async function pick(page: Page, option: string, value: string) {
  await product(page).locator(`.option-picker[data-option="${option}"]`).click();
  const alert = page.locator('ion-alert.option-picker');
  await alert.locator('.alert-radio-button, .alert-checkbox-button', { hasText: value }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * expectedLines is the number of lines in the cart afterwards, not the number added.
 */
async function addToCart(page: Page, expectedLines: number) {
  await product(page).locator('ion-footer .add-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  await expect(cart(page).locator('.cart-line')).toHaveCount(expectedLines);
}

/** Back from the cart and the product screen to home. */
async function backHome(page: Page) {
  // Each tag is the page that the tap leads to. Waiting for it keeps the second tap from landing
  // on the back button of the page just left.
  for (const tag of ['PAGE-PRODUCT-BY-CATEGORY', 'PAGE-HOME']) {
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', tag);
  }
}

test('a guest fills the cart, edits it, checks out through the login and finds the lines in the server cart', async ({ page, shop }) => {
  await shop.open('/');

  // Three lines: a phone with a bigger storage, a dress with two picks, a laptop with its default.
  await openProduct(page, 'Korvel X1 Smartphone');
  await pick(page, 'Storage', '256 GB');
  await addToCart(page, 1);
  await backHome(page);

  await openProduct(page, 'Floral Wrap Dress');
  await pick(page, 'Size', 'M');
  await pick(page, 'Packing', 'Gift wrap');
  await addToCart(page, 2);
  await backHome(page);

  await openProduct(page, 'Korvel Book 14');
  await addToCart(page, 3);

  const lines = cart(page).locator('.cart-line');
  await expect(lines.locator('.line-name')).toHaveText(['Korvel X1 Smartphone', 'Floral Wrap Dress', 'Korvel Book 14']);
  await expect(lines.nth(0).locator('.line-option')).toHaveText(['Storage:256 GB', 'Protection plan:None']);
  await expect(lines.nth(1).locator('.line-option')).toHaveText(['Size:M', 'Packing:Gift wrap']);
  // A list must match in number and order. The sum below is 25999 + 1568 + 49999 = 77566.
  await expect(lines.locator('.line-total')).toHaveText(['25999', '1568', '49999']);
  await expect(cart(page).locator('.total-row')).toHaveText([/Total :\s*77566/]);

  // One more dress, and the laptop goes.
  await lines.nth(1).locator('.plus').click();
  await expect(lines.nth(1).locator('.quantity')).toHaveText('2');
  // Two dresses at 1568 make 3136; without the laptop the total is 25999 + 3136 = 29135.
  await expect(lines.nth(1).locator('.line-total')).toHaveText('3136');
  await lines.nth(2).locator('.bin').click();
  await expect(lines).toHaveCount(2);
  await expect(cart(page).locator('.total-row')).toHaveText([/Total :\s*29135/]);
  // Read now and kept, because the login empties the stored guest cart and the uploads are
  // compared with these lines later.
  const guestcart = (await shop.storage()).guestcart as Array<{ id_product: unknown; quantity: number; total: number }>;
  expect(guestcart.map((l) => [l.id_product, l.quantity, l.total])).toEqual([
    [118, 1, 25999],
    [112, 2, 3136],
  ]);
  // The guest cart lives on the phone: nothing of it went to the service yet.
  expect(shop.double.requests().filter((r) => /^(account\/addtocart|checkout\/)/.test(r.path))).toEqual([]);

  await cart(page).locator('ion-footer .checkout').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  await topPage(page).locator('ion-input.email input').fill(CUSTOMER.email);
  await topPage(page).locator('ion-input.password input').fill(CUSTOMER.password);
  await topPage(page).locator('.login-button').click();

  // Home becomes the root and pushes the cart, now the server's.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-HOME');
  const server = cart(page).locator('.cart-line');
  // The shirt was in the customer's server cart already; the guest's two lines follow in their own
  // order.
  await expect(server.locator('.line-name')).toHaveText(['Classic Oxford Shirt', 'Korvel X1 Smartphone', 'Floral Wrap Dress']);
  await expect(server.nth(1).locator('.line-option')).toHaveText(['Storage:256 GB', 'Protection plan:None']);
  await expect(server.nth(2).locator('.line-option')).toHaveText(['Size:M', 'Packing:Gift wrap']);
  await expect(server.locator('.quantity')).toHaveText(['1', '1', '2']);
  // The service gives totals with two decimals where the guest cart showed plain numbers, so these
  // come from the server cart.
  await expect(server.locator('.line-total')).toHaveText(['1099.00', '25999.00', '3136.00']);

  const adds = shop.double.requests().filter((r) => r.path === 'account/addtocart');
  // One request for each guest line, both with the token of the customer who has just logged in.
  expect(adds.map((r) => r.headers['access-token'])).toEqual([TOKEN, TOKEN]);
  expect(adds.map((r) => JSON.parse(r.body))).toEqual([
    { id_customer: 7, id_product: 118, quantity: 1, option: guestcartOptions(guestcart, 0) },
    { id_customer: 7, id_product: 112, quantity: 2, option: guestcartOptions(guestcart, 1) },
  ]);
  const stored = await shop.storage();
  expect(stored.guestcart).toEqual([]);
  // The count is of lines, not pieces: 3 here, although the quantities add up to 4. It is polled
  // because it may be stored after the cart is drawn.
  await expect.poll(async () => (await shop.storage()).length).toBe(3);
  expect(shop.errors).toEqual([]);
});

function guestcartOptions(list: unknown[], i: number): unknown {
  return (list[i] as { option: unknown }).option;
}

const serverLines = (page: Page) => cart(page).locator('.cart-line');

for (const [failure, answer] of TRANSPORT_FAILURES) {
  test(`an upload stopped by ${failure}: the Oops alert, then the customer's own cart and menu; no line lost or sent twice`, async ({
    page,
    shop,
  }) => {
    await shop.open('/');
    await openProduct(page, 'Scented Candle Trio');
    await addToCart(page, 1);
    await backHome(page);
    await openProduct(page, 'Korvel Book 14');
    await addToCart(page, 2);
    await backHome(page);
    await openProduct(page, 'Korvel X1 Smartphone');
    await addToCart(page, 3);

    // The service takes the first line, then fails until it recovers.
    shop.double.script({ path: 'account/addtocart' });
    // times: 0 sets no limit, so this failure answers each further upload until clearScripts. The
    // script before it carries no answer of its own and lets the first line through.
    shop.double.script({ path: 'account/addtocart', ...answer, times: 0 });
    await cart(page).locator('ion-footer .checkout').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await topPage(page).locator('ion-input.email input').fill(CUSTOMER.email);
    await topPage(page).locator('ion-input.password input').fill(CUSTOMER.password);
    await topPage(page).locator('.login-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    const stored = await shop.storage();
    expect(stored.guestcart).toEqual([]);
    // Unsent lines are stored under the customer's id, apart from the guest cart, which is empty
    // by now.
    const unsent = (stored.guestcart_unsent as Record<string, Array<{ id_product: number }>>)[String(CUSTOMER.id)];
    // Three lines were added and the candle went through, so the other two remain in the order
    // they were added.
    expect(unsent.map((l) => l.id_product)).toEqual([124, 118]);

    // Closed, it leaves the guest's pages behind: home is the root, with the server cart on it.
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(serverLines(page).locator('.line-name')).toHaveText(['Classic Oxford Shirt', 'Scented Candle Trio']);
    await expect(page.locator('ion-menu .greeting')).toContainText(CUSTOMER.firstname);
    await expect(page.locator('ion-menu [data-menu="account"]')).toHaveCount(1);

    // One more candle in the server cart, then the service recovers and the app starts again.
    await serverLines(page).nth(1).locator('.plus').click();
    await expect(serverLines(page).nth(1).locator('.quantity')).toHaveText('2');
    // Has to come before the reload, since the restarted app sends the unsent lines at once.
    shop.double.clearScripts();
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('ion-menu .greeting')).toContainText(CUSTOMER.firstname);
    await page.locator('page-home .cart-button').click();
    await expect(serverLines(page).locator('.line-name')).toHaveText([
      'Classic Oxford Shirt',
      'Scented Candle Trio',
      'Korvel Book 14',
      'Korvel X1 Smartphone',
    ]);
    await expect(serverLines(page).locator('.quantity')).toHaveText(['1', '2', '1', '1']);
    // The entry disappears altogether once its lines have been sent; an empty list would not pass.
    await expect.poll(async () => (await shop.storage()).guestcart_unsent).toBeUndefined();
    expect(shop.errors).toEqual([]);
  });
}
