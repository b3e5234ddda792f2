/*
 * Follows a product from its card on the home page to the product screen, and from there to the
 * cart, the wishlist, a variant, the reviews and the share sheet. What the user sees is checked
 * against two records: the requests the double logged and the app's own storage, where a guest's
 * cart lives. Guests and logged-in customers take different paths from the same add button, so
 * they are tested in separate groups, the second starting from a stored login and token. Replies
 * are scripted on the double before the step that triggers the request, and checks that something
 * did not happen wait for the app to settle first.
 */
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';
import type { Page } from '@playwright/test';
import type { AppOptions, Shop } from './support/fixtures';

const TOKEN = 'kv-demo-7-3f9c2a';
/**
 * The 5 under "length" is what the cart badge is expected to show, and the customer number 7
 * returns in the request bodies. Both are seeded before the app starts, because the screens read
 * them from storage.
 */
const LOGGED_IN: AppOptions = {
  storage: { login_done: true, id_customer: 7, firstname: 'Demo', length: 5 },
  credentials: { 'access-token': TOKEN },
};

const X1 = 'Korvel X1 Smartphone';
const CANDLE = 'Scented Candle Trio';
const DRESS = 'Floral Wrap Dress';
const HEADPHONES = 'Wireless Over-Ear Headphones';

/**
 * Related products and colour variants open a second screen of the same kind on top of the first.
 * Leaving out hidden pages and taking the last one makes this follow whichever product screen is
 * on top, both after a push and after going back.
 */
const product = (page: Page) => page.locator('ion-nav > page-product-by-category:not(.ion-page-hidden)').last();
const posts = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);

