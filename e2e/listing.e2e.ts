/*
 * Tests the product listing, reached either down the category tree or through a home section's
 * "View all". The helpers open the listing, pick a sort and tick filter values, and the tests then
 * compare the product/category requests recorded by the shop double with what the page shows.
 * Request counts include the first load, so the first sort or "Apply" is the second post. Scripted
 * answers and held requests must be set up before the action that triggers them.
 */
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';
import type { Page } from '@playwright/test';
import type { Shop } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';

const TOKEN = 'kv-demo-7-3f9c2a';
/**
 * The stored login and the token are kept in separate places, and openListing passes both on to
 * shop.open.
 */
const LOGGED_IN = { storage: { login_done: true, id_customer: 7, firstname: 'Demo' }, credentials: { 'access-token': TOKEN } };

const listing = (page: Page) => page.locator('page-productdetails');
const popover = (page: Page) => page.locator('ion-popover page-fliter-popover');
/**
 * Reads the texts at once without waiting, so call it only after the expected answer has been
 * drawn.
 */
const names = (page: Page) => listing(page).locator('.card .card-name').allTextContents();

async function openCategory(page: Page, path: string[]) {
  for (const name of path) {
    // Anchored at both ends, since "Men" alone would also match "Men Shoes". The name goes into
    // the pattern unescaped, so one with characters such as "(" or "+" would need escaping.
    await page.locator('page-category ion-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  }
  // The title must equal the last name in the path, which shows that the final tap opened a
  // listing and not just another level of the tree. An empty path would fail here.
  await expect(listing(page).locator('ion-title')).toHaveText(path.at(-1)!);
}

/** The tree by its address, then down to a category's listing. */
async function openListing(page: Page, shop: Shop, path = ['Men', 'Men Shoes', 'Running Shoes'], opts = {}) {
  // An undefined path selects the running shoes default, so a test can pass options alone. The
  // category id in the expected bodies, 1201, belongs to that default.
  await shop.open('/category', opts);
  await openCategory(page, path);
}

/**
 * Matches the exact path, so the product/categoryfilter requests are not counted. Each call takes
 * a new list, which is what lets expect.poll see later posts.
 */
const posts = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'product/category');

async function pickSort(page: Page, text: string) {
  await listing(page).locator('.sort-choice').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Sort Order');
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  // Waits until the sheet is gone, so that the next tap does not land on it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function openFilter(page: Page) {
  await listing(page).locator('.filter-button').click();
  await expect(popover(page)).toBeVisible();
}

async function toggleValue(page: Page, group: string, value: string) {
  const groupRow = popover(page).locator('.group', { hasText: group });
  // The row is tapped only when the group is closed, because a second tap would fold it and hide
  // the checkbox.
  if (!(await groupRow.evaluate((el) => el.classList.contains('open')))) await groupRow.click();
  // Flips the current state, so calling this twice with the same value leaves it as it was.
  await popover(page).locator('ion-checkbox', { hasText: value }).click();
}

test('a logged-in customer: the query with the token, cards with prices, discount and stock', async ({ page, shop }) => {
  await openListing(page, shop, undefined, LOGGED_IN);
  await expect(listing(page).locator('.card')).toHaveCount(3);
  const [post] = posts(shop);
  expect(post.headers['access-token']).toBe(TOKEN);
  // Compared as text, so the order of the keys and the id being a number both matter. This is the
  // query of a first load: price ascending and no filter keys.
  expect(post.body).toBe('{"id_category":1201,"sort":"p.price","order":"ASC"}');
  // The category name is part of the path and its space is encoded as %20.
  expect(shop.double.requests().map((r) => r.path)).toContain('product/categoryfilter/1201/category/Running%20Shoes');

  const first = listing(page).locator('.card').first();
  await expect(first.locator('.price-offer')).toHaveText('2999.00');
  await expect(first.locator('.price-struck')).toHaveText('3499.00');
  // The saving is 500 on 3499, about 14.29 percent, shown as a whole number.
  await expect(first.locator('.price-discount')).toHaveText('14% off');
  await expect(first.locator('.stock')).toHaveText('In Stock');
  // The third card has no offer, so it has a single regular price and no discount element.
  const plain = listing(page).locator('.card').nth(2);
  await expect(plain.locator('.price-regular')).toHaveText('3499.00');
  await expect(plain.locator('.price-discount')).toHaveCount(0);

  await expect(listing(page).locator('.filter-button')).toBeVisible();
  await first.click();
  await expect(page.locator('page-product-by-category')).toHaveCount(1);
});

test('a guest sends an empty "access-token"', async ({ page, shop }) => {
  await openListing(page, shop);
  await expect(listing(page).locator('.card')).toHaveCount(3);
  // The header is sent with an empty value; if it were missing altogether this would be undefined
  // and fail.
  expect(posts(shop)[0].headers['access-token']).toBe('');
});

test('the same sort option picked twice sends twice, with the overlay until each answer', async ({ page, shop }) => {
  await openListing(page, shop);
  await expect(listing(page).locator('.card')).toHaveCount(3);
  // The hold is placed before the sort is picked, so the overlay stays up long enough to be
  // checked and goes away only on release.
  let answer = await shop.hold('product/category');
  await pickSort(page, 'Price (High > Low)');
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-loading .loading-content')).toHaveText('loading...');
  await answer.release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(listing(page).locator('.sort-label')).toHaveText('Price (High > Low)');
  // A fresh hold for the second pick, because the first one has been released.
  answer = await shop.hold('product/category');
  await pickSort(page, 'Price (High > Low)');
  await expect(page.locator('ion-loading')).toBeVisible();
  await answer.release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One post from the first load and one for each pick: choosing the sort already in force is not
  // skipped.
  expect(posts(shop).map((r) => r.body)).toEqual([
    '{"id_category":1201,"sort":"p.price","order":"ASC"}',
    '{"id_category":1201,"sort":"p.price","order":"DESC"}',
    '{"id_category":1201,"sort":"p.price","order":"DESC"}',
  ]);
  expect(await names(page)).toEqual(['Stride Runner Pro – Black', 'Stride Runner Pro – Red', 'Stride Runner Pro – Blue']);
});

test('"Apply" sends the checked ids joined per group; unchecking the last id drops its key', async ({ page, shop }) => {
  await openListing(page, shop);
  await openFilter(page);
  await expect(popover(page).locator('.clear')).toHaveCount(0);
  await toggleValue(page, 'Colour', 'Red');
  await toggleValue(page, 'Colour', 'Blue');
  await toggleValue(page, 'Brand', 'Stride');
  // The second toggle unchecks Stride again, so the body expected below has no brand key.
  await toggleValue(page, 'Brand', 'Stride');
  await expect(popover(page).locator('.clear')).toBeVisible();
  await popover(page).locator('.apply').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => posts(shop).length).toBe(2);
  // The two colour ids share one key, joined by a comma, and they are not put in ascending order.
  // The sort fields keep their defaults.
  expect(posts(shop)[1].body).toBe('{"id_category":1201,"sort":"p.price","order":"ASC","colour":"13,12"}');
  await expect(listing(page).locator('.card')).toHaveCount(2);

  await openFilter(page);
  // The reopened filter shows the checks that were applied, so the selection outlives the popover.
  await expect(popover(page).locator('ion-checkbox', { hasText: 'Red' })).toHaveJSProperty('checked', true);
  await expect(popover(page).locator('ion-checkbox', { hasText: 'Black' })).toHaveJSProperty('checked', false);
  // With both colours unchecked the key disappears completely, where an empty "colour" would fail
  // the comparison below. The clear button goes with the last check.
  await toggleValue(page, 'Colour', 'Red');
  await toggleValue(page, 'Colour', 'Blue');
  await expect(popover(page).locator('.clear')).toHaveCount(0);
  await popover(page).locator('.apply').click();
  await expect.poll(() => posts(shop).length).toBe(3);
  expect(posts(shop)[2].body).toBe('{"id_category":1201,"sort":"p.price","order":"ASC"}');
  // The filter groups are loaded once for the page.
  expect(shop.double.requests().filter((r) => r.path.startsWith('product/categoryfilter/'))).toHaveLength(1);
});

