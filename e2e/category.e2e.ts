/*
 * Checks the category tree page: how rows expand, where a leaf leads, and what the page does when
 * its single request is refused, fails or can't be sent. Each test opens the page directly or
 * through the side menu, then compares the visible rows with the requests the server double
 * recorded. Bad answers are scripted before opening, because the page asks for the tree as it
 * opens. Checks that something did not happen come after a wait for the app to settle or for a
 * visible result.
 */
import { test, expect, topPage, alertBox } from './support/fixtures';
import type { Page } from '@playwright/test';
import { TRANSPORT_FAILURES } from './support/failures';

const tree = (page: Page) => page.locator('page-category');
/**
 * The pattern is anchored at both ends because plain text would match parts: 'Men' would also find
 * 'Men Shoes' and 'Women'. The name goes in unescaped, so it must not contain characters special
 * to regular expressions.
 */
const row = (page: Page, name: string) => tree(page).locator('ion-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Reads the rows as they are at that moment, without retrying, so wait for an expected row or icon
 * before calling it.
 */
const rowNames = (page: Page) => tree(page).locator('ion-item').evaluateAll((rows) => rows.map((r) => r.textContent!.trim()));

test('the side menu opens the tree; rows expand and a leaf opens its listing', async ({ page, shop }) => {
  await shop.open('/');
  await topPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu [data-menu="category"]').click();
  await expect(row(page, 'Men')).toBeVisible();
  await expect(topPage(page).locator('ion-title')).toHaveText('Categories');
  expect(await rowNames(page)).toEqual(['Men', 'Women', 'Electronics', 'Home & Kitchen']);

  await row(page, 'Men').click();
  // Opening a second branch must not close the first, which the full list below confirms.
  await row(page, 'Electronics').click();
  await row(page, 'Men Shoes').click();
  await expect(row(page, 'Running Shoes')).toBeVisible();
  // Children stand directly under their parent, so the order of the flat list is what shows the
  // nesting.
  expect(await rowNames(page)).toEqual([
    'Men',
    'Men Clothing',
    'Men Shoes',
    'Running Shoes',
    'Casual Shoes',
    'Men Accessories',
    'Women',
    'Electronics',
    'Phones',
    'Audio',
    'Laptops',
    'Home & Kitchen',
  ]);
  await expect(row(page, 'Men').locator('ion-icon')).toHaveAttribute('data-icon', 'remove');
  await expect(row(page, 'Women').locator('ion-icon')).toHaveAttribute('data-icon', 'add');

  await row(page, 'Running Shoes').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Running Shoes');
  // The optional chaining gives undefined until the request is recorded, which keeps the poll
  // going instead of throwing.
  await expect.poll(() => shop.double.requests().find((r) => r.path === 'product/category')?.body).toBe(
    '{"id_category":1201,"sort":"p.price","order":"ASC"}',
  );
  // Three rows were expanded, yet the tree was fetched once: the children came with the first
  // answer.
  const treeCalls = shop.double.requests().filter((r) => r.path === 'product/listcategory');
  expect(treeCalls).toHaveLength(1);
  expect(treeCalls[0].headers['access-token']).toBeUndefined();

  // Back on the tree, the rows opened before are still open and nothing is reloaded.
  await topPage(page).locator('ion-back-button').click();
  await expect(row(page, 'Running Shoes')).toBeVisible();
  expect(shop.double.requests().filter((r) => r.path === 'product/listcategory')).toHaveLength(1);
  // Entries that mention 404 are tolerated; any other recorded error fails the test.
  expect(shop.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('a level-1 leaf opens at once; a level-2 node with an empty children list opens to nothing', async ({ page, shop }) => {
  await shop.open('/category');
  await row(page, 'Women').click();
  await row(page, 'Jewellery').click();
  // The icon turns to 'remove' although the row has no children, so the next check finds nothing
  // between 'Jewellery' and 'Electronics'.
  await expect(row(page, 'Jewellery').locator('ion-icon')).toHaveAttribute('data-icon', 'remove');
  expect(await rowNames(page)).toEqual(['Men', 'Women', 'Women Clothing', 'Bags', 'Jewellery', 'Electronics', 'Home & Kitchen']);
  await row(page, 'Home & Kitchen').click();
  await expect(page.locator('page-productdetails ion-title')).toHaveText('Home & Kitchen');
  // The name is part of the path and must be encoded: each space becomes %20 and the ampersand
  // %26.
  await expect
    .poll(() => shop.double.requests().map((r) => r.path))
    .toContain('product/categoryfilter/4/category/Home%20%26%20Kitchen');
});

// The status may come as a number or a string and both must act alike. `JSON.stringify` keeps the
// quotes, so the two test titles stay distinct.
for (const status of [400, '400']) {
  test(`an answer with status ${JSON.stringify(status)} shows its message in the page, no alert`, async ({ page, shop }) => {
    shop.double.script({ path: 'product/listcategory', body: { status, message: 'The catalogue is closed' } });
    await shop.open('/category');
    await expect(tree(page).locator('.in-page-message')).toHaveText('The catalogue is closed');
    await expect(tree(page).locator('ion-item')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

// This status is not treated as a refusal here: the rows are drawn and the message 'Expired' is
// not shown.
test('status "401" shows the rows it carries, no alert and no redirect', async ({ page, shop }) => {
  shop.double.script({
    path: 'product/listcategory',
    body: { status: '401', message: 'Expired', categories: [{ category_id: 4, name: 'Home & Kitchen', image: '', children: [] }] },
  });
  await shop.open('/category');
  await expect(row(page, 'Home & Kitchen')).toBeVisible();
  await expect(tree(page).locator('.in-page-message')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(0);
});

for (const [what, entry] of TRANSPORT_FAILURES) {
  test(`${what}: no alert, the overlay stays until tapped, an empty page`, async ({ page, shop }) => {
    // The entry is spread after the path, so it supplies the kind of failure while this test
    // chooses the request it hits.
    shop.double.script({ path: 'product/listcategory', ...entry });
    await shop.open('/category');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('loading...');
    // Settling means little before the request has gone out, so its arrival is awaited first.
    await expect.poll(() => shop.double.requests().length).toBeGreaterThan(0);
    await shop.settled();
    // Sets drop repeats, so this accepts several attempts but no request to another path.
    expect(new Set(shop.double.requests().map((r) => r.path))).toEqual(new Set(['product/listcategory']));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // `force` skips the checks that the element can be clicked, and the position keeps the tap in
    // the backdrop's corner, away from the loading box.
    await page.locator('ion-loading ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tree(page).locator('ion-item')).toHaveCount(0);
  });
}

test('offline: nothing sent, no alert, an empty page; the next visit tries again', async ({ page, shop }) => {
  await shop.open('/');
  // Home has to finish loading while online; otherwise its own overlay or requests could disturb
  // the checks made offline.
  await expect(topPage(page).locator('app-product-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await shop.setOffline(true);
  await topPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu [data-menu="category"]').click();
  await expect(page.locator('page-category')).toBeVisible();
  await shop.settled();
  await expect(tree(page).locator('ion-item')).toHaveCount(0);
  await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  expect(shop.calls()).not.toContain('product/listcategory');

  // Going back and opening the page again is what triggers the new request; the empty result of
  // the first visit must not be kept.
  await shop.setOffline(false);
  await topPage(page).locator('ion-back-button').click();
  await topPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu [data-menu="category"]').click();
  await expect(row(page, 'Men')).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
});
