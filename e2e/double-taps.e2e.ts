/*
 * Taps a control twice, 30 ms apart, on a slowed page and checks that one request goes out and
 * that the page stack ends as listed. Each entry of CASES opens its page and hands back the
 * control, doubleTap taps it, and the entry's done waits for the visible outcome. Only then are
 * the requests and the stack read, since both are read once, without waiting. A separate test
 * checks the order of two loads on the reviews list.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, type Shop } from './support/fixtures';
import { LOGGED_IN, addressCard, menuEntry, openReviewedProduct } from './support/routes';
import { editor, expectTop, field } from './support/addresses';

/**
 * Lists the pages from the bottom of the stack to the top. evaluateAll does not retry, so call it
 * after the page has come to rest.
 */
const stackTags = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName));
const sent = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path).length;

/**
 * A customer's quick second tap, 30 ms after the first, on the same spot, at a phone's speed.
 * The second is sent without waiting for the page to take the first, as a finger does.
 */
async function doubleTap(page: Page, shop: Shop, control: Locator) {
  await expect(control).toBeVisible();
  // the page has come to rest where the customer sees it
  await shop.settled();
  // The position is measured once and both taps go to bare coordinates. A click on the locator
  // would wait until the control is free again, and the overlay would hold back the very tap under
  // test.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // At a quarter of the speed the overlay comes up later, which leaves room for the second tap.
  // The CDP session this needs exists only in Chromium.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = page.mouse.click(x, y);
  // the gap between the two taps is the customer's, not a wait for the app
  await new Promise((resolve) => setTimeout(resolve, 30));
  await Promise.all([first, page.mouse.click(x, y)]);
  // Back to full speed before the caller starts waiting for the outcome.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/**
 * open must return the control with its page loaded and no overlay left from loading; path names
 * the request that is counted; stack is what remains after done, bottom page first.
 */
interface Case {
  name: string;
  path: string;
  open(page: Page, shop: Shop): Promise<Locator>;
  /** What the customer sees once the one answer has been handled. */
  done(page: Page): Promise<void>;
  stack: string[];
}

const CASES: Case[] = [
  {
    name: 'profile editor "Save"',
    path: 'account/profile',
    async open(page, shop) {
      await shop.open('/', LOGGED_IN);
      await expect(page.locator('page-home app-product-card').first()).toBeVisible();
      await menuEntry(page, '[data-menu="account"]');
      await expectTop(page, 'PAGE-ACCOUNT');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('page-account .my-profile').click();
      await expectTop(page, 'PAGE-PROFILE');
      // Waits until the field holds something other than blanks, so the tap saves a loaded profile
      // and not an empty form.
      await expect(page.locator('page-profile ion-input.field-firstname input')).toHaveValue(/\S/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return page.locator('page-profile .save-button');
    },
    async done(page) {
      await expect(page.locator('ion-toast')).toHaveText('Your profile has been updated');
      await expectTop(page, 'PAGE-ACCOUNT');
    },
    stack: ['PAGE-HOME', 'PAGE-ACCOUNT'],
  },
  {
    name: 'reviews list "DELETE"',
    path: 'product/deletereview',
    async open(page, shop) {
      await openReviewedProduct(page, shop, true);
      await topPage(page).locator('.rating-summary').click();
      await expectTop(page, 'PAGE-REVEIW-ALL');
      // Exactly one button, so the locator handed back is unambiguous for doubleTap.
      await expect(topPage(page).locator('.delete-button')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return topPage(page).locator('.delete-button');
    },
    async done(page) {
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Your review has been deleted');
      // A second answer would bring a second alert.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await tapAlertButton(page, 'OK');
      await expectTop(page, 'PAGE-PRODUCT-BY-CATEGORY');
    },
    stack: ['PAGE-HOME', 'PAGE-PRODUCT-BY-CATEGORY'],
  },
  {
    name: 'address editor "Update"',
    path: 'account/addresscreateupdate',
    async open(page, shop) {
      await shop.open('/address', LOGGED_IN);
      await expect(page.locator('page-address app-address-card')).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await addressCard(page, 1).locator('.edit').click();
      await expectTop(page, 'PAGE-ADDADDRESS');
      await expect(field(page, 'city')).toHaveValue('Mumbai');
      return editor(page).locator('.save');
    },
    // Saving puts a fresh address list above the editor, so the expected stack names PAGE-ADDRESS
    // twice with the editor between.
    async done(page) {
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your address has been updated');
      await expectTop(page, 'PAGE-ADDRESS');
    },
    stack: ['PAGE-ADDRESS', 'PAGE-ADDADDRESS', 'PAGE-ADDRESS'],
  },
];

for (const c of CASES) {
  test(`${c.name}: a second tap while the overlay comes up sends nothing more, and the stack below stays`, async ({ page, shop }) => {
    const control = await c.open(page, shop);
    await doubleTap(page, shop, control);
    await c.done(page);
    // A second request could still be under way when the outcome shows, so the count waits for
    // rest.
    await shop.settled();
    expect(sent(shop, c.path)).toBe(1);
    expect(await stackTags(page)).toEqual(c.stack);
    expect(shop.errors).toEqual([]);
  });
}

test('reviews list: the product load goes out before the reviews load', async ({ page, shop }) => {
  await openReviewedProduct(page, shop, true);
  const before = shop.calls().length;
  await topPage(page).locator('.rating-summary').click();
  await expectTop(page, 'PAGE-REVEIW-ALL');
  await shop.settled();
  // Other calls are dropped and the order of the remaining two is kept. The reviews path ends in
  // the product id, 105 here, hence startsWith.
  const loads = shop.calls().slice(before).filter((p) => p === 'product/productdetails' || p.startsWith('product/getallreview/'));
  expect(loads).toEqual(['product/productdetails', 'product/getallreview/105']);
});
