/*
 * Drives the search page in a browser against the scripted shop double, checking both the
 * product/search requests it sends and what it shows for each answer. A test opens the page
 * directly at /search, or through a category listing when the page underneath matters. Typing is
 * what sends a request, so an answer is scripted before the input meant to receive it. Cards and
 * messages are then awaited on screen, while requests are read back from the double's record.
 */
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';
import type { Page } from '@playwright/test';
import type { Shop } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';

const TOKEN = 'kv-demo-7-3f9c2a';

const search = (page: Page) => page.locator('page-search');
const field = (page: Page) => search(page).locator('ion-searchbar input');
/**
 * Reads the cards as they stand, without waiting, so callers first wait for a card or for the app
 * to settle.
 */
const names = (page: Page) => search(page).locator('.card .card-name').allTextContents();
/**
 * Covers the whole test so far: a search made only to get cards on screen counts too.
 */
const searches = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'product/search');

/**
 * With "special" empty the card is expected to show the regular price, symbol first: '10.00' and
 * '$' give "$10.00".
 */
const hit = (id: number, name: string) => ({
  product_id: id,
  name,
  product_image: '',
  price: '10.00',
  special: '',
  special_discount: '',
  currency_symbol: { symbol: '$' },
});
const found = (...products: ReturnType<typeof hit>[]) => ({ status: 200, message: 'Products found', data: { sorts: [], sub_categories: [], products } });

/** From the tree's listing, whose search bar pushes the search page. */
async function openFromListing(page: Page, shop: Shop, opts = {}) {
  await shop.open('/category', opts);
  // The pattern is anchored so that only an item with exactly this text matches, whatever blanks
  // surround it.
  await page.locator('page-category ion-item', { hasText: /^\s*Home & Kitchen\s*$/ }).click();
  await page.locator('page-productdetails ion-searchbar').click();
  await expect(search(page)).toBeVisible();
}

