import type { Page } from '@playwright/test';
import { test, expect, topPage, type Shop } from './support/fixtures';
import { ROUTES, LOGGED_IN, back, menuIsOpen, sendForm, type Route } from './support/routes';
import type { ScriptEntry } from '../shop-double/types';

test.describe.configure({ timeout: 25_000 });

/** Bad answers, each given to every request of the page under test. */
const VARIANTS: { name: string; answer: Omit<ScriptEntry, 'path'> }[] = [
  { name: 'a non-JSON 200 body', answer: { raw: '<html>oops</html>' } },
  { name: 'an empty object', answer: { body: {} } },
  { name: 'lists as null', answer: { mangle: 'null-lists' } },
  { name: 'numbers as text and text as numbers', answer: { mangle: 'swap-types' } },
  { name: 'an HTTP 500', answer: { httpStatus: 500, body: { error: 'boom' } } },
  // Chromium sends a dropped request again, so every attempt is dropped
  { name: 'a dropped connection', answer: { drop: true } },
];

interface Row {
  name: string;
  route: Route;
  /** The page's own requests, as script paths. */
  paths: string[];
  /** The page sends nothing when it opens. */
  silent?: boolean;
  /** What the customer does on the page once it is open. */
  use?: (page: Page, shop: Shop) => Promise<void>;
}

const R = ROUTES;

async function typeSearch(page: Page) {
  await page.locator('page-search ion-searchbar input').pressSequentially('sh', { delay: 50 });
}