/** From a home card to its product screen, loaded. */
async function openProduct(page: Page, shop: Shop, name: string, opts: AppOptions = {}) {
  // The waits at the end are part of the contract: the name proves that the right product has
  // arrived, and the vanished loading overlay means that the next click of a test is not caught by
  // it.
  await shop.open('/', opts);
  // The same product may have more than one card on the home page; without first() Playwright
  // would refuse the click as ambiguous.
  await page.locator('page-home app-product-card', { hasText: name }).first().click();
  await expect(product(page).locator('.product-name')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pick(page: Page, option: string, labels: string[]) {
  // Opens the option's dialog, ticks the labels in the order given and confirms. The order matters
  // for checkbox options, where the last tick decides value and price. Options that close on the
  // tap itself, such as Color, can't go through here, since there is no OK left to press.
  await product(page).locator(`[data-option="${option}"]`).click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText(option);
  for (const label of labels) await alertBox(page).locator('.alert-tappable', { hasText: label }).click();
  await tapAlertButton(page, 'OK');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function backFromCart(page: Page) {
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
}

/**
 * Gives undefined, not an empty list, as long as nothing was stored under the key; tests use that
 * to tell "no cart was written" from a cart without lines.
 */
const guestCart = async (shop: Shop) => (await shop.storage())['guestcart'] as Record<string, unknown>[] | undefined;

test.describe('the product screen', () => {
  test('a product with options, offers, specification, reviews and related products', async ({ page, shop }) => {
    await openProduct(page, shop, X1);
    const [load] = posts(shop, 'product/productdetails');
    // A guest is sent as null instead of the field being left out. The body is compared as text,
    // so the order of the keys is checked too.
    expect(load.body).toBe('{"id_customer":null,"id_product":118}');
    expect(load.headers['access-token']).toBeUndefined();

    const screen = product(page);
    await expect(screen.locator('ion-title')).toHaveText(X1);
    // no "length" stored: the badge shows, without a number
    await expect(screen.locator('.cart-badge')).toBeVisible();
    await expect(screen.locator('.cart-badge')).toHaveText('');
    await expect(screen.locator('.price-offer')).toHaveText('₹22999.00');
    await expect(screen.locator('.price-struck')).toHaveText('₹24999.00');
    // The saving is 24999 - 22999 = 2000, and 2000 / 24999 is just over 8 percent, shown without
    // decimals.
    await expect(screen.locator('.price-discount')).toHaveText('8% off');
    await expect(screen.locator('.stock')).toHaveText(['In Stock']);
    await expect(screen.locator('swiper-slide img')).toHaveCount(3);
    await expect(screen.locator('.option-name')).toHaveText(['Storage', 'Protection plan']);
    // a radio's default is chosen but not shown; a select shows its default
    await expect(screen.locator('.option-picked')).toHaveText(['', 'None']);
    // The texts of the row's parts run together here because they are compared as one string; the
    // missing blanks between them say nothing about the layout on the screen.
    await expect(screen.locator('.spec-row').first()).toHaveText('DisplaySize6.5 inch AMOLED, 120 Hz');
    await expect(screen.locator('.card-heading', { hasText: 'General' })).toBeVisible();
    await expect(screen.locator('.strip .card-heading')).toHaveText(['Similar Products', 'Customers Also Viewed']);
    await expect(screen.locator('.description b')).toHaveText('In the box:');
    // guests see neither "Write a Review" nor "Wishlist"
    await expect(screen.locator('.write-review')).toHaveCount(0);
    await expect(screen.locator('.wishlist-button')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/product-top.png' });

    await screen.locator('.strip-card').first().click();
    // The locator is evaluated afresh at each use, so the same call now finds the related
    // product's screen, pushed over the first one.
    await expect(product(page).locator('.product-name')).toHaveText('Korvel X1 Lite');
    expect(posts(shop, 'product/productdetails').at(-1)!.body).toBe('{"id_customer":null,"id_product":119}');
    expect(shop.errors).toEqual([]);
  });

  test('quantity offers, the rating summary and top reviews, and the full-screen viewer', async ({ page, shop }) => {
    await openProduct(page, shop, 'Stride Runner Pro – Red');
    const screen = product(page);
    await expect(screen.locator('.summary-count')).toHaveText('3 customer reviews');
    await expect(screen.locator('.summary-average')).toContainText('out of 5 stars');
    await expect(screen.locator('.review')).toHaveCount(3);
    await screen.locator('.top-reviews').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/product-reviews.png' });
    // The forced click skips Playwright's checks that the image is stable and not covered, so the
    // tap is sent without waiting for the slider to hold still.
    await screen.locator('.slide-image').first().click({ force: true });
    const viewer = page.locator('ion-modal.image-viewer');
    await expect(viewer.locator('.viewer-image')).toBeVisible();
    await expect(viewer.locator('.viewer-image')).toHaveAttribute('src', /stride-runner-red-1\.svg$/);
    await expect(viewer).toHaveClass(/show-modal/);
    await shop.settled(); // the entering animation
    await page.screenshot({ path: '/tmp/product-viewer.png' });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.image-viewer .viewer-image')).toHaveCount(0);

    // the summary and each top review open the reviews list
    await screen.locator('.rating-summary').click();
    await expect(topPage(page).locator('.review-block')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    await screen.locator('.review').first().click();
    await expect(topPage(page).locator('.review-block')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Starts again from the home page, because the shoe has no quantity offers to check but the
    // headphones have two.
    await shop.open('/', {});
    await page.locator('page-home app-product-card', { hasText: HEADPHONES }).first().click();
    await expect(product(page).locator('.offer')).toHaveText(['Buy2@4299.00', 'Buy3@3999.00']);
  });

  test('with the Arabic table the product_details keys show as they are', async ({ page, shop }) => {
    await openProduct(page, shop, X1, { storage: { language: 'ar' } });
    const screen = product(page);
    await expect(screen.locator('.add-button')).toHaveText('product_details.Add_to_cart');
    await expect(screen.locator('.description-card .card-heading')).toHaveText('product_details.Description');
    await expect(screen.locator('.specification .card-heading')).toHaveText(['product_details.Specification', 'product_details.General']);
  });

  test('the sheet is handed the name, the shown price, a blank and the image', async ({ page, shop }) => {
    // Init scripts run before the page's own, so the stubs must be registered before the product
    // is opened; added later, they would miss the page already loaded. The fake share stores what
    // it is handed and resolves, which to the app looks like a completed share.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openProduct(page, shop, X1);
    const shared = () => page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared.map((s) => s.text));
    await product(page).locator('.share-button').click();
    // The click returns before the app has necessarily called share, so the list is polled until
    // the entry is there and read only then.
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    // The price in the text is the regular 24999.00, not the offer price of 22999.00 that the
    // screen puts first. Name and price follow each other without a blank; the one blank stands
    // before the image address.
    expect(text).toMatch(/^Korvel X1 Smartphone24999\.00 http:\/\/[^ ]+\/img\/korvel-x1-1\.svg$/);

    // a picked value's price replaces the regular price in the text
    await pick(page, 'Storage', ['256 GB']);
    // The 256 GB value raises both prices by 3000: 22999 to 25999 for the offer and 24999 to 27999
    // for the regular price, which is the one the shared text carries.
    await expect(product(page).locator('.price-offer')).toHaveText('₹25999.00');
    await product(page).locator('.share-button').click();
    await expect.poll(shared).toHaveLength(2);
    expect((await shared())[1]).toMatch(/^Korvel X1 Smartphone27999\.00 http/);
  });

  test.describe('failures of the load', () => {
    test('400: the failure alert and no product; the adds do nothing', async ({ page, shop }) => {
      // Scripted before the app opens, so that it is waiting when the card is tapped. The status
      // is a string here and a number in the 401 case below; the app has to understand both forms.
      shop.double.script({ path: 'product/productdetails', body: { status: '400', message: 'Product not found' } });
      await shop.open('/', {});
      await page.locator('page-home app-product-card', { hasText: CANDLE }).first().click();
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Product not found');
      await tapAlertButton(page, 'OK');
      const screen = product(page);
      await expect(screen.locator('.product-card')).toHaveCount(0);
      await expect(screen.locator('ion-title')).toHaveText('');
      await expect(screen.locator('.add-button')).toBeVisible();
      // With no product loaded the button is still on the screen. Settling before the checks gives
      // a wrongly started add the time to write a cart or push a page; without it the test could
      // pass too early.
      await screen.locator('.add-button').click({ force: true });
      await shop.settled();
      expect(await guestCart(shop)).toBeUndefined();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    });

    test('401: nothing but the empty screen', async ({ page, shop }) => {
      // Unlike the 400 case, this reply carries a message that is not shown: the overlay goes, no
      // alert comes, and the user is left on a screen without a product.
      shop.double.script({ path: 'product/productdetails', body: { status: 401, message: 'Expired' } });
      await shop.open('/', {});
      await page.locator('page-home app-product-card', { hasText: CANDLE }).first().click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shop.settled();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(product(page).locator('.product-card')).toHaveCount(0);
    });

    test('a failed request leaves the overlay until its backdrop is tapped', async ({ page, shop }) => {
      shop.double.script({ path: 'product/productdetails', drop: true, times: 0 });
      await shop.open('/', {});
      await page.locator('page-home app-product-card', { hasText: CANDLE }).first().click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await shop.settled();
      // Looked at a second time after the app has settled, since the first look alone would also
      // pass for an overlay that is just about to close.
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // a real tap: it waits until the backdrop is the one that takes it
      await page.locator('ion-loading ion-backdrop').click({ position: { x: 8, y: 300 } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(product(page).locator('.product-card')).toHaveCount(0);
    });
  });
});

test.describe('the guest cart', () => {
  test('a product without options: one line, its options an empty list, the cart page', async ({ page, shop }) => {
    await openProduct(page, shop, CANDLE);
    await expect(product(page).locator('.options')).toHaveCount(0);
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    const [line] = (await guestCart(shop))!;
    // The whole line is compared, so an extra field would fail the test. Price and total are
    // stored as numbers, and total is price times quantity, here 999 x 1.
    expect(line).toEqual({
      id_product: 130,
      quantity: 1,
      product_image: expect.stringMatching(/\/img\/candle-trio-1\.svg$/),
      price: 999,
      full_name: CANDLE,
      total: 999,
      option: [],
    });
    // A guest's cart is kept on the device alone; adding must not call the server's cart.
    expect(posts(shop, 'account/addtocart')).toEqual([]);
  });

  test('the same values twice make one line; another value a second line after it', async ({ page, shop }) => {
    await openProduct(page, shop, X1);
    await product(page).locator('.add-button').click();
    await backFromCart(page);
    await product(page).locator('.add-button').click();
    await backFromCart(page);
    let cart = (await guestCart(shop))!;
    expect(cart).toHaveLength(1);
    // The second add finds a line with the same product and the same option values and raises its
    // quantity: 2 x 22999 = 45998. The price stays that of one piece.
    expect(cart[0]).toMatchObject({ quantity: 2, price: 22999, total: 45998 });
    // Nothing was picked, yet both options are in the line: defaults count as choices, even the
    // storage default that the screen does not show as picked.
    expect(cart[0]['option']).toEqual([
      { id_product_option: 1181, id_product_option_value: 11811, name: 'Storage', option_value: '128 GB' },
      { id_product_option: 1182, id_product_option_value: 11821, name: 'Protection plan', option_value: 'None' },
    ]);

    await pick(page, 'Storage', ['256 GB']);
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    cart = (await guestCart(shop))!;
    // Boils each line down to its option values, quantity and price, for example "128 GB+None", 2,
    // 22999. The new line keeps its own price of 25999, and the order shows that it was appended
    // after the old one.
    expect(cart.map((l) => [(l['option'] as { option_value: string }[]).map((o) => o.option_value).join('+'), l['quantity'], l['price']])).toEqual([
      ['128 GB+None', 2, 22999],
      ['256 GB+None', 1, 25999],
    ]);
  });

  test('a missing option: the alert names the last option; picks then let the add through', async ({ page, shop }) => {
    await openProduct(page, shop, DRESS);
    await product(page).locator('.options').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/product-options.png' });
    await product(page).locator('.add-button').click();
    // Neither Size nor Packing has a value at this point, and the text still names just the last
    // option. After Size is picked the same text appears again, now because Packing really is the
    // one missing.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please Choose  FromPacking');
    // This dialog's button reads "ok" in small letters, while the option dialogs have "OK". The
    // comparison minds the case, so the two must not be mixed up.
    await expect(alertBox(page).locator('button')).toHaveText(['ok']);
    await tapAlertButton(page, 'ok');
    await pick(page, 'Size', ['M']);
    await product(page).locator('.add-button').click();
    // Packing still has no value
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please Choose  FromPacking');
    await tapAlertButton(page, 'ok');
    expect(await guestCart(shop)).toBeUndefined();

    // two ticks in the checkbox list: only the last one counts
    await pick(page, 'Packing', ['Standard packing', 'Gift wrap']);
    // The screen lists both ticks although the cart line takes a single value for Packing, so what
    // is shown and what is stored differ here on purpose of the check.
    await expect(product(page).locator('.option-picked')).toHaveText(['M', 'Standard packing, Gift wrap']);
    await page.screenshot({ path: '/tmp/product-options-picked.png' });
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    const [line] = (await guestCart(shop))!;
    expect((line['option'] as { option_value: string }[]).map((o) => o.option_value)).toEqual(['M', 'Gift wrap']);
    // the last pick's prices: Gift wrap adds 49 to the offer price
    expect(line).toMatchObject({ price: 1568, total: 1568 });
  });

  test('a Color pick opens the variant; back, the first screen kept its prices', async ({ page, shop }) => {
    await openProduct(page, shop, 'Stride Runner Pro – Red');
    await product(page).locator('[data-option="Color"]').click();
    // Tapped directly instead of through pick(): choosing a colour closes the dialog and opens the
    // variant as a product of its own, with its own id in the request.
    await alertBox(page).locator('.alert-tappable', { hasText: 'Blue' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(product(page).locator('.product-name')).toHaveText('Stride Runner Pro – Blue');
    expect(posts(shop, 'product/productdetails').at(-1)!.body).toBe('{"id_customer":null,"id_product":106}');
    await topPage(page).locator('ion-back-button').click();
    // Going back uncovers the first screen, which was kept under the variant; its name and offer
    // price must not have been overwritten by the second load.
    await expect(product(page).locator('.product-name')).toHaveText('Stride Runner Pro – Red');
    await expect(product(page).locator('.price-offer')).toHaveText('₹2999.00');
  });

  test('back from the cart, the screen adds to the cart as the cart page left it; the badge keeps its value', async ({ page, shop }) => {
    await openProduct(page, shop, CANDLE, { storage: { length: 4 } });
    await expect(product(page).locator('.cart-badge')).toHaveText('4');
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // two more on the cart page
    await topPage(page).locator('ion-button.plus').click();
    await topPage(page).locator('ion-button.plus').click();
    // Two taps on plus turn the quantity from 1 into 3. The stored value is polled because the
    // cart page may write it after the tap has returned, and going back earlier could read an old
    // cart.
    await expect.poll(async () => (await guestCart(shop))?.[0]?.['quantity']).toBe(3);
    await backFromCart(page);
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    // The add builds on the stored 3, giving 4 and 4 x 999 = 3996. Had the screen used a copy from
    // its first add, the result would be 2 instead.
    expect(await guestCart(shop)).toEqual([expect.objectContaining({ id_product: 130, quantity: 4, total: 3996 })]);
    await backFromCart(page);
    await expect(product(page).locator('.cart-badge')).toHaveText('4');
  });
});

test.describe('logged in', () => {
  // Kept as ready JSON text and pasted into the expected bodies, so that the order of the keys
  // inside each option is compared as well.
  const X1_DEFAULTS =
    '[{"id_product_option":1181,"id_product_option_value":11811,"name":"Storage","option_value":"128 GB"},' +
    '{"id_product_option":1182,"id_product_option_value":11821,"name":"Protection plan","option_value":"None"}]';

  test('add to cart: the request with the token, the cart page, the toast; the badge stays', async ({ page, shop }) => {
    await openProduct(page, shop, X1, LOGGED_IN);
    expect(posts(shop, 'product/productdetails')[0].body).toBe('{"id_customer":7,"id_product":118}');
    await expect(product(page).locator('.cart-badge')).toHaveText('5');
    await expect(product(page).locator('.write-review')).toBeVisible();
    await product(page).locator('.add-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Product added to your cart');
    const [add] = posts(shop, 'account/addtocart');
    expect(add.headers['access-token']).toBe(TOKEN);
    expect(add.body).toBe(`{"id_customer":7,"id_product":118,"quantity":1,"option":${X1_DEFAULTS}}`);
    // A logged-in add goes to the server and leaves the guest cart untouched, so no such key may
    // appear in storage.
    expect((await shop.storage())['guestcart']).toBeUndefined();
    // the cart page wrote the new count; the product screen keeps what it read when built
    await expect.poll(async () => (await shop.storage())['length']).toBe(2);
    await backFromCart(page);
    await expect(product(page).locator('.cart-badge')).toHaveText('5');
  });

  test('wishlist: the request, the wishlist page, the toast', async ({ page, shop }) => {
    await openProduct(page, shop, X1, LOGGED_IN);
    await product(page).locator('.wishlist-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WISHLIST');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Product added to your wishlist');
    // An array checks number and order together: the new product comes last, after the two that
    // the double already had on the list.
    await expect(topPage(page).locator('.wish-item .item-name')).toHaveText([HEADPHONES, 'Silk Blouse', X1]);
    const [add] = posts(shop, 'account/addtowishlist');
    expect(add.headers['access-token']).toBe(TOKEN);
    // The same body as for the cart but without a quantity, since the wishlist does not count
    // pieces.
    expect(add.body).toBe(`{"id_customer":7,"id_product":118,"option":${X1_DEFAULTS}}`);
  });

  test('wishlist: a missing option is refused with its own text', async ({ page, shop }) => {
    await openProduct(page, shop, DRESS, LOGGED_IN);
    await product(page).locator('.wishlist-button').click();
    // The same missing option as in the guest cart, but another wording, which names no option.
    // The check runs before sending, so the request log stays empty.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please Choose  From Options !');
    await tapAlertButton(page, 'ok');
    expect(posts(shop, 'account/addtowishlist')).toEqual([]);
  });

  // Runs the same five failure cases for both buttons. "as const" keeps each row a fixed triple of
  // literals instead of a loose array of strings.
  for (const [what, path, button] of [
    ['cart', 'account/addtocart', '.add-button'],
    ['wishlist', 'account/addtowishlist', '.wishlist-button'],
  ] as const) {
    test(`${what}: 400 shows the message over the next page`, async ({ page, shop }) => {
      await openProduct(page, shop, CANDLE, LOGGED_IN);
      // Scripted after the product is loaded and before the tap, so that the load itself gets its
      // normal reply.
      shop.double.script({ path, body: { status: 400, message: 'Sorry, this product is out of stock' } });
      await product(page).locator(button).click();
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Sorry, this product is out of stock');
      // The cart page is pushed even when the server refuses the product, so the alert lies over
      // it; for the wishlist the page beneath is not checked.
      if (what === 'cart') await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test(`${what}: "401" shows the message; its button makes the login page the root`, async ({ page, shop }) => {
      await openProduct(page, shop, CANDLE, LOGGED_IN);
      shop.double.script({ path, body: { status: '401', message: 'Your session has expired. Please log in again.' } });
      await product(page).locator(button).click();
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
      await tapAlertButton(page, 'OK');
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // The login page replaces the whole stack, but the stored login mark stays as it was: an
      // expired session does not clear it.
      expect((await shop.storage())['login_done']).toBe(true);
    });

    test(`${what}: a failed request pushes nothing and leaves the overlay`, async ({ page, shop }) => {
      await openProduct(page, shop, CANDLE, LOGGED_IN);
      shop.double.script({ path, drop: true, times: 0 });
      await product(page).locator(button).click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await shop.settled();
      // The second look, after settling, shows that the overlay stays open instead of just being
      // slow to close. No alert explains the failure; the user gets out by tapping the backdrop.
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // a real tap: it waits until the backdrop is the one that takes it
      await page.locator('ion-loading ion-backdrop').click({ position: { x: 8, y: 300 } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    });

    test(`${what}: offline, the offline alert and no request`, async ({ page, shop }) => {
      await openProduct(page, shop, CANDLE, LOGGED_IN);
      // Switched off after the product has loaded, because the load needs the connection too.
      await shop.setOffline(true);
      await product(page).locator(button).click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
      await shop.settled();
      expect(shop.calls()).not.toContain(path);
    });
  }
});
