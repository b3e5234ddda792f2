/*
 * Follows a customer's orders from the history list into the details of one order, and covers
 * refusals, broken transport, a missing network and three languages. openHistory starts the app
 * and reaches the list through the menu; historyShown then waits until real orders have replaced
 * the empty one that the page shows at first. Orders and scripted replies must be in place before
 * the page that loads them is opened. The requests logged by the double show whether a page loaded
 * once, again or not at all. Overlays are checked apart from the page content, because after a
 * transport failure they stay until tapped away.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, tapOverlayAway, CUSTOMER, type Shop } from './support/fixtures';
import { ROUTES, LOGGED_IN, back, historyRow, homeCard, menuEntry } from './support/routes';
import { TRANSPORT_FAILURES } from './support/failures';
import type { AppOptions } from './support/fixtures';

const history = (page: Page) => page.locator('page-orderhistory');
const orders = (page: Page) => history(page).locator('.order');
const details = (page: Page) => page.locator('page-orderdetails');
/**
 * Matches the exact path and counts only what reached the double; calls cut off offline appear in
 * shop.calls instead.
 */
const sent = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);
const historyLoads = (shop: Shop) => sent(shop, `account/orderdetails/${CUSTOMER.id}`);

const RUNNER_OPTIONS = [
  { id_product_option: 1051, id_product_option_value: 10511, name: 'Color', option_value: 'Red' },
  { id_product_option: 1052, id_product_option_value: 10512, name: 'Size', option_value: 'UK 9' },
];

async function openHistory(page: Page, shop: Shop, opts: AppOptions = LOGGED_IN) {
  await shop.open('/', opts);
  // The product card shows that home has loaded before the menu is used.
  await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
  await menuEntry(page, '[data-menu="OrderHistoryPage"]');
  // Only the page change is awaited here, not its data. Tests that need the orders go on with
  // historyShown.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ORDERHISTORY');
}