/** Opens the popover when the listing offers it, opens and closes every group, checks a value and applies. */
async function usePopover(page: Page, shop: Shop) {
  await shop.settled();
  const button = page.locator('page-productdetails .filter-button');
  if (!(await button.isVisible())) {
    note('no filter button: the popover cannot be opened');
    return;
  }
  await button.click();
  const popover = page.locator('ion-popover page-fliter-popover');
  await expect(popover.locator('.apply')).toBeVisible();
  const groups = popover.locator('.group:not(.empty)');
  // one at a time: with every group open the popover runs past the bottom of the screen
  for (const group of await groups.all()) {
    await group.click();
    await group.click();
  }
  if ((await groups.count()) > 0) {
    await groups.first().click();
    await popover.locator('ion-checkbox').first().click();
  }
  await popover.locator('.apply').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks the first country, when the list came, so the state list is asked for too. */
async function pickCountry(page: Page, shop: Shop) {
  await shop.settled();
  const editor = page.locator('page-addaddress');
  await editor.locator('ion-select.id_country').click();
  const radios = page.locator('ion-alert .alert-radio-button');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  if ((await radios.count()) === 0) {
    note('no countries: nothing to pick');
    await page.locator('ion-alert button.alert-button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    return;
  }
  await radios.first().click();
  await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Fills a form of text inputs and radio choices with acceptable values and taps its button. */
function submitForm(pageTag: string, values: Record<string, string>, radios: string[], button: string) {
  return async (page: Page) => {
    const form = page.locator(pageTag);
    for (const [name, value] of Object.entries(values)) await form.locator(`ion-input.field-${name} input`).fill(value);
    for (const radio of radios) await form.locator(radio).click();
    await form.locator(button).click();
  };
}

const signUp = submitForm(
  'page-signup',
  { firstname: 'Ana', lastname: 'Lima', email: 'ana@shop.example', telephone: '9876543210', password: 'secret1', confirm: 'secret1' },
  ['.gender ion-radio[value="F"]', '.newsletter ion-radio[value="N"]'],
  '.signup-button',
);

async function askForPassword(page: Page) {
  await page.locator('page-forgotpassword ion-input.email input').fill('demo@korvel.test');
  await page.locator('page-forgotpassword .continue-button').click();
}

async function saveProfile(page: Page) {
  await expect(page.locator('page-profile .field-email input')).toHaveValue('demo@korvel.test');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-profile .save-button').click();
}

const changePassword = submitForm(
  'ion-popover page-popover-change-password',
  { old_password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass1' },
  [],
  '.ok-button',
);

/** Taps DELETE on the customer's own review when the list shows one. */
async function deleteOwnReview(page: Page, shop: Shop) {
  await shop.settled();
  const button = page.locator('page-reveiw-all .delete-button').first();
  if (!(await button.isVisible())) {
    note('no own review shown: nothing to delete');
    return;
  }
  await button.click();
}

/** Fills the editor and taps "Submit". */
async function submitReview(page: Page) {
  const editor = page.locator('page-reveiw-popover');
  await editor.locator('star-input .star').nth(3).click();
  await editor.locator('.text-field textarea').fill('Sturdy and light');
  await editor.locator('.title-field textarea').fill('Good');
  await editor.locator('.submit-button').click();
}

const ROWS: Row[] = [
  { name: 'home page, guest', route: R.homeGuest, paths: ['home/homedetails/*'] },
  { name: 'home page, logged in', route: R.homeCustomer, paths: ['home/homedetails/*'] },
  { name: 'category tree', route: R.category, paths: ['product/listcategory'] },
  { name: 'category listing', route: R.listingGuest, paths: ['product/category', 'product/categoryfilter/*'] },
  { name: 'home-section listing', route: R.sectionListing, paths: ['homelatest', 'product/categoryfilter/*'] },
  // the popover shows the listing's filter answer and sends nothing itself
  { name: 'filter popover', route: R.listingGuest, paths: ['product/categoryfilter/*'], use: usePopover },
  { name: 'search page', route: R.search, paths: ['product/search'], use: typeSearch },
  { name: 'product screen, guest', route: R.productGuest, paths: ['product/productdetails'] },
  { name: 'product screen, logged in', route: R.productCustomer, paths: ['product/productdetails'] },
  { name: 'reviews list, guest', route: R.reviewsGuest, paths: ['product/productdetails', 'product/getallreview/*'] },
  {
    name: 'reviews list, logged in',
    route: R.reviewsCustomer,
    paths: ['product/productdetails', 'product/getallreview/*', 'product/deletereview'],
    use: deleteOwnReview,
  },
  { name: 'review editor', route: R.reviewEditor, paths: ['product/reviewcreateupdate'], use: submitReview },
  { name: 'guest cart', route: R.guestCart, paths: ['checkout/*'], silent: true },
  { name: 'server cart', route: R.serverCart, paths: ['checkout/cart/*'] },
  { name: 'login page from the side menu', route: R.loginFromMenu, paths: ['home/storeinfo'] },
  { name: 'login page from the guest cart', route: R.loginFromCart, paths: ['home/storeinfo'] },
  { name: 'wishlist', route: R.wishlist, paths: ['account/wishlist/*'] },
  { name: 'order history', route: R.orderHistory, paths: ['account/orderdetails/*'] },
  { name: 'order details', route: R.orderDetails, paths: ['account/orderinfo/*'] },
  // sends nothing: every request would get the bad answer
  { name: 'settings page', route: R.setting, paths: ['*'], silent: true },
  { name: 'address list', route: R.addressList, paths: ['account/addressview/*'] },
  { name: 'address editor', route: R.addressEditor, paths: ['account/countrylist', 'account/countrystatename/*'], use: pickCountry },
  { name: 'checkout', route: R.checkout, paths: ['checkout/checkoutdetails/*', 'account/addressview/*', 'home/storeinfo'] },
  // sends nothing on opening; its one request goes to the gateway
  { name: 'gateway order page', route: R.payment, paths: ['*'], silent: true },
  { name: 'sign-up page', route: R.signup, paths: ['account/register'], use: signUp },
  { name: 'forgotten-password page', route: R.forgotPassword, paths: ['account/forgotpassword'], use: askForPassword },
  { name: 'account page', route: R.account, paths: ['account/profiledetails/*'] },
  { name: 'profile editor', route: R.profile, paths: ['account/profiledetails/*'] },
  { name: 'profile editor, saving', route: R.profile, paths: ['account/profile'], use: saveProfile },
  { name: 'change-password popover', route: R.changePassword, paths: ['account/changepassword'], use: changePassword },
  { name: 'store pages', route: R.storePages, paths: ['page/pagelist'] },
  { name: 'content page', route: R.contentPage, paths: ['page/content/*'] },
  {
    name: 'feedback form',
    route: R.feedback,
    paths: ['page/feedback'],
    use: (page) => sendForm(page, 'page-feedback', { name: 'Ann', email: 'ann@shop.example', comments: 'Nice' }),
  },
  {
    name: 'contact form',
    route: R.contact,
    paths: ['page/contactus'],
    use: (page) => sendForm(page, 'page-contactus', { name: 'Ann', email: 'ann@shop.example', telephone: '98765', enquiry: 'Hi' }),
  },
  { name: 'social media page', route: R.social, paths: ['checkout/paymentmethods'] },
  { name: 'shop selection', route: R.shopSelection, paths: ['home/korvellisting'] },
];

/** Faults found in pages, by row and variant: the test is expected to fail until the page is fixed. */
const KNOWN_FAULTS: Record<string, string> = {};

const matches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** The stored guest cart and session, as the comparison sees them. */
const WATCHED = ['guestcart', 'email', 'firstname', 'id_customer', 'login_done', 'customer_image', 'cart_count'];
const watched = (stored: Record<string, unknown>) => Object.fromEntries(WATCHED.map((k) => [k, stored[k]]));

/** What the sweep saw and did, kept with the test's result. */
function note(description: string) {
  test.info().annotations.push({ type: 'sweep', description });
}

/** Taps the top alert's button, else a standing loading overlay's backdrop; false when neither is there. */
async function tapAway(page: Page): Promise<boolean> {
  const alert = page.locator('ion-alert').last();
  if ((await page.locator('ion-alert').count()) > 0) {
    note(`alert tapped away: ${(await alert.locator('.alert-wrapper').innerText()).replace(/\s+/g, ' ').trim()}`);
    await alert.evaluate((el) => el.setAttribute('data-tapped', ''));
    await alert.locator('button.alert-button').last().click();
    await expect(page.locator('ion-alert[data-tapped]')).toHaveCount(0);
    return true;
  }
  const loading = page.locator('ion-loading').last();
  if ((await page.locator('ion-loading').count()) === 0) return false;
  note('loading overlay left open: tapped away');
  await loading.evaluate((el) => el.setAttribute('data-tapped', ''));
  // an answer handled late may close it while the tap waits for its turn: gone either way, so the tap's own failure does not count
  void page
    .locator('ion-loading[data-tapped] ion-backdrop')
    .click({ position: { x: 4, y: 300 }, timeout: 20_000 })
    .catch(() => undefined);
  await expect(page.locator('ion-loading[data-tapped]')).toHaveCount(0, { timeout: 20_000 });
  return true;
}

/** Until the app has settled with no alert or overlay left, tapping each away as the customer would. */
async function settle(page: Page, shop: Shop) {
  // once settled, an overlay still there stays until tapped: one closing on its own has gone
  do await shop.settled();
  while (await tapAway(page));
}

/** Content on the top page, or a back or menu button in its header that works. */
async function expectAWayOn(page: Page) {
  const top = topPage(page);
  const hasContent = await top.evaluate((el) => {
    const content = el.querySelector('ion-content');
    if (!content) return false;
    if ((content as HTMLElement).innerText.trim() !== '') return true;
    return [...content.querySelectorAll('img')].some((img) => img.naturalWidth > 0 && img.getBoundingClientRect().width > 0);
  });
  if (hasContent) {
    note('content shown');
    return;
  }
  const backButton = top.locator('ion-header ion-back-button');
  if (await backButton.isVisible()) {
    note('blank page: back button');
    await back(page);
    await expect(topPage(page)).toBeVisible();
    return;
  }
  const menuButton = top.locator('ion-header ion-menu-button');
  expect(await menuButton.isVisible(), 'a blank page has a back or menu button').toBe(true);
  note('blank page: menu button');
  await menuButton.click();
  await expect.poll(() => menuIsOpen(page), { message: 'the menu button opens the menu' }).toBe(true);
}

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const variant of VARIANTS) {
      const id = `${row.name} / ${variant.name}`;
      test(`answered with ${variant.name}`, async ({ page, shop }) => {
        if (KNOWN_FAULTS[id]) test.fail(true, KNOWN_FAULTS[id]);
        await row.route.before(page, shop);
        const before = row.route.startsApp
          ? watched(row.route.loggedIn ? LOGGED_IN.storage! : {})
          : watched(await shop.storage());
        for (const path of row.paths) shop.double.script({ path, ...variant.answer, times: 0 });
        const from = shop.double.requests().length;

        await row.route.open(page, shop);
        await expect(topPage(page)).toHaveJSProperty('tagName', row.route.tag);
        await row.use?.(page, shop);
        const bad = () => shop.double.requests().slice(from).filter((r) => row.paths.some((p) => matches(p, r.path)));
        // the page may read storage before it asks: its first request is what to wait for
        if (!row.silent) await expect.poll(() => bad().length, { message: 'requests of the page got the bad answer' }).toBeGreaterThan(0);
        await settle(page, shop);
        const answered = bad();
        note(`${answered.length} bad answer(s); top page ${await topPage(page).evaluate((el) => el.tagName)}`);
        expect(answered.length > 0, 'requests of the page got the bad answer').toBe(!row.silent);

        expect(shop.errors, 'console and page errors').toEqual([]);
        await expectAWayOn(page);
        expect(watched(await shop.storage()), 'guest cart and session').toEqual(before);
      });
    }
  });
}