test('the close icon leaves the grid; the next sort sends the check', async ({ page, shop }) => {
  await openListing(page, shop);
  await expect(listing(page).locator('.card')).toHaveCount(3);
  await openFilter(page);
  await toggleValue(page, 'Colour', 'Black');
  await popover(page).locator('.close').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Closing must send nothing, and that can be judged only once activity has ended.
  await shop.settled();
  expect(posts(shop)).toHaveLength(1);
  await expect(listing(page).locator('.card')).toHaveCount(3);

  await openFilter(page);
  // Closing discards nothing: the check is still set, although it has not been sent yet.
  await expect(popover(page).locator('ion-checkbox', { hasText: 'Black' })).toHaveJSProperty('checked', true);
  await popover(page).locator('.close').click();
  await pickSort(page, 'Name (A - Z)');
  await expect.poll(() => posts(shop).length).toBe(2);
  // The sort post carries the colour ticked earlier, id 11, which narrows the grid from three
  // cards to one.
  expect(posts(shop)[1].body).toBe('{"id_category":1201,"sort":"pd.name","order":"ASC","colour":"11"}');
  await expect(listing(page).locator('.card')).toHaveCount(1);
});

test('"Clear all" after a sort sends the category with price ascending and no filter', async ({ page, shop }) => {
  await openListing(page, shop);
  await pickSort(page, 'Name (Z - A)');
  await openFilter(page);
  await toggleValue(page, 'Brand', 'Stride');
  await popover(page).locator('.clear').click();
  // The first load and the sort account for two posts, so clearing is the third.
  await expect.poll(() => posts(shop).length).toBe(3);
  expect(posts(shop)[2].body).toBe('{"id_category":1201,"sort":"p.price","order":"ASC"}');
  await expect(listing(page).locator('.sort-label')).toHaveText('Name (Z - A)');
  await openFilter(page);
  // Without any checks the reopened filter offers nothing to clear.
  await expect(popover(page).locator('.clear')).toHaveCount(0);
});

