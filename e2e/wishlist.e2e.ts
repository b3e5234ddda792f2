/*
 * Drives the wishlist page in a browser against a scripted shop and checks both what the customer
 * sees and which requests the shop received. Most tests log in through stored credentials and
 * reach the page by the wishlist route; one logs in by the form and follows a list from its first
 * entry to its last. Replies are scripted before the step that asks for them. Request counts are
 * taken only after something visible, or a poll, shows that the step has happened. The groups
 * cover moving to the cart, loading the list, being offline, odd option values, markup in names
 * and translated titles.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, tapOverlayAway, CUSTOMER, type Shop } from './support/fixtures';
import { ROUTES, LOGGED_IN, back, homeCard, menuEntry } from './support/routes';
import { TRANSPORT_FAILURES } from './support/failures';

/**
 * Logs in by the form in the long test. The shop knows this customer as number 8, and the list
 * starts out empty.
 */
const MIRA = { email: 'mira@korvel.test', password: 'mira1234', token: 'kv-mira-8-b41d07' };
/**
 * What the phone's entry must send back on removal. The test picks nothing on the product screen,
 * so these values come with the entry; the page shows them as "Storage:128 GB" and "Protection
 * plan:None".
 */
const X1_OPTIONS = [
  { id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' },
  { id_product_option: 1182, id_product_option_value: 11821, name: 'Protection plan', option_value: 'None' },
];

const wishlist = (page: Page) => page.locator('page-wishlist');
const entries = (page: Page) => wishlist(page).locator('.wish-item');
const entry = (page: Page, name: string) => entries(page).filter({ hasText: name });
/**
 * Filters the requests recorded up to this moment, so it must be called again for a later count.
 * The path is compared whole and without the "/v1/" prefix.
 */
const sent = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);
/**
 * The customer number is part of the path: `loads(shop, 8)` looks for "account/wishlist/8". The
 * default, 7, is the customer in `LOGGED_IN`.
 */
const loads = (shop: Shop, customer = 7) => sent(shop, `account/wishlist/${customer}`);

