/*
 * Opens the app's screens against the shop double and checks that each row of CASES sends exactly
 * its listed requests. The loop at the bottom turns the rows into tests. A test brings the app to
 * the state before the route, notes the length of the double's request log, opens the route and
 * compares what was added to the log since. Rows with a further step move that starting point to
 * just before the step. Waiting for the app to settle before and after keeps earlier requests out
 * and lets late ones in.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, type Shop } from './support/fixtures';
import { ROUTES, sendForm, type Route } from './support/routes';

// Set at the top level, so the 20 seconds hold for each test here, including its setup and its
// waits for the app to settle.
test.describe.configure({ timeout: 20_000 });

interface Case {
  route: Route;
  /** Every request the page sends on opening, as "METHOD path", each exactly once. */
  sends: string[];
  /** A step after opening whose requests are counted instead (the search field's input). */
  then?: { what: string; act: (page: Page) => Promise<void> };
}

const R = ROUTES;
/**
 * Shared by the guest and the customer row. The path stays percent-encoded, because it is compared
 * as text with what the double recorded.
 */
const LISTING = ['POST product/category', 'GET product/categoryfilter/4/category/Home%20%26%20Kitchen'];

const CASES: Case[] = [
  { route: R.homeGuest, sends: ['GET home/homedetails/null'] },
  { route: R.homeCustomer, sends: ['GET home/homedetails/7'] },
  { route: R.category, sends: ['GET product/listcategory'] },
  { route: R.listingGuest, sends: LISTING },
  { route: R.listingCustomer, sends: LISTING },
  { route: R.sectionListing, sends: ['GET homelatest', 'GET product/categoryfilter/undefined/category/undefined'] },
  { route: R.filterPopover, sends: [] },
  { route: R.search, sends: [] },
  {
    route: R.search,
    sends: ['POST product/search'],
    then: { what: 'one letter typed', act: (page) => page.locator('page-search ion-searchbar input').pressSequentially('s') },
  },
  { route: R.productGuest, sends: ['POST product/productdetails'] },
  { route: R.productCustomer, sends: ['POST product/productdetails'] },
  { route: R.reviewsGuest, sends: ['POST product/productdetails', 'GET product/getallreview/105'] },
  { route: R.reviewsCustomer, sends: ['POST product/productdetails', 'GET product/getallreview/105'] },
  { route: R.reviewEditor, sends: [] },
  { route: R.guestCart, sends: [] },
  { route: R.serverCart, sends: ['GET checkout/cart/7'] },
  { route: R.loginFromMenu, sends: ['GET home/storeinfo'] },
  { route: R.loginFromCart, sends: ['GET home/storeinfo'] },
  { route: R.setting, sends: [] },
  { route: R.wishlist, sends: ['GET account/wishlist/7'] },
  { route: R.orderHistory, sends: ['GET account/orderdetails/7'] },
  { route: R.orderDetails, sends: ['GET account/orderinfo/5002'] },
  { route: R.addressList, sends: ['GET account/addressview/7'] },
  { route: R.addressEditor, sends: ['GET account/countrylist'] },
  { route: R.checkout, sends: ['GET checkout/checkoutdetails/7', 'GET account/addressview/7', 'GET home/storeinfo'] },
  { route: R.payment, sends: [] },
  { route: R.signup, sends: [] },
  { route: R.forgotPassword, sends: [] },
  { route: R.account, sends: ['GET account/profiledetails/7'] },
  { route: R.profile, sends: ['GET account/profiledetails/7'] },
  { route: R.changePassword, sends: [] },
  { route: R.storePages, sends: ['GET page/pagelist'] },
  { route: R.contentPage, sends: ['GET page/content/3'] },
  { route: R.feedback, sends: [] },
  {
    route: R.feedback,
    // the home page that then becomes the root loads its content
    sends: ['POST page/feedback', 'GET home/homedetails/null'],
    then: { what: 'the form sent', act: (page) => sendForm(page, 'page-feedback', { name: 'Ann', email: 'ann@shop.example', comments: 'Nice' }) },
  },
  { route: R.contact, sends: [] },
  {
    route: R.contact,
    sends: ['POST page/contactus', 'GET home/homedetails/null'],
    then: {
      what: 'the form sent',
      act: (page) => sendForm(page, 'page-contactus', { name: 'Ann', email: 'ann@shop.example', telephone: '98765', enquiry: 'Hi' }),
    },
  },
  { route: R.social, sends: ['GET checkout/paymentmethods'] },
  { route: R.shopSelection, sends: ['POST home/korvellisting'] },
];

/**
 * Gives the log entries from index `from` on in the same "METHOD path" form as `sends`. The index
 * only works while the log grows and is not emptied during a test.
 */
const sent = (shop: Shop, from: number) =>
  shop.double
    .requests()
    .slice(from)
    .map((r) => `${r.method} ${r.path}`);

// Both sides are sorted before comparing, and a duplicate survives sorting, so a request sent
// twice still fails. The expected list is copied first because sort works in place and two rows
// share LISTING.
for (const c of CASES) {
  // Search, feedback and contact appear twice; the step's wording keeps their titles apart, as
  // Playwright refuses two tests with the same title in a file.
  const title = `${c.route.name}${c.then ? `, ${c.then.what}` : ''}: ${c.sends.length ? c.sends.join(' + ') : 'nothing'}`;
  test(title, async ({ page, shop }) => {
    await c.route.before(page, shop);
    await shop.settled();
    let from = shop.double.requests().length;
    await c.route.open(page, shop);
    await expect(topPage(page)).toHaveJSProperty('tagName', c.route.tag);
    await expect(c.route.ready(page)).toBeVisible();
    if (c.then) {
      // Requests from opening the screen must be finished before the new starting point is taken,
      // or a late one would count towards the step.
      await shop.settled();
      from = shop.double.requests().length;
      await c.then.act(page);
    }
    // Only waits for enough requests to arrive. For a row with an empty list it passes at once, so
    // the settling below is what gives an unwanted request time to show.
    await expect.poll(() => sent(shop, from).length).toBeGreaterThanOrEqual(c.sends.length);
    // a repeated request would start before the app has settled
    await shop.settled();
    // the listing starts its two requests side by side: order does not count
    expect(sent(shop, from).sort()).toEqual([...c.sends].sort());
    expect(shop.errors).toEqual([]);
  });
}