test('typing sends one request per input, with no overlay, and shows priced cards', async ({ page, shop }) => {
  await openFromListing(page, shop, { credentials: { 'access-token': TOKEN } });
  await expect(topPage(page).locator('ion-title')).toHaveText('Home');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search for Products');
  await field(page).pressSequentially('loaf', { delay: 120 });
  await expect(search(page).locator('.card')).toHaveCount(1);
  // Bodies are compared as raw text, so the order of the keys counts as well as their values. Four
  // letters give four bodies, for "l", "lo", "loa" and "loaf".
  expect(searches(shop).map((r) => r.body)).toEqual(
    ['l', 'lo', 'loa', 'loaf'].map((t) => JSON.stringify({ search: t, sort: 'p.price', order: 'ASC' })),
  );
  expect(searches(shop).map((r) => r.headers['access-token'])).toEqual([TOKEN, TOKEN, TOKEN, TOKEN]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const card = search(page).locator('.card').first();
  await expect(card.locator('.card-name')).toHaveText('Leather Loafers');
  await expect(card.locator('.price-offer')).toHaveText('₹2499.00');
  await expect(card.locator('.price-struck')).toHaveText('₹2999.00');
  // The figure agrees with the two prices: 500 off 2999 is 16.67 percent, rounded to 17.
  await expect(card.locator('.price-discount')).toHaveText('17% off');
  await expect(card).not.toContainText('Stock');
  await card.click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
});

test('a guest sends an empty "access-token"; a text of blanks goes as typed', async ({ page, shop }) => {
  await shop.open('/search');
  await field(page).fill('  ');
  // fill puts both blanks in with a single input event, hence one request and not two.
  await expect.poll(() => searches(shop).length).toBe(1);
  expect(searches(shop)[0].headers['access-token']).toBe('');
  expect(searches(shop)[0].body).toBe('{"search":"  ","sort":"p.price","order":"ASC"}');
  await expect(search(page).locator('.in-page-message')).toHaveText('Please enter a search term');
});

test('two answers out of order: the field shows the results of its own text', async ({ page, shop }) => {
  await shop.open('/search');
  // the double answers in the order the calls reach it: the call for two letters gets there first
  shop.double.script({ path: 'product/search', body: found(hit(2, 'Answer for two letters')) });
  // Taken by the call that reaches the double second, which is the one for "c".
  shop.double.script({ path: 'product/search', body: found(hit(1, 'Answer for one letter')) });
  const searching = await shop.hold('product/search');
  await field(page).pressSequentially('c');
  // The first call must be held before the second letter is typed, or the positions used for
  // releasing would not be certain.
  await expect.poll(() => searching.held()).toBe(1);
  await field(page).pressSequentially('a');
  await expect.poll(() => searching.held()).toBe(2);
  // Positions count from 0, so this lets the call for "ca" go while the one for "c" stays held. It
  // reaches the double first and takes the first scripted answer.
  searching.releaseCall(1);
  await expect(search(page).locator('.card .card-name')).toHaveText(['Answer for two letters']);
  await searching.release();
  await expect.poll(() => searches(shop).length).toBe(2);
  // the late answer for one letter has come in as well
  await shop.settled();
  // Read once, after settling: had the late answer replaced the cards, its name would be here now.
  expect(await names(page)).toEqual(['Answer for two letters']);
  await expect(search(page).locator('.card .price-regular')).toHaveText('$10.00');
});

test('emptying the field clears the results at once; an answer still on its way is dropped', async ({ page, shop }) => {
  await shop.open('/search');
  await field(page).fill('shoe');
  await expect(search(page).locator('.card').first()).toBeVisible();
  // Scripted only after the cards for "shoe" are up, since that search would otherwise have used
  // this answer.
  shop.double.script({ path: 'product/search', body: found(hit(3, 'Late answer')) });
  const searching = await shop.hold('product/search');
  await field(page).fill('shoes');
  await expect.poll(() => searching.held()).toBe(1);
  await field(page).fill('');
  // The request for "shoes" is still held here, so the cards must go because of the emptied field
  // and not because of an answer.
  await expect(search(page).locator('.card')).toHaveCount(0);
  await searching.release();
  // Without this wait the next check could pass before the released answer had been handled.
  await shop.settled();
  await expect(search(page).locator('.card')).toHaveCount(0);
  // Two entries for three inputs: emptying the field sends no request.
  expect(searches(shop).map((r) => JSON.parse(r.body).search)).toEqual(['shoe', 'shoes']);
});

// The status is tried as a number and as text, and both must lead to the same message.
for (const status of [400, '400']) {
  test(`status ${JSON.stringify(status)} shows its message`, async ({ page, shop }) => {
    shop.double.script({ path: 'product/search', body: { status, message: 'No products found' } });
    await shop.open('/search');
    await field(page).fill('zzz');
    await expect(search(page).locator('.in-page-message')).toHaveText('No products found');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

test('status "401" empties the page with no alert and no redirect', async ({ page, shop }) => {
  await shop.open('/search');
  await field(page).fill('shoe');
  await expect(search(page).locator('.card').first()).toBeVisible();
  // The answer carries a product on purpose: an empty page then results from the status, not from
  // an empty list.
  shop.double.script({ path: 'product/search', body: { status: '401', message: 'Expired', data: found(hit(1, 'x')).data } });
  await field(page).fill('shoes');
  await expect(search(page).locator('.card')).toHaveCount(0);
  await expect(search(page).locator('.in-page-message')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(0);
});

for (const [what, entry] of TRANSPORT_FAILURES) {
  test(`${what}: the untranslated " Oops " alert, whose button pops the page`, async ({ page, shop }) => {
    // Japanese is stored so that English wording in the alert shows it is not translated. Coming
    // from the listing leaves a page to return to.
    await openFromListing(page, shop, { storage: { language: 'ja' } });
    shop.double.script({ path: 'product/search', ...entry });
    await field(page).fill('a');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    // toHaveText trims and collapses white space, so the blanks around the title can only be
    // checked on the alert's own header property.
    expect(await alertBox(page).evaluate((a) => (a as HTMLElement & { header?: string }).header)).toBe(' Oops ');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Something  went wrong please try after some time');
    await tapAlertButton(page, 'OK');
    await expect(search(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCTDETAILS');
  });
}

test('offline: typing sends nothing, shows nothing, and the results stay', async ({ page, shop }) => {
  await shop.open('/search');
  await field(page).fill('shoe');
  await expect(search(page).locator('.card').first()).toBeVisible();
  // Taken while online, as the list that must survive both offline inputs below.
  const shown = await names(page);
  await shop.setOffline(true);
  await field(page).pressSequentially('s');
  // Online, emptying the field clears the cards; offline they are expected to stay.
  await field(page).fill('');
  await shop.settled();
  // The one call is the search for "shoe" made before the network went.
  expect(shop.calls().filter((c) => c === 'product/search')).toHaveLength(1);
  expect(await names(page)).toEqual(shown);
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
});

test('with Arabic chosen, the placeholder shows its key', async ({ page, shop }) => {
  await shop.open('/search', { storage: { language: 'ar' } });
  await expect(field(page)).toHaveAttribute('placeholder', 'home.Search_for_Products');
});

test('the cart button opens the cart page', async ({ page, shop }) => {
  await openFromListing(page, shop);
  await search(page).locator('.cart-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
});