/** A product added to the wishlist from its product screen, which then opens the wishlist. */
async function wishFromProductScreen(page: Page, name: string) {
  // Has to start on a loaded home page and ends there, so calls can follow one another.
  await homeCard(page, name).click();
  const screen = topPage(page);
  await expect(screen.locator('.product-name')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.locator('.wishlist-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Product added to your wishlist');
  await expect(entry(page, name)).toHaveCount(1);
  // The wishlist lies on the product screen, which lies on home, hence two steps back.
  await back(page);
  await back(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
}

/**
 * Waits for the page but not for its entries, so tests whose load fails or stays empty can use it
 * too.
 */
async function openWishlist(page: Page, shop: Shop) {
  await ROUTES.wishlist.before(page, shop);
  await ROUTES.wishlist.open(page, shop);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
}

/** Puts a product on customer 7's wishlist through the shop itself. */
async function wish(shop: Shop, id_product: number) {
  // Sent from the test itself, not by the app, so it has to come before the wishlist opens for the
  // page's load to include the product.
  const res = await fetch(`${shop.double.url}/v1/account/addtowishlist`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': CUSTOMER.token },
    body: JSON.stringify({ id_customer: CUSTOMER.id, id_product, option: [] }),
  });
  // The shop's verdict is in the body's `status`, so that is what gets checked.
  expect((await res.json()).status).toBe(200);
}

test('a customer keeps a wishlist: two adds, the eye, a move into the cart, two removals down to the empty list', async ({ page, shop }) => {
  await shop.open('/');
  await menuEntry(page, '.menu-header');
  await page.locator('page-login ion-input.email input').fill(MIRA.email);
  await page.locator('page-login ion-input.password input').fill(MIRA.password);
  await page.locator('page-login .login-button').click();
  // A successful login leads back to home, where the first add begins.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();

  await wishFromProductScreen(page, 'Scented Candle Trio');
  await wishFromProductScreen(page, 'Korvel X1 Smartphone');

  await menuEntry(page, '[data-menu="wishlist"]');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
  await expect(wishlist(page).locator('ion-title')).toHaveText('Wishlist');
  await expect(entries(page)).toHaveCount(2);
  const x1 = entry(page, 'Korvel X1 Smartphone');
  // A list of texts must match in number and order, so this also shows that entries appear in the
  // order they were added.
  await expect(entries(page).locator('.item-name')).toHaveText(['Scented Candle Trio', 'Korvel X1 Smartphone']);
  await expect(x1.locator('.item-option')).toHaveText(['Storage:128 GB', 'Protection plan:None']);
  await expect(entries(page).locator('.item-price')).toHaveText(['₹999.00', '₹22999.00']);
  await expect(entries(page).locator('.item-stock')).toHaveText(['In Stock', 'In Stock']);
  await expect(x1.locator('.item-stock')).toHaveCSS('font-weight', '700');
  await expect(x1.locator('.item-stock')).toHaveCSS('color', 'rgb(0, 100, 0)');
  await expect(x1.locator('ion-thumbnail img')).toHaveAttribute('src', /korvel-x1-1\.svg$/);
  // Each add opened the wishlist as well, so the latest request is the one made by this visit.
  const [load] = loads(shop, 8).slice(-1);
  expect(load.headers['access-token']).toBe(MIRA.token);

  // the eye
  await x1.locator('.open').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
  await expect(topPage(page).locator('.product-name')).toHaveText('Korvel X1 Smartphone');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await back(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');

  // a move: the cart opens holding the product; back on the list it is still there, not reloaded
  const loadsBefore = loads(shop, 8).length;
  // The product has no options, so the move needs no choice and sends an empty list.
  await entry(page, 'Scented Candle Trio').locator('.move').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  // Toasts from earlier steps may still be in the document; the newest comes last.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Product added to your cart');
  await expect(topPage(page).locator('.cart-line .line-name')).toHaveText(['Scented Candle Trio']);
  // This is the first move of the test, so index 0 is its request.
  expect(JSON.parse(sent(shop, 'account/addtocart')[0].body)).toEqual({ id_customer: 8, id_product: 130, quantity: 1, option: [] });
  await back(page);
  await expect(entries(page)).toHaveCount(2);
  // Returning from the cart shows the page that was kept underneath, so the number of loads has
  // not changed.
  expect(loads(shop, 8)).toHaveLength(loadsBefore);

  // removals: the request with the options, the toast, the reload
  await x1.locator('.remove').click();
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Product removed from your wishlist');
  // The drop from two to one is awaited before the load count is read, so the reload has been
  // answered by then.
  await expect(entries(page)).toHaveCount(1);
  const [removeX1] = sent(shop, 'account/removewishlistproduct');
  expect(removeX1.headers['access-token']).toBe(MIRA.token);
  expect(JSON.parse(removeX1.body)).toEqual({ id_customer: 8, id_product: 118, option: X1_OPTIONS });
  // Exactly one more load than before the move: the removal caused it, the cart visit did not.
  expect(loads(shop, 8)).toHaveLength(loadsBefore + 1);

  await entry(page, 'Scented Candle Trio').locator('.remove').click();
  // With the last entry gone, the page shows the message in place of the list.
  await expect(wishlist(page).locator('.wishlist-message')).toHaveText('Your wishlist is empty');
  await expect(entries(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read at the very end, so it covers the whole walk.
  expect(shop.errors).toEqual([]);
});

test('the title bar\'s cart button opens the cart', async ({ page, shop }) => {
  await openWishlist(page, shop);
  await expect(entries(page)).toHaveCount(2);
  // Role names match as substrings by default; `exact` keeps out any button whose longer name
  // contains "Cart".
  await wishlist(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  await expect(topPage(page).locator('.cart-line')).toHaveCount(1);
});

test.describe('moving to the cart opens the cart only once the shop took the product', () => {
  test('400: the shop\'s message, the customer stays; a move that works then shows its product in the cart', async ({ page, shop }) => {
    // Must run before the page opens, since the list is loaded on opening.
    await wish(shop, 104); // out of stock
    await openWishlist(page, shop);
    await expect(entries(page)).toHaveCount(3);
    // The customer already has two entries and the new one comes last, so index 2 is the product
    // that is out of stock.
    await entries(page).nth(2).locator('.move').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Sorry, this product is out of stock');
    await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // No toast, because the success message belongs to a move the shop accepted.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The cart page would ask for the cart, so no such request confirms that it never opened.
    expect(sent(shop, 'checkout/cart/7')).toHaveLength(0);

    await entry(page, 'Wireless Over-Ear Headphones').locator('.move').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // The customer's cart had the shirt already; the moved product follows it.
    await expect(topPage(page).locator('.cart-line .line-name')).toHaveText(['Classic Oxford Shirt', 'Wireless Over-Ear Headphones']);
  });

  test('"401": the session-rejected alert; its button makes the login page the only page', async ({ page, shop }) => {
    await openWishlist(page, shop);
    // The status is a string here, while the other replies to a move use a number, so the page has
    // to recognise a rejected session in this form too.
    shop.double.script({ path: 'account/addtocart', body: { status: '401', message: 'Your session has expired. Please log in again.' } });
    await entries(page).first().locator('.move').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // Counts the direct children of the navigation. One page means that nothing lies under the
    // login page to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The rejection leaves the stored login flag as it was.
    expect((await shop.storage()).login_done).toBe(true);
  });

  // One test for each kind of failure. `failure` is spread into the scripted reply, so the path is
  // all that has to be added here.
  for (const [what, failure] of TRANSPORT_FAILURES) {
    test(`${what}: the Oops alert; its button leaves the customer on the wishlist`, async ({ page, shop }) => {
      await openWishlist(page, shop);
      shop.double.script({ path: 'account/addtocart', ...failure });
      await entries(page).first().locator('.move').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // the overlay stays until tapped away
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await tapOverlayAway(page);
      // Checked after the overlay is tapped away: the page is still on top and its two entries are
      // untouched.
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
      await expect(entries(page)).toHaveCount(2);
    });
  }
});

test.describe('the load', () => {
  test('400: the shop\'s message alone in the middle', async ({ page, shop }) => {
    // Scripted before the page opens, because the load starts with the page.
    shop.double.script({ path: 'account/wishlist/7', body: { status: '400', message: 'Wishlist is closed today', product_details: [] } });
    await openWishlist(page, shop);
    await expect(wishlist(page).locator('.wishlist-message')).toHaveText('Wishlist is closed today');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('401: an empty page and no alert', async ({ page, shop }) => {
    // Keeps the stored login but replaces the token, so the app starts as a customer and the shop
    // turns the load down.
    await shop.open('/', { ...LOGGED_IN, credentials: { 'access-token': 'expired-token' } });
    await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
    await menuEntry(page, '[data-menu="wishlist"]');
    // The checks below are all for absent things and would pass before the request had even gone
    // out, so the load is awaited first.
    await expect.poll(() => loads(shop).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(wishlist(page).locator('ion-title')).toHaveText('Wishlist');
    await expect(entries(page)).toHaveCount(0);
    await expect(wishlist(page).locator('.wishlist-message')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  for (const [what, failure] of TRANSPORT_FAILURES) {
    test(`${what}: no alert; the overlay stays until tapped away`, async ({ page, shop }) => {
      shop.double.script({ path: 'account/wishlist/7', ...failure });
      await openWishlist(page, shop);
      // At least one, not exactly one, so a repeated request does not fail the test.
      await expect.poll(() => loads(shop).length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The alert is checked before and after this tap, so one that appeared only on dismissal
      // would be noticed.
      await tapOverlayAway(page);
      await expect(entries(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('offline: the plain offline alert in English whatever the language, and no request', async ({ page, shop }) => {
    // The inner spread matters: `storage` is replaced as a whole, and without the copy the login
    // would be lost along with the added language.
    await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language: 'ja' } });
    await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
    // the page's code first: offline, the app cannot fetch it
    await menuEntry(page, '[data-menu="wishlist"]');
    await expect(entries(page)).toHaveCount(2);
    await back(page);
    // Taken after the online visit, which loaded the list once, so that only the offline visit is
    // measured.
    const before = loads(shop).length;
    await shop.setOffline(true);
    await menuEntry(page, '[data-menu="wishlist"]');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    // The title shows that the app does run in Japanese, which makes the English alert above a
    // real exception and not a language that failed to load.
    await expect(wishlist(page).locator('ion-title')).toHaveText('ほしい物リスト');
    await tapAlertButton(page, 'OK');
    expect(loads(shop)).toHaveLength(before);
    await expect(entries(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline: a move shows the plain offline alert, sends nothing and opens nothing', async ({ page, shop }) => {
    await openWishlist(page, shop);
    await expect(entries(page)).toHaveCount(2);
    await shop.setOffline(true);
    await entries(page).first().locator('.move').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await tapAlertButton(page, 'OK');
    // Waiting before the network returns leaves no unfinished work that could still send a request
    // once it is back.
    await shop.settled();
    await shop.setOffline(false);
    expect(shop.calls()).not.toContain('account/addtocart');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
  });
});

test('an entry\'s own option goes back as it came, list or not, on a removal and on a move', async ({ page, shop }) => {
  // None of the three is a list: null, an empty string and a single object. Entries in the long
  // test carry a list or go back with an empty one.
  const options: unknown[] = [null, '', { name: 'Size', option_value: 'M' }];
  const items = options.map((option, i) => ({
    id_product: 140 + i,
    full_name: `Odd ${i}`,
    product_image: '',
    option,
    currency_symbol: { symbol: '₹' },
    price: '10.00',
    stock_status: { name: 'In Stock' },
  }));
  // The list must come back unchanged after each removal, because the loop addresses entries by
  // index. In the second round, `i` = 1, product 140 is still listed and index 1 is product 141.
  shop.double.script({ path: 'account/wishlist/7', times: 0, body: { status: 200, message: 'Wishlist', product_details: items } });
  shop.double.script({ path: 'account/removewishlistproduct', times: 0, body: { status: 200, message: 'Removed' } });
  // refused, so the customer stays on the wishlist
  shop.double.script({ path: 'account/addtocart', times: 0, body: { status: 400, message: 'Not now' } });
  await openWishlist(page, shop);
  await expect(entries(page)).toHaveCount(3);
  for (let i = 0; i < options.length; i++) {
    // Lets the previous round's work finish first, so the tap does not hit a list that is about to
    // be replaced.
    await shop.settled();
    await entries(page).nth(i).locator('.remove').click();
    // Round `i` adds one removal, so the total must reach `i + 1`: 1, 2, then 3.
    await expect.poll(() => sent(shop, 'account/removewishlistproduct').length).toBe(i + 1);
    // The removal reloads the list; the move waits until that is over.
    await shop.settled();
    await entries(page).nth(i).locator('.move').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Not now');
    await tapAlertButton(page, 'OK');
  }
  // Compares the raw bodies, not parsed objects, so key order and the exact form of `option`
  // count. For product 140 the option must arrive as null, for 141 as an empty string.
  expect(sent(shop, 'account/removewishlistproduct').map((r) => r.body)).toEqual(
    items.map(({ id_product, option }) => JSON.stringify({ id_customer: 7, id_product, option })),
  );
  expect(sent(shop, 'account/addtocart').map((r) => r.body)).toEqual(
    items.map(({ id_product, option }) => JSON.stringify({ id_customer: 7, id_product, quantity: 1, option })),
  );
});

test('a product name full of markup shows its formatting and runs nothing', async ({ page, shop }) => {
  // Each piece of script would set the flag to its own number, so a failure tells which one ran: 1
  // for the image, 2 for the script element, 3 for the link.
  shop.double.renameProduct(
    120,
    'Over-Ear <b>Pro</b><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' +
      '<a href="javascript:window.__hacked = 3">more</a>',
  );
  await openWishlist(page, shop);
  const name = entries(page).first().locator('.item-name');
  // Formatting is kept: the bold element is a real element, not text showing its tags.
  await expect(name.locator('b')).toHaveText('Pro');
  await expect(name.locator('script')).toHaveCount(0);
  await expect(name.locator('[onerror]')).toHaveCount(0);
  // The link may be gone or not clickable. `force` skips the usual checks and the catch ignores a
  // failed click, because the flag read next is what decides.
  await name.locator('a').click({ force: true }).catch(() => undefined);
  // The flag is set nowhere else, so undefined means that none of the three ran.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(shop.errors).toEqual([]);
});

// `as const` keeps each row a fixed pair, so both parts stay typed as strings when taken apart.
for (const [language, title] of [
  ['en', 'Wishlist'],
  ['ar', 'قائمة الأمنيات'],
  ['ja', 'ほしい物リスト'],
] as const) {
  test(`the title in "${language}"`, async ({ page, shop }) => {
    // The language is put in storage before the app starts, next to the copied login data.
    await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language } });
    await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
    await menuEntry(page, '[data-menu="wishlist"]');
    await expect(wishlist(page).locator('ion-title')).toHaveText(title);
    // The same two entries in each language: only the title is expected to differ.
    await expect(entries(page)).toHaveCount(2);
  });
}
