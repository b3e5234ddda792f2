/*
 * Describes ways to reach the app's pages as `Route` records, so that a test can walk to the page
 * below with `before`, bring the page up with `open` and wait on `ready`. Because the two steps
 * are separate, a caller can change conditions between them. The walks build on shared helpers:
 * `openHome` starts the app, `menuEntry` goes through the side menu, and further helpers go on
 * from a loaded home page. Many of them end by waiting for content and then for the loading
 * overlay to go, so the next tap lands on a finished page. The records keep no state; the page and
 * the shop come in with each call.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, topPage, CUSTOMER, type AppOptions, type Shop } from './fixtures';

/** A logged-in customer as the app keeps one. */
export const LOGGED_IN: AppOptions = {
  storage: { login_done: true, id_customer: CUSTOMER.id, firstname: CUSTOMER.firstname, email: CUSTOMER.email },
  credentials: { 'access-token': CUSTOMER.token },
};

/** One way to a page: the pages before it load normally, then `open` brings the page itself up. */
export interface Route {
  name: string;
  /** Element name of the page that `open` shows ("PAGE-CATEGORY"). */
  tag: string;
  /**
   * Only tells callers about the route and logs nobody in: `before` or `open` has to pass the
   * login to the start itself, and the two must agree. Left out, the route declares no login.
   */
  loggedIn?: boolean;
  /** `open` starts the app itself, with the storage of `loggedIn`. */
  startsApp?: boolean;
  /** The steps before the page: opens the app and walks to the page below it. */
  before(page: Page, shop: Shop): Promise<void>;
  /** The tap (or start) that opens the page. */
  open(page: Page, shop: Shop): Promise<void>;
  /** Shows once the page has loaded normally. */
  ready(page: Page): Locator;
}

/**
 * Undefined counts as a guest, so routes without a login can leave the argument out.
 */
const opts = (loggedIn?: boolean): AppOptions => (loggedIn ? LOGGED_IN : {});

/**
 * The text matches as a substring, and the same product may have several cards on the home page.
 * `first()` settles on one, because a click on a locator with several matches fails.
 */
export const homeCard = (page: Page, name: string) => page.locator('page-home app-product-card', { hasText: name }).first();

/** The home page as the customer sees it loaded: its cards shown and its overlay gone. */
export async function openHome(page: Page, shop: Shop, loggedIn?: boolean) {
  // The card is awaited before the overlay. Asked straight after the start, a count of zero
  // overlays could also mean that the overlay has not come up yet.
  await shop.open('/', opts(loggedIn));
  await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Calls the menu element's own `isOpen()` inside the page; `evaluate` waits for the promise it
 * returns. It needs an `ion-menu` in the document and throws without one.
 */
export const menuIsOpen = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());

/**
 * Opens the side menu from the page on top and taps the entry that `selector` finds inside it. It
 * returns after the tap, without waiting for the page the entry leads to, so callers check for
 * that page themselves.
 */
export async function menuEntry(page: Page, selector: string) {
  // Covered pages stay in the document with their own menu buttons, so the button is looked up on
  // the top page only.
  await topPage(page).locator('ion-menu-button').click();
  // The tap returns while the menu may still be sliding in, so its state is polled before an entry
  // is tapped.
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await page.locator('ion-menu').locator(selector).click();
}

/**
 * Anchored at both ends so that only a row with exactly this text matches; a plain string would
 * also match a longer name containing it. The name becomes part of a regular expression, so it
 * must not hold characters with a special meaning there. "Home & Kitchen" has none.
 */