/** The history loaded and its overlay gone. */
async function historyShown(page: Page, count: number) {
  // The count alone proves nothing for a single order, since the empty order shown before loading
  // also counts as one. The invoice text tells them apart: "Invoice No:" with no number is the
  // empty order.
  await expect(orders(page)).toHaveCount(count);
  await expect(history(page).locator('.invoice').first()).not.toHaveText('Invoice No:');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The arrays are in display order and are compared by position, so a moved, missing or additional
 * label fails as well.
 */
const DETAIL_TEXTS = {
  en: {
    title: 'View Order Details',
    labels: ['Order Date :', 'Invoice :', 'Order Total :'],
    headings: ['Shipment details', 'Payment Information', 'Order Summary'],
    blocks: ['Delivered Estimated', 'Payment Method', 'Billing Address'],
  },
  ar: {
    title: 'عرض تفاصيل الطلب',
    labels: ['تاريخ الطلب :', 'الفاتورة :', 'إجمالي الطلب :'],
    headings: ['تفاصيل الشحن', 'معلومات الدفع', 'ملخص الطلب'],
    blocks: ['موعد التسليم المتوقع', 'طريقة الدفع', 'عنوان الفاتورة'],
  },
  ja: {
    title: '注文詳細',
    labels: ['注文日 :', '請求書番号 :', '注文合計 :'],
    headings: ['配送情報', 'お支払い情報', '注文内容'],
    blocks: ['お届け予定', 'お支払い方法', '請求先住所'],
  },
};

/**
 * These labels do not depend on the order's data, so the same check serves pages whose load was
 * refused or never sent.
 */
async function expectLabels(page: Page, texts: (typeof DETAIL_TEXTS)['en']) {
  await expect(details(page).locator('ion-title')).toHaveText(texts.title);
  await expect(details(page).locator('.order-head .label')).toHaveText(texts.labels);
  await expect(details(page).locator('.heading')).toHaveText(texts.headings);
  await expect(details(page).locator('.block-label')).toHaveText(texts.blocks);
}

test('an order placed with the shop: listed first in the history, every label and value in its details', async ({ page, shop }) => {
  // Placed before the app opens, because the history is fetched when its page is entered. The
  // returned id is needed later to find the matching details request.
  const id = shop.double.placeOrder({
    customer: CUSTOMER.id,
    lines: [{ id_product: 126, quantity: 2 }, { id_product: 105, option: RUNNER_OPTIONS }],
  });
  await openHistory(page, shop);
  // Two orders exist for this customer beforehand; the new one makes three.
  await historyShown(page, 3);
  await expect(history(page).locator('ion-title')).toHaveText('Order History');
  await expect(history(page).locator('.invoice')).toHaveText([
    'Invoice No: INV-2025-00058',
    'Invoice No: INV-2025-00057',
    'Invoice No: INV-2025-00041',
  ]);
  const placed = orders(page).first();
  await expect(placed.locator('.line-name')).toHaveText(['Cast Iron Skillet 26 cm', 'Stride Runner Pro – Red']);
  await expect(placed.locator('.line-option')).toHaveText(['Color: Red', 'Size: UK 9']);
  // These are unit prices: the skillet shows 1899.00 although two were ordered.
  await expect(placed.locator('.line-price')).toHaveText(['1899.00', '2999.00']);
  await expect(placed.locator('.order-status')).toHaveText('Order  Status : Pending', { useInnerText: true });
  await expect(placed.locator('.status-name')).toHaveCSS('font-weight', '700');
  await expect(placed.locator('ion-thumbnail img').first()).toHaveAttribute('src', /cast-iron-skillet-1\.svg$/);
  await expect(orders(page).nth(1).locator('.order-status')).toHaveText('Order  Status : Processing', { useInnerText: true });
  expect(historyLoads(shop)).toHaveLength(1);
  expect(historyLoads(shop)[0].headers['access-token']).toBe(CUSTOMER.token);

  // either row opens the same order
  await historyRow(page, 'INV-2025-00058').nth(1).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ORDERDETAILS');
  await expect(details(page).locator('.summary-row')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Uses the id returned by placeOrder, which ties the tapped row to the right order. Without such
  // a request, load would be undefined and the next line would throw.
  const [load] = sent(shop, `account/orderinfo/${id}`);
  expect(load.headers['access-token']).toBe(CUSTOMER.token);

  await expectLabels(page, DETAIL_TEXTS.en);
  const values = details(page).locator('.order-head .value');
  // The time of placing differs on each run, so only its format is checked.
  await expect(values.nth(0)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(values.nth(1)).toHaveText('INV-2025-00058');
  // 2 × 1899 + 2999 = 6797, so here the quantity does count.
  await expect(values.nth(2)).toHaveText('₹6797.00');
  // sent as "Stride Runner Pro &ndash; Red": the characters the reference stands for, as text
  await expect(details(page).locator('.product-name')).toHaveText(['Cast Iron Skillet 26 cm', 'Stride Runner Pro – Red']);
  await expect(details(page).locator('.product-option')).toHaveText(['Color: Red', 'Size: UK 9']);
  await expect(details(page).locator('.product-image').first()).toHaveCSS('border-radius', '50%');
  await expect(details(page).locator('.payment-method')).toHaveText('Cash On Delivery');
  await expect(details(page).locator('.billing-line')).toHaveText(['14 MG Road', 'Flat 3B', 'Bengaluru', 'Karnataka', 'India', '560001']);
  await expect(details(page).locator('.summary-title')).toHaveText(['Sub-Total', 'Shipping', 'Total']);
  await expect(details(page).locator('.summary-value')).toHaveText(['₹6797.00', 'Free', '₹6797.00']);
  // evaluateAll reads once and does not retry; it relies on the three summary rows awaited
  // earlier.
  const separators = await details(page)
    .locator('.summary-row')
    .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderTopStyle));
  // Only the last row, the total, has a line above it.
  expect(separators).toEqual(['none', 'none', 'solid']);

  // back: the history as it was, not loaded again
  await back(page);
  await expect(orders(page)).toHaveCount(3);
  expect(historyLoads(shop)).toHaveLength(1);
  expect(shop.errors).toEqual([]);
});

test('the order id goes into the path percent-encoded', async ({ page, shop }) => {
  // The id holds a slash, a blank, a question mark and a hash. Unencoded, the slash would split
  // the path, and the question mark would start a query.
  shop.double.script({
    path: 'account/orderdetails/7',
    body: { status: 200, message: '', order_details: [{ id_order: 'A/5 1?#', invoice: 'X-1', order_status_name: '', product: [{ image: '', name: 'Odd', options: [], unit_price: '1' }] }] },
  });
  await openHistory(page, shop);
  await historyRow(page, 'X-1').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ORDERDETAILS');
  // Polled because the page can appear before its request is logged. Comparing the whole list also
  // rules out a second request in another form.
  await expect.poll(() => shop.double.requests().filter((r) => r.path.startsWith('account/orderinfo/')).map((r) => r.path)).toEqual([
    'account/orderinfo/A%2F5%201%3F%23',
  ]);
  // an empty status hides the status line
  await back(page);
  await expect(history(page).locator('.order-status')).toHaveCount(0);
});

test('a product name full of markup: formatted in the history, plain text in the details, never run', async ({ page, shop }) => {
  // Each way of running code sets a different number, so a failure shows which one ran: 1 for the
  // image, 2 for the script element, 3 for the svg.
  const hostile =
    'Skillet <b>Trio</b><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script><svg onload="window.__hacked = 3"></svg>';
  shop.double.renameProduct(126, hostile);
  shop.double.placeOrder({ customer: CUSTOMER.id, lines: [{ id_product: 126 }] });
  await openHistory(page, shop);
  await historyShown(page, 3);
  const name = orders(page).first().locator('.line-name');
  // The history renders harmless formatting, so the bold element must survive while the script
  // element and the event attributes are gone.
  await expect(name.locator('b')).toHaveText('Trio');
  await expect(name.locator('script')).toHaveCount(0);
  await expect(name.locator('[onerror], [onload]')).toHaveCount(0);

  await historyRow(page, 'INV-2025-00058').click();
  // The tags have to appear literally as text, and the next line confirms that none of them became
  // an element.
  await expect(details(page).locator('.product-name')).toHaveText(hostile);
  await expect(details(page).locator('.product-name b, .product-name img, .product-name script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(shop.errors).toEqual([]);
});

test.describe('the history load', () => {
  test('400: the shop\'s message for a customer without orders, below an empty list', async ({ page, shop }) => {
    // Another customer with a matching token, so the session is accepted and the 400 is the
    // double's own answer to an empty history.
    await openHistory(page, shop, {
      storage: { login_done: true, id_customer: 8, firstname: 'Mira' },
      credentials: { 'access-token': 'kv-mira-8-b41d07' },
    });
    await expect(history(page).locator('.orders-message')).toHaveText('You have not placed any orders yet');
    // A 400 removes the empty order as well, unlike the transport failures below, which leave it
    // standing.
    await expect(orders(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('401: no alert; no orders', async ({ page, shop }) => {
    // Only the token is replaced; the stored login flag stays, so the app still takes the customer
    // for logged in and sends the request.
    await openHistory(page, shop, { ...LOGGED_IN, credentials: { 'access-token': 'expired-token' } });
    // Comes before the checks for absence, which would otherwise pass before the request was made.
    await expect.poll(() => historyLoads(shop).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(orders(page)).toHaveCount(0);
    await expect(history(page).locator('.orders-message')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  for (const [what, failure] of TRANSPORT_FAILURES) {
    test(`${what}: no alert; the empty order stays and so does the overlay until tapped away`, async ({ page, shop }) => {
      shop.double.script({ path: 'account/orderdetails/7', ...failure });
      await openHistory(page, shop);
      // At least one, not exactly one, because the browser may repeat a request after a broken
      // connection.
      await expect.poll(() => historyLoads(shop).length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await tapOverlayAway(page);
      // One entry without a number: the empty order from before the load, not an empty list.
      await expect(history(page).locator('.invoice')).toHaveText(['Invoice No:']);
      await expect(history(page).locator('.order-status')).toHaveText('Order  Status :', { useInnerText: true });
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('offline: the offline alert in the chosen language, no request, the empty order', async ({ page, shop }) => {
    // storage is spread a second time because the new storage object replaces the one in
    // LOGGED_IN. Without that, setting the language would drop the login.
    await openHistory(page, shop, { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language: 'ja' } });
    await historyShown(page, 2);
    await back(page);
    const before = historyLoads(shop).length;
    // The network goes only after one good load. Entering again must show the empty order, not the
    // two orders seen before.
    await shop.setOffline(true);
    await menuEntry(page, '[data-menu="OrderHistoryPage"]');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('ネットワーク状態');
    await tapAlertButton(page, 'OK');
    expect(historyLoads(shop)).toHaveLength(before);
    await expect(history(page).locator('ion-title')).toHaveText('注文履歴');
    await expect(history(page).locator('.invoice')).toHaveText(['Invoice No:']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('the details load', () => {
  // Runs the two halves of the route in one go. The 401 test calls them separately, so that it can
  // script its reply once the preparation is done.
  async function openFirstOrder(page: Page, shop: Shop) {
    await ROUTES.orderDetails.before(page, shop);
    await ROUTES.orderDetails.open(page, shop);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ORDERDETAILS');
  }

  test('400: no alert; the labels with no values', async ({ page, shop }) => {
    shop.double.script({ path: 'account/orderinfo/5002', body: { status: 400, message: 'Order not found' } });
    await openFirstOrder(page, shop);
    // The request has to be logged first, because the labels and empty values look the same before
    // the load as after a refusal.
    await expect.poll(() => sent(shop, 'account/orderinfo/5002').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectLabels(page, DETAIL_TEXTS.en);
    await expect(details(page).locator('.order-head .value')).toHaveText(['', '', '']);
    // The six address lines are there even without data, whereas products and summary rows exist
    // only when a reply brings them.
    await expect(details(page).locator('.billing-line')).toHaveCount(6);
    await expect(details(page).locator('.product, .summary-row')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(shop.errors).toEqual([]);
  });

  test('401: the session-rejected alert; its button makes the login page the only page', async ({ page, shop }) => {
    await ROUTES.orderDetails.before(page, shop);
    // The pattern covers whichever order the route opens. The status is a string here, and it must
    // work like a number.
    shop.double.script({ path: 'account/orderinfo/*', body: { status: '401', message: 'Your session has expired. Please log in again.' } });
    await ROUTES.orderDetails.open(page, shop);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
    await expectLabels(page, DETAIL_TEXTS.en);
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // The history and home are gone from the stack, so there is no way back into the rejected
    // session.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The stored login flag is left as it was; the alert's button changes only the pages.
    expect((await shop.storage()).login_done).toBe(true);
  });

  for (const [what, failure] of TRANSPORT_FAILURES) {
    test(`${what}: the Oops alert; its button goes back to the history, the overlay stays until tapped away`, async ({ page, shop }) => {
      shop.double.script({ path: 'account/orderinfo/5002', ...failure });
      await openFirstOrder(page, shop);
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Something  went wrong please try after some time');
      await tapAlertButton(page, 'OK');
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ORDERHISTORY');
      // The overlay outlives the details page that opened it and now lies over the history, so it
      // is tapped away before the list is checked.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await tapOverlayAway(page);
      await expect(orders(page)).toHaveCount(2);
    });
  }

  test('offline: the offline alert, no request, the labels with no values', async ({ page, shop }) => {
    await openFirstOrder(page, shop);
    // The first order loads fully while online. The empty values expected further down therefore
    // also show that nothing of it is carried over to the next order.
    await expect(details(page).locator('.summary-row')).toHaveCount(3);
    await back(page);
    await shop.setOffline(true);
    // Marks the position in the call list, so that only calls made after the network went are
    // looked at.
    const from = shop.calls().length;
    await historyRow(page, 'INV-2025-00041').first().click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await tapAlertButton(page, 'OK');
    // Gives a late call time to appear before its absence is checked.
    await shop.settled();
    expect(shop.calls().slice(from)).not.toContain('account/orderinfo/5001');
    await expectLabels(page, DETAIL_TEXTS.en);
    await expect(details(page).locator('.order-head .value')).toHaveText(['', '', '']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

// The language is stored before the app starts, so both pages are built with it and no switching
// is involved.
for (const language of ['en', 'ar', 'ja'] as const) {
  test(`history and details texts in "${language}"`, async ({ page, shop }) => {
    await openHistory(page, shop, { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language } });
    await historyShown(page, 2);
    await expect(history(page).locator('ion-title')).toHaveText({ en: 'Order History', ar: 'سجل الطلبات', ja: '注文履歴' }[language]);
    // the shop's own words stay as they are
    await expect(history(page).locator('.invoice').first()).toHaveText('Invoice No: INV-2025-00057');
    // The status label belongs to those fixed words: the English text is expected in all three
    // languages.
    await expect(history(page).locator('.status-label').first()).toHaveText('Order  Status :', { useInnerText: true });
    await historyRow(page, 'INV-2025-00057').click();
    // The summary rows arrive with the reply, so the labels are compared on a loaded page.
    await expect(details(page).locator('.summary-row')).toHaveCount(3);
    await expectLabels(page, DETAIL_TEXTS[language]);
  });
}