// Both forms of the status must lead to the message in the page.
for (const status of [400, '400']) {
  test(`status ${JSON.stringify(status)}: the message in the page, no sort choice, no alert`, async ({ page, shop }) => {
    shop.double.script({ path: 'product/category', body: { status, message: 'Nothing here yet' } });
    await openListing(page, shop);
    await expect(listing(page).locator('.in-page-message')).toHaveText('Nothing here yet');
    await expect(listing(page).locator('.sort-choice')).toHaveCount(0);
    await expect(listing(page).locator('.card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

test('a category without products: its message, and no filter button on the filter refusal', async ({ page, shop }) => {
  await openListing(page, shop, ['Electronics', 'Phones', 'Feature Phones']);
  await expect(listing(page).locator('.in-page-message')).toHaveText('No products found in this category');
  // Waits for the filter request to go out and then for activity to end. Otherwise the button
  // would be absent simply because its answer had not come yet.
  await expect.poll(() => shop.double.requests().filter((r) => r.path.startsWith('product/categoryfilter/')).length).toBe(1);
  await shop.settled();
  await expect(listing(page).locator('.filter-button')).toHaveCount(0);
});

test('status "401": no alert, no redirect, the cards it carries', async ({ page, shop }) => {
  shop.double.script({
    path: 'product/category',
    body: { status: '401', message: 'Expired', data: { sorts: [], sub_categories: [], products: [] } },
  });
  await openListing(page, shop);
  // The sort choice tells this case from a refusal with status 400, which removes it. The answer
  // is treated as a normal listing that happens to have no products.
  await expect(listing(page).locator('.sort-choice')).toBeVisible();
  await expect(listing(page).locator('.card')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(0);
});

for (const [what, entry] of TRANSPORT_FAILURES) {
  test(`${what}: the Oops alert pops back to the tree; the overlay stays`, async ({ page, shop }) => {
    shop.double.script({ path: 'product/category', ...entry });
    await openListing(page, shop);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Something  went wrong please try after some time');
    // Lets activity end before counting the overlay, so the check shows that it really stays and
    // was not just caught early.
    await shop.settled();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The customer taps the standing overlay away, then the alert's button.
    await page.locator('ion-loading ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
    await tapAlertButton(page, 'OK');
    await expect(page.locator('page-productdetails')).toHaveCount(0);
    await expect(page.locator('page-category')).toBeVisible();
  });
}

test('offline: the plain and the translated offline alert, nothing sent', async ({ page, shop }) => {
  await openListing(page, shop);
  await topPage(page).locator('ion-back-button').click();
  await expect(listing(page)).toHaveCount(0);
  // The first listing was loaded online, so only calls made after this count are compared at the
  // end.
  const before = shop.calls().length;
  await shop.setOffline(true);
  await page.locator('page-category ion-item', { hasText: /^\s*Casual Shoes\s*$/ }).click();
  // Waiting for both alerts matters, because all() below takes the ones present at that moment and
  // does not wait.
  await expect(page.locator('ion-alert')).toHaveCount(2);
  for (const alert of await page.locator('ion-alert').all()) {
    await expect(alert.locator('.alert-title')).toHaveText('Network Status');
    await expect(alert.locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shop.settled();
  expect(shop.calls().slice(before)).toEqual([]);
});

test('with Arabic chosen, the sort item, the search bar and the filter show their keys', async ({ page, shop }) => {
  await openListing(page, shop, undefined, { storage: { language: 'ar' } });
  await expect(listing(page).locator('.sort-choice ion-label')).toHaveText('product_details.Sort_Order');
  await expect(listing(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'home.Search');
  await openFilter(page);
  // A value has to be checked before the clear button is rendered, and its label is one of those
  // compared below.
  await toggleValue(page, 'Brand', 'Stride');
  await expect(popover(page).locator('ion-title')).toHaveText('Filter.title');
  await expect(popover(page).locator('.apply')).toHaveText('Filter.Apply');
  await expect(popover(page).locator('.clear')).toHaveText('Filter.Clear_all');
});

// The expected label changes with the stored language; "ar" and "ja" show that the sheet takes it
// from the translations.
for (const [language, cancel] of [
  ['en', 'CANCEL'],
  ['ar', 'إلغاء'],
  ['ja', 'キャンセル'],
] as const) {
  test(`the sort sheet's cancel button in "${language}": ${cancel}, and it sends nothing`, async ({ page, shop }) => {
    await openListing(page, shop, undefined, { storage: { language } });
    await expect(listing(page).locator('.card')).toHaveCount(3);
    const before = posts(shop).length;
    await listing(page).locator('.sort-choice').click();
    // Found by its class and not by its text, since the text is what is being tested.
    const cancelButton = page.locator('ion-action-sheet button.action-sheet-cancel');
    await expect(cancelButton).toHaveText(cancel);
    await cancelButton.click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(posts(shop)).toHaveLength(before);
  });
}

test('the cart button and the search bar open their pages with no keys', async ({ page, shop }) => {
  await openListing(page, shop);
  await listing(page).locator('ion-searchbar').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SEARCH');
  await topPage(page).locator('ion-back-button').click();
  await listing(page).locator('.cart-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
});

test.describe('a home section\'s full list', () => {
  // The title serves twice: it picks the section on the home page and must then appear as the
  // listing's title. Scripted answers for homelatest have to be in place before this is called.
  async function viewAll(page: Page, shop: Shop, title = 'Latest Products') {
    await shop.open('/');
    // the home page as the customer sees it loaded: its cards shown and its overlay gone
    await expect(page.locator('page-home app-product-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-home .section-head', { hasText: title }).locator('.view-all').click();
    await expect(listing(page).locator('ion-title')).toHaveText(title);
  }

  test('"View all" lists the section, with no sort choice and no filter button for "undefined"', async ({ page, shop }) => {
    await viewAll(page, shop);
    await expect(listing(page).locator('.card')).toHaveCount(8);
    const paths = shop.double.requests().map((r) => r.path);
    expect(paths).toContain('homelatest');
    // A section has no category id or name, so both places in the filter path hold the text
    // "undefined".
    expect(paths).toContain('product/categoryfilter/undefined/category/undefined');
    expect(paths).not.toContain('product/category');
    await expect(listing(page).locator('.sort-choice')).toHaveCount(0);
    await shop.settled();
    await expect(listing(page).locator('.filter-button')).toHaveCount(0);
  });

  test('a filter answer for "undefined" shows the button; "Apply" posts a query with no category', async ({ page, shop }) => {
    // Gives the filter request an answer with one brand, so the button appears and "Apply" can be
    // tried without a category.
    shop.double.script({
      path: 'product/categoryfilter/undefined/category/undefined',
      body: { status: 200, filters: [{ filter: 'Brand', type: 'brand', values: [{ id: '5', name: 'Hearth & Co.' }] }] },
    });
    await viewAll(page, shop);
    await openFilter(page);
    await toggleValue(page, 'Brand', 'Hearth & Co.');
    await popover(page).locator('.apply').click();
    await expect.poll(() => posts(shop).length).toBe(1);
    // The id_category key is absent, not null or empty, while the default sort fields are still
    // sent.
    expect(posts(shop)[0].body).toBe('{"sort":"p.price","order":"ASC","brand":"5"}');
  });

  for (const status of [400, '400']) {
    test(`status ${JSON.stringify(status)}: the failure alert and an empty page`, async ({ page, shop }) => {
      shop.double.script({ path: 'homelatest', body: { status, message: 'This section is empty' } });
      await viewAll(page, shop);
      await expect(alertBox(page).locator('.alert-message')).toHaveText('This section is empty');
      await tapAlertButton(page, 'OK');
      await expect(listing(page).locator('.card')).toHaveCount(0);
      // Here the refusal is shown in an alert only. A category listing does the reverse, with the
      // message in the page and no alert.
      await expect(listing(page).locator('.in-page-message')).toHaveCount(0);
      await expect(listing(page)).toBeVisible();
    });
  }

  test('status "401" changes nothing: no alert, no redirect', async ({ page, shop }) => {
    // The answer carries one product, so finding no cards below shows that its data is not used.
    shop.double.script({ path: 'homelatest', body: { status: '401', message: 'Expired', data: { products: [{ product_id: 1 }] } } });
    await viewAll(page, shop);
    await shop.settled();
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    await expect(listing(page).locator('.card')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('HTTP 500: the Oops alert pops back to the home page', async ({ page, shop }) => {
    shop.double.script({ path: 'homelatest', httpStatus: 500, body: { error: 'boom' } });
    await viewAll(page, shop);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    await shop.settled();
    // The overlay is still up after the failure, so it is tapped away before the alert's button is
    // pressed.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.locator('ion-loading ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
    await tapAlertButton(page, 'OK');
    // The listing leaves the stack, so the home page beneath it is on top again.
    await expect(listing(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  });
});