const treeRow = (page: Page, name: string) =>
  page.locator('page-category ion-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

/**
 * Ends with the tree loaded, since callers tap one of its rows straight away.
 */
async function openTree(page: Page, shop: Shop, loggedIn?: boolean) {
  await openHome(page, shop, loggedIn);
  await menuEntry(page, '[data-menu="category"]');
  await expect(treeRow(page, 'Home & Kitchen')).toBeVisible();
}

/** Taps the top page's back button and waits until that page is gone. */
export async function back(page: Page) {
  // A locator is looked up anew at each use, so after the tap `top` would mean the page underneath
  // and could not tell whether the old one has gone.
  const top = topPage(page);
  // The mark sits on the element itself and so stays with the page being left, whichever page is
  // on top later.
  await top.evaluate((el) => el.setAttribute('data-left', ''));
  await top.locator('ion-back-button').click();
  // Zero marked elements means the page was taken out of the document, not just covered or hidden.
  // Only then can a following step look at the top page without meeting the old one.
  await expect(page.locator('[data-left]')).toHaveCount(0);
}

/** Puts one line in the guest cart the way a guest does (start-up removes any stored one), back on home. */
export async function seedGuestCart(page: Page) {
  // Expects a loaded home page on top. The card's tap leads to the product screen, and the name
  // check below holds the steps back until that screen shows this product.
  await homeCard(page, 'Scented Candle Trio').click();
  const screen = topPage(page);
  await expect(screen.locator('.product-name')).toHaveText('Scented Candle Trio');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Tapped only after the overlay has gone, because the overlay would take the tap instead.
  await screen.locator('.add-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  await expect(topPage(page).locator('.cart-line')).toHaveCount(1);
  // Two steps back: from the cart to the product screen, then from there to home. Each waits for
  // its page to disappear, so the second cannot press the first page's button again.
  await back(page);
  await back(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
}

/**
 * The start is the very step under test here, so `before` has nothing to do and `open` does not
 * wait for the cards as `openHome` would.
 */
const home = (loggedIn: boolean): Route => ({
  name: loggedIn ? 'home page, logged in' : 'home page, guest',
  tag: 'PAGE-HOME',
  loggedIn,
  startsApp: true,
  before: async () => undefined,
  open: (page, shop) => shop.open('/', opts(loggedIn)),
  ready: (page) => homeCard(page, 'Scented Candle Trio'),
});

/**
 * Walks as a guest, since `openHome` gets no login.
 */
const category: Route = {
  name: 'category tree',
  tag: 'PAGE-CATEGORY',
  before: (page, shop) => openHome(page, shop),
  open: (page) => menuEntry(page, '[data-menu="category"]'),
  ready: (page) => treeRow(page, 'Home & Kitchen'),
};

/**
 * Goes home, side menu, tree, then one row. The listing counts as ready when its filter button
 * shows, not when a product does.
 */
const categoryListing = (loggedIn: boolean): Route => ({
  name: loggedIn ? 'category listing, logged in' : 'category listing, guest',
  tag: 'PAGE-PRODUCTDETAILS',
  loggedIn,
  before: (page, shop) => openTree(page, shop, loggedIn),
  open: (page) => treeRow(page, 'Home & Kitchen').click(),
  ready: (page) => page.locator('page-productdetails .filter-button'),
});

/**
 * Brings up the same page element as a category listing, but through the first "view all" on the
 * home page. Here `ready` waits for a product card instead of the filter button.
 */
const sectionListing: Route = {
  name: 'home-section listing',
  tag: 'PAGE-PRODUCTDETAILS',
  before: (page, shop) => openHome(page, shop),
  open: (page) => page.locator('page-home .view-all').first().click(),
  ready: (page) => page.locator('page-productdetails .card').first(),
};

/**
 * The popover lies over the listing and is no page of its own, so `tag` names the listing that
 * stays on top. `ready` looks inside `ion-popover` for the same reason.
 */
const filterPopover: Route = {
  name: 'filter popover',
  tag: 'PAGE-PRODUCTDETAILS',
  before: async (page, shop) => {
    await openTree(page, shop);
    await treeRow(page, 'Home & Kitchen').click();
    await expect(page.locator('page-productdetails .filter-button')).toBeVisible();
    // An overlay still up would swallow the tap on the filter button that `open` makes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
  open: (page) => page.locator('page-productdetails .filter-button').click(),
  ready: (page) => page.locator('ion-popover page-fliter-popover .group').first(),
};

const search: Route = {
  name: 'search page',
  tag: 'PAGE-SEARCH',
  before: (page, shop) => openHome(page, shop),
  open: (page) => page.locator('page-home ion-searchbar').click(),
  // The home page underneath keeps its own search bar, so the input is looked up within the search
  // page.
  ready: (page) => page.locator('page-search ion-searchbar input'),
};

const product = (loggedIn: boolean): Route => ({
  name: loggedIn ? 'product screen, logged in' : 'product screen, guest',
  tag: 'PAGE-PRODUCT-BY-CATEGORY',
  loggedIn,
  before: (page, shop) => openHome(page, shop, loggedIn),
  open: (page) => homeCard(page, 'Korvel X1 Smartphone').click(),
  ready: (page) => topPage(page).locator('.product-name'),
});

/** The product screen of a product with reviews, loaded. */
export async function openReviewedProduct(page: Page, shop: Shop, loggedIn?: boolean) {
  await openHome(page, shop, loggedIn);
  // The name holds an en dash and is compared by its characters, so a plain hyphen would find no
  // card.
  await homeCard(page, 'Stride Runner Pro – Red').click();
  await expect(topPage(page).locator('.rating-summary')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * `before` already waits for the rating summary, so `open` is that one tap and the list's own
 * loading falls after it.
 */
const reviewsList = (loggedIn: boolean): Route => ({
  name: loggedIn ? 'reviews list, logged in' : 'reviews list, guest',
  tag: 'PAGE-REVEIW-ALL',
  loggedIn,
  before: (page, shop) => openReviewedProduct(page, shop, loggedIn),
  open: (page) => topPage(page).locator('.rating-summary').click(),
  ready: (page) => page.locator('page-reveiw-all .review-block').first(),
});

const reviewEditor: Route = {
  name: 'review editor',
  tag: 'PAGE-REVEIW-POPOVER',
  loggedIn: true,
  // The same walk as for the reviews list, but always logged in, matching `loggedIn` above.
  before: (page, shop) => openReviewedProduct(page, shop, true),
  open: (page) => topPage(page).locator('.write-review').click(),
  ready: (page) => page.locator('page-reveiw-popover .submit-button'),
};

const cart = (loggedIn: boolean): Route => ({
  name: loggedIn ? 'server cart' : 'guest cart',
  tag: 'PAGE-MYCART',
  loggedIn,
  before: async (page, shop) => {
    await openHome(page, shop, loggedIn);
    // A stored guest cart would not survive the start, so the guest's line is added by taps. A
    // customer's cart comes from the shop and already has its line. Both variants end on the home
    // page, where `open` taps the same cart button.
    if (!loggedIn) await seedGuestCart(page);
  },
  open: (page) => page.locator('page-home .cart-button').click(),
  ready: (page) => page.locator('page-mycart .cart-line').first(),
});

const loginFromMenu: Route = {
  name: 'login page from the side menu',
  tag: 'PAGE-LOGIN',
  before: (page, shop) => openHome(page, shop),
  // For a guest the menu's header leads to the login page.
  open: (page) => menuEntry(page, '.menu-header'),
  ready: (page) => page.locator('page-login .logo img'),
};

/**
 * Uses the same checkout button as the `checkout` route. For a guest it leads to the login page,
 * for a customer to the checkout.
 */
const loginFromCart: Route = {
  name: 'login page from the guest cart',
  tag: 'PAGE-LOGIN',
  before: async (page, shop) => {
    await openHome(page, shop);
    await seedGuestCart(page);
    await page.locator('page-home .cart-button').click();
    await expect(page.locator('page-mycart .cart-line')).toHaveCount(1);
  },
  open: (page) => page.locator('page-mycart .checkout').click(),
  ready: (page) => page.locator('page-login .logo img'),
};

const setting: Route = {
  name: 'settings page',
  tag: 'PAGE-SETTING',
  before: (page, shop) => openHome(page, shop),
  open: (page) => menuEntry(page, '[data-menu="SettingPage"]'),
  ready: (page) => page.locator('page-setting .language-card'),
};

/**
 * `ready` needs at least one entry, so it never shows for a customer whose list is empty or failed
 * to load.
 */
const wishlist: Route = {
  name: 'wishlist',
  tag: 'PAGE-WISHLIST',
  loggedIn: true,
  before: (page, shop) => openHome(page, shop, true),
  open: (page) => menuEntry(page, '[data-menu="wishlist"]'),
  ready: (page) => page.locator('page-wishlist .wish-item').first(),
};

/**
 * Picks the order by its invoice text, then the lines within it. An order with several lines gives
 * several matches, so a caller that taps one needs an order with a single line or has to choose.
 */
export const historyRow = (page: Page, invoice: string) =>
  page.locator('page-orderhistory .order', { hasText: `Invoice No: ${invoice}` }).locator('.order-line');

const orderHistory: Route = {
  name: 'order history',
  tag: 'PAGE-ORDERHISTORY',
  loggedIn: true,
  before: (page, shop) => openHome(page, shop, true),
  open: (page) => menuEntry(page, '[data-menu="OrderHistoryPage"]'),
  ready: (page) => historyRow(page, 'INV-2025-00057').first(),
};

const orderDetails: Route = {
  name: 'order details',
  tag: 'PAGE-ORDERDETAILS',
  loggedIn: true,
  before: async (page, shop) => {
    await openHome(page, shop, true);
    await menuEntry(page, '[data-menu="OrderHistoryPage"]');
    // Exactly one line makes the tap in `open` unambiguous.
    await expect(historyRow(page, 'INV-2025-00057')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
  open: (page) => historyRow(page, 'INV-2025-00057').click(),
  ready: (page) => page.locator('page-orderdetails .summary-row').first(),
};

/**
 * `i` counts from zero, so the second card is 1. Only the top page is searched, which leaves out
 * cards on a covered list.
 */
export const addressCard = (page: Page, i: number) => topPage(page).locator('app-address-card').nth(i);

/** The logged-in customer's cart, then its "Checkout". */
async function openServerCart(page: Page, shop: Shop) {
  await openHome(page, shop, true);
  await page.locator('page-home .cart-button').click();
  await expect(page.locator('page-mycart .cart-line')).toHaveCount(1);
}

/** Until the account page leads there: cart, checkout, the editor, whose back control opens a fresh list. */
const addressList: Route = {
  name: 'address list',
  tag: 'PAGE-ADDRESS',
  loggedIn: true,
  before: async (page, shop) => {
    await openServerCart(page, shop);
    await page.locator('page-mycart .checkout').click();
    await expect(page.locator('page-checkout .continue')).toBeVisible();
    await topPage(page).locator('ion-header .add-address').click();
    await expect(page.locator('page-addaddress .save')).toBeVisible();
    // The editor's save button can show before the countries are there. Waiting for at least one
    // option lets that list arrive before `open` leaves the editor.
    await expect(page.locator('page-addaddress ion-select.id_country ion-select-option')).not.toHaveCount(0);
  },
  open: (page) => page.locator('page-addaddress .back-control').click(),
  ready: (page) => page.locator('page-address app-address-card').first(),
};

const addressEditor: Route = {
  name: 'address editor',
  tag: 'PAGE-ADDADDRESS',
  loggedIn: true,
  before: async (page, shop) => {
    // Starts the app right on the address list instead of walking there. `startsApp` stays unset,
    // because it speaks of `open`, which is only a tap here.
    await shop.open('/address', LOGGED_IN);
    await expect(page.locator('page-address app-address-card')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
  open: (page) => page.locator('page-address .add-address').click(),
  ready: (page) => page.locator('page-addaddress .save'),
};

const checkout: Route = {
  name: 'checkout',
  tag: 'PAGE-CHECKOUT',
  loggedIn: true,
  before: openServerCart,
  open: (page) => page.locator('page-mycart .checkout').click(),
  ready: (page) => page.locator('page-checkout .continue'),
};

const payment: Route = {
  name: 'gateway order page',
  tag: 'PAGE-PAYMENT',
  startsApp: true,
  before: async () => undefined,
  // Opened by its path with no options, hence as a guest.
  open: (page, shop) => shop.open('/payment'),
  ready: (page) => page.locator('page-payment .submit'),
};

/**
 * Starts the app on the login page itself, with no home page beneath it. Two routes take this as
 * their `before` and differ only in the link they tap next.
 */
async function openLogin(page: Page, shop: Shop) {
  await shop.open('/login');
  await expect(page.locator('page-login .logo img')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const signup: Route = {
  name: 'sign-up page',
  tag: 'PAGE-SIGNUP',
  before: openLogin,
  open: (page) => page.locator('page-login .signup-link').click(),
  ready: (page) => page.locator('page-signup .signup-button'),
};

const forgotPassword: Route = {
  name: 'forgotten-password page',
  tag: 'PAGE-FORGOTPASSWORD',
  before: openLogin,
  open: (page) => page.locator('page-login .forgot-link').click(),
  ready: (page) => page.locator('page-forgotpassword .continue-button'),
};

/**
 * Serves twice: as a step inside `accountSeen` and as the `open` of the account route.
 */
const openAccountEntry = (page: Page) => menuEntry(page, '[data-menu="account"]');

/** Home with the account page seen once, so the stored photo is the shop's. */
async function accountSeen(page: Page, shop: Shop) {
  // Leaves the account page on top, not home. The profile route goes on from there; the account
  // route has to go back first.
  await openHome(page, shop, true);
  await openAccountEntry(page);
  await expect(page.locator('page-account .customer-image')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const account: Route = {
  name: 'account page',
  tag: 'PAGE-ACCOUNT',
  loggedIn: true,
  before: async (page, shop) => {
    await accountSeen(page, shop);
    // Returns to home so that `open` shows the account page a second time, now with the photo
    // already stored.
    await back(page);
  },
  open: openAccountEntry,
  ready: (page) => page.locator('page-account .my-profile'),
};

const profile: Route = {
  name: 'profile editor',
  tag: 'PAGE-PROFILE',
  loggedIn: true,
  before: accountSeen,
  open: (page) => page.locator('page-account .my-profile').click(),
  ready: (page) => page.locator('page-profile .field-email input'),
};

/**
 * Like the filter popover, this one lies over a page, so `tag` is that of the profile editor below
 * it.
 */
const changePassword: Route = {
  name: 'change-password popover',
  tag: 'PAGE-PROFILE',
  loggedIn: true,
  before: async (page, shop) => {
    await accountSeen(page, shop);
    await page.locator('page-account .my-profile').click();
    // The field holding the customer's address shows that the profile data has arrived; its mere
    // presence, which is enough for the profile route, would not.
    await expect(page.locator('page-profile .field-email input')).toHaveValue(CUSTOMER.email);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
  open: (page) => page.locator('page-profile .lock-button').click(),
  ready: (page) => page.locator('ion-popover page-popover-change-password .ok-button'),
};

/** Types each field of a form page ("page-feedback") and taps its Submit. */
export async function sendForm(page: Page, tag: string, fields: Record<string, string>) {
  // Each key is a class on an `ion-input`, and the text goes into the real input inside it. With
  // the tag "page-feedback", the key "comments" leads to "page-feedback ion-input.comments input".
  // Fields are filled one after another, replacing what they held; an empty record just taps
  // Submit.
  for (const [field, value] of Object.entries(fields)) await page.locator(`${tag} ion-input.${field} input`).fill(value);
  await page.locator(`${tag} ion-button.submit`).click();
}

const storePages: Route = {
  name: 'store pages',
  tag: 'PAGE-ABOUTUS',
  before: (page, shop) => openHome(page, shop),
  open: (page) => menuEntry(page, '[data-menu="aboutus"]'),
  ready: (page) => page.locator('page-aboutus .page-row').first(),
};

const contentPage: Route = {
  name: 'content page',
  tag: 'PAGE-CONTENTPAGE',
  before: async (page, shop) => {
    await openHome(page, shop);
    await menuEntry(page, '[data-menu="aboutus"]');
    await expect(page.locator('page-aboutus .page-row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
  open: (page) => page.locator('page-aboutus .page-row', { hasText: 'Privacy Policy' }).click(),
  // Waits for a heading inside the rendered content, so the empty frame of the page does not count
  // as ready.
  ready: (page) => page.locator('page-contentpage store-html h3'),
};

const feedback: Route = {
  name: 'feedback form',
  tag: 'PAGE-FEEDBACK',
  before: (page, shop) => openHome(page, shop),
  open: (page) => menuEntry(page, '[data-menu="FeedbackPage"]'),
  ready: (page) => page.locator('page-feedback ion-input.comments input'),
};

const contact: Route = {
  name: 'contact form',
  tag: 'PAGE-CONTACTUS',
  before: (page, shop) => openHome(page, shop),
  open: (page) => menuEntry(page, '[data-menu="ContactusPage"]'),
  ready: (page) => page.locator('page-contactus ion-input.enquiry input'),
};

const social: Route = {
  name: 'social media page',
  tag: 'PAGE-POPOVER-PAYMENT-METHOD',
  startsApp: true,
  before: async () => undefined,
  open: (page, shop) => shop.open('/popover-payment-method'),
  ready: (page) => page.locator('page-popover-payment-method .network').first(),
};

const shopSelection: Route = {
  name: 'shop selection',
  tag: 'PAGE-DOMAIN',
  startsApp: true,
  before: async () => undefined,
  open: (page, shop) => shop.open('/domain'),
  ready: (page) => page.locator('page-domain .shop').first(),
};

/**
 * Built once when the module loads, by calling the guest and customer factories once each way.
 * Nothing touches a browser until a route's functions are called.
 */
export const ROUTES = {
  homeGuest: home(false),
  homeCustomer: home(true),
  category,
  listingGuest: categoryListing(false),
  listingCustomer: categoryListing(true),
  sectionListing,
  filterPopover,
  search,
  productGuest: product(false),
  productCustomer: product(true),
  reviewsGuest: reviewsList(false),
  reviewsCustomer: reviewsList(true),
  reviewEditor,
  guestCart: cart(false),
  serverCart: cart(true),
  loginFromMenu,
  loginFromCart,
  setting,
  wishlist,
  orderHistory,
  orderDetails,
  addressList,
  addressEditor,
  checkout,
  payment,
  signup,
  forgotPassword,
  account,
  profile,
  changePassword,
  storePages,
  contentPage,
  feedback,
  contact,
  social,
  shopSelection,
};
