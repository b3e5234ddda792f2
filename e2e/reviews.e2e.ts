/*
 * Drives the product reviews list and the review editor in a browser and checks both what the user
 * sees and what the shop double received. The helpers at the top walk from the product screen into
 * either page, fill the form, attach a photo and press Submit; the tests then read the double's
 * log or script its next answer for a path. Such an answer has to be scripted before the tap that
 * triggers the request. Checks that something does not appear come after a wait for the request,
 * the overlay or the app to settle, since an absence would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER, type Shop } from './support/fixtures';
import { LOGGED_IN, back, openReviewedProduct } from './support/routes';
import { TRANSPORT_FAILURES } from './support/failures';
import { solidPng } from './support/png';
import type { RecordedPart } from '../shop-double/types';

/**
 * The navigation keeps covered pages in the DOM and marks them hidden, so a plain tag selector
 * could match a page underneath. Leaving out hidden pages and taking the last match gives the top
 * one, also while two pages are present during a transition. The same holds for the next two
 * locators.
 */
const list = (page: Page) => page.locator('ion-nav > page-reveiw-all:not(.ion-page-hidden)').last();
const editor = (page: Page) => page.locator('ion-nav > page-reveiw-popover:not(.ion-page-hidden)').last();
const product = (page: Page) => page.locator('ion-nav > page-product-by-category:not(.ion-page-hidden)').last();
/**
 * Matches the whole path and keeps the order of sending, so the first element is the earliest
 * request and slice(-1) gives the latest.
 */
const sent = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);
/**
 * The text may stand anywhere in the block, so a reviewer's name such as "Arjun" works as well as
 * a headline. It matches substrings: "Trail ready" would also find "Trail ready, even in mud".
 */
const blockOf = (page: Page, title: string) => list(page).locator('.review-block', { hasText: title });

/**
 * The width of 96 comes back in the round-trip test, where the photo shown in the list must have
 * that natural width.
 */
const PNG = solidPng(96, 72, [30, 120, 200]);

/** From the product screen of "Stride Runner Pro – Red" (3 reviews, one by the customer) into its reviews list. */
async function openList(page: Page, shop: Shop, loggedIn = true) {
  await openReviewedProduct(page, shop, loggedIn);
  await product(page).locator('.rating-summary').click();
  // Three blocks mean the reviews have arrived; the overlay must then be gone too, because it
  // would catch the caller's next tap.
  await expect(list(page).locator('.review-block')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Goes in as the logged-in customer and returns only when Submit is visible, so callers can fill
 * the form straight away.
 */
async function openEditor(page: Page, shop: Shop) {
  await openReviewedProduct(page, shop, true);
  await product(page).locator('.write-review').click();
  await expect(editor(page).locator('.submit-button')).toBeVisible();
}

/**
 * Stars count from 1 but nth counts from 0, so 4 stars clicks the element at index 3. Without
 * `stars` the rating is left as it was, which the "Rating is required" case depends on. Both text
 * fields are replaced, not appended to.
 */
async function fill(page: Page, text: string, title: string, stars?: number) {
  if (stars) await editor(page).locator('star-input .star').nth(stars - 1).click();
  await editor(page).locator('.text-field textarea').fill(text);
  await editor(page).locator('.title-field textarea').fill(title);
}

async function pickPhoto(page: Page) {
  await editor(page).locator('.select-image').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Load from Library', 'Use Camera', 'Cancel']);
  // The listener is set up before the tap that opens the chooser; waiting only afterwards could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Load from Library' }).click();
  await (await chooser).setFiles({ name: 'trail.png', mimeType: 'image/png', buffer: PNG });
  await expect(editor(page).locator('.photo-preview')).toBeVisible();
  // The sheet lies over the editor while it closes, so callers get control back only once it has
  // left the DOM.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function submit(page: Page) {
  await editor(page).locator('.submit-button').click();
}

/**
 * Reduces recorded multipart parts to short rows that can be compared in order. A field becomes
 * ['rating', '4'], and a file becomes its name, file name and content type, without the bytes. A
 * request with no parts gives an empty list.
 */
const partsOf = (parts: RecordedPart[] | undefined) =>
  (parts ?? []).map((p) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.contentType]));

test.describe('the reviews list', () => {
  test('from the product screen: the shares, every review, controls on the own review only', async ({ page, shop }) => {
    await openList(page, shop);
    // Product details are asked for more than once on the way here, so the latest request is
    // taken. The body is compared as text, which also fixes the key order and that both ids are
    // sent as numbers.
    const [load] = sent(shop, 'product/productdetails').slice(-1);
    expect(load.body).toBe(`{"id_customer":${CUSTOMER.id},"id_product":105}`);
    const [reviews] = sent(shop, 'product/getallreview/105');
    expect(reviews.method).toBe('GET');
    // Even with a customer logged in, reading the reviews carries no access token; deleting and
    // submitting do.
    expect(reviews.headers['access-token']).toBeUndefined();

    const screen = list(page);
    await expect(screen.locator('ion-title')).toHaveText('Customer Reviews');
    await expect(screen.locator('.share-level')).toHaveText(['5 star', '4 star', '3 star', '2 star', '1 star']);
    // The three reviews have 3, 5 and 4 stars, so each of those levels holds 1 of 3, shown as 33%,
    // and the two lowest levels hold none.
    await expect(screen.locator('.share-figure')).toHaveText(['33%', '33%', '33%', '0%', '0%']);
    // Measures each bar against its own track as drawn, so a right figure beside a wrongly sized
    // bar still fails. Rounding absorbs fractions of a pixel.
    const widths = await screen.locator('.bar-fill').evaluateAll((bars) =>
      bars.map((b) => Math.round((b.getBoundingClientRect().width / b.parentElement!.getBoundingClientRect().width) * 100)),
    );
    expect(widths).toEqual([33, 33, 33, 0, 0]);
    await expect(screen.locator('.all-heading')).toHaveText('All Reviews');
    await expect(screen.locator('.review-name')).toHaveText(['Leela', 'Arjun', 'Demo']);
    const stars = await screen.locator('.review-block star-rating').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The order 3, 5, 4 belongs to Leela, Arjun and Demo in turn: the list is not sorted by
    // rating.
    expect(stars).toEqual(['3 / 5', '5 / 5', '4 / 5']);
    await expect(screen.locator('.review-photo')).toHaveCount(1);
    await expect(blockOf(page, 'Arjun').locator('.review-photo')).toHaveAttribute('src', /review-runner-track\.svg$/);
    await expect(blockOf(page, 'Demo').locator('.own-controls ion-button')).toHaveText(['EDIT', 'DELETE']);
    await expect(screen.locator('.own-controls')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/reviews-list.png' });
    expect(shop.errors).toEqual([]);
  });

  test('a guest sees no controls; a stored id as text still marks the own review', async ({ page, shop }) => {
    await openList(page, shop, false);
    await expect(list(page).locator('.own-controls')).toHaveCount(0);

    // Starts again with the customer id stored as the string '7' while the rest of the login
    // stays. The own review must still be recognised, so the app may not depend on the id's type.
    await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, id_customer: '7' } });
    await page.locator('page-home app-product-card', { hasText: 'Stride Runner Pro – Red' }).first().click();
    await product(page).locator('.rating-summary').click();
    await expect(blockOf(page, 'Demo').locator('.own-controls ion-button')).toHaveCount(2);
  });

  test('DELETE removes the own review at once, and the product screen is told', async ({ page, shop }) => {
    await openList(page, shop);
    // Counted while the list is open, so the later check for one more proves that returning to the
    // product screen after a deletion reloads it exactly once.
    const loads = sent(shop, 'product/productdetails').length;
    await blockOf(page, 'Demo').locator('.delete-button').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your review has been deleted');
    const [removal] = sent(shop, 'product/deletereview');
    expect(removal.body).toBe('{"id_customer":7,"id_review":901,"id_product":105}');
    expect(removal.headers['access-token']).toBe(CUSTOMER.token);
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    // The count falls from 3 to 2 without the test opening the product again, so it comes from
    // that reload.
    await expect(product(page).locator('.summary-count')).toHaveText('2 customer reviews');
    await expect(product(page).locator('.review')).toHaveCount(2);
    expect(sent(shop, 'product/productdetails')).toHaveLength(loads + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await product(page).locator('.rating-summary').click();
    await expect(list(page).locator('.review-block')).toHaveCount(2);
    await expect(list(page).locator('.own-controls')).toHaveCount(0);
    expect(shop.errors).toEqual([]);
  });

  test('a refused deletion shows nothing and keeps the review', async ({ page, shop }) => {
    await openList(page, shop);
    // The scripted answer stands in for the double's own handling, and the refusal is carried by
    // the status inside the body.
    shop.double.script({ path: 'product/deletereview', body: { status: 400, message: 'Review not found' } });
    await blockOf(page, 'Demo').locator('.delete-button').click();
    // First the request must have gone out, then the overlay must have closed. Only after that
    // does the missing alert say something about the refusal rather than about an answer still on
    // its way.
    await expect.poll(() => sent(shop, 'product/deletereview').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(list(page).locator('.review-block')).toHaveCount(3);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REVEIW-ALL');
  });

  test('reviews answered with 400: the alert with its message; 401: nothing', async ({ page, shop }) => {
    await openReviewedProduct(page, shop, true);
    shop.double.script({ path: 'product/getallreview/105', body: { status: 400, message: 'Reviews are closed', reviews: [] } });
    await product(page).locator('.rating-summary').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Reviews are closed');
    await tapAlertButton(page, 'OK');
    await expect(list(page).locator('.review-block')).toHaveCount(0);
    // The five share rows are drawn even when there is no review to count.
    await expect(list(page).locator('.share-level')).toHaveCount(5);
    await back(page);

    // Here the status is the text '401', while the refusal before it used the number 400. The
    // customer stays on the list and gets no message.
    shop.double.script({ path: 'product/getallreview/105', body: { status: '401', message: 'Session expired' } });
    await product(page).locator('.rating-summary').click();
    // The count covers the whole test: one request from the refused load above and one from this
    // second visit.
    await expect.poll(() => sent(shop, 'product/getallreview/105').length).toBe(2);
    await expect(list(page).locator('.share-level')).toHaveCount(5);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REVEIW-ALL');
  });

  for (const [name, failure] of TRANSPORT_FAILURES) {
    test(`reviews load failing with ${name}: nothing shown`, async ({ page, shop }) => {
      await openReviewedProduct(page, shop, true);
      shop.double.script({ path: 'product/getallreview/105', ...failure });
      await product(page).locator('.rating-summary').click();
      await expect(list(page).locator('.share-level')).toHaveCount(5);
      // Asks for at least one request rather than exactly one, so the test does not depend on
      // whether a failed load is tried again.
      await expect.poll(() => sent(shop, 'product/getallreview/105').length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(list(page).locator('.review-block')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('offline: the offline alert and no request; DELETE offline says "OK" untranslated', async ({ page, shop }) => {
    await openList(page, shop);
    await shop.setOffline(true);
    // Taken after going offline, so calls made while the list was loading are not counted. The
    // closing comparison covers both the deletion and the second visit to the list.
    const from = shop.calls().length;
    await blockOf(page, 'Demo').locator('.delete-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    await expect(alertBox(page).locator('button')).toHaveText(['OK']);
    await tapAlertButton(page, 'OK');
    await back(page);
    await product(page).locator('.rating-summary').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    // One alert in total, although opening the list online sends two requests.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shop.settled();
    expect(shop.calls().slice(from)).toEqual([]);
  });
});

test.describe('the review editor', () => {
  // One review goes through its whole life here, and later steps build on earlier ones: the edit
  // needs the id given on creation, and the second set of shares needs the first rating.
  test('write a review with stars, text and a PNG, see it in the list, edit it, see the change', async ({ page, shop }) => {
    await openEditor(page, shop);
    const screen = editor(page);
    await expect(screen.locator('ion-title')).toHaveText('Write your Review');
    await expect(screen.locator('.customer-name')).toHaveText('Demo');
    // the name key as the home card handed it on ("Stride Runner Pro &ndash; Red"), shown as its characters
    await expect(screen.locator('.product-name')).toHaveText('Stride Runner Pro – Red');
    await expect(screen.locator('.product-line img')).toHaveAttribute('src', /stride-runner-red/);
    await expect(screen.locator('.text-field')).toHaveJSProperty('placeholder', 'Tell us what you like or dislike');
    await expect(screen.locator('.title-field')).toHaveJSProperty('placeholder', 'Headline For Your Review');

    await pickPhoto(page);
    await expect(screen.locator('.select-image')).toHaveCount(0);
    // The blanks around the text are deliberate. They must reach the server and come back into the
    // edit form unchanged; the list check further down passes without them because toHaveText
    // trims whitespace.
    await fill(page, '  Grippy on wet trails. ', 'Trail ready', 4);
    await expect(screen.locator('star-input .star.on')).toHaveCount(4);
    await page.screenshot({ path: '/tmp/review-editor.png' });
    await submit(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Thank you for your review');

    const [post] = sent(shop, 'product/reviewcreateupdate');
    expect(post.headers['access-token']).toBe(CUSTOMER.token);
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compared as a list, so the order of the parts counts as well. The file name ends in .jpg
    // although the chosen file was a PNG, while the content type stays image/png.
    expect(partsOf(post.parts)).toEqual([
      ['review_image', expect.stringMatching(/^\d{13}\.jpg$/), 'image/png'],
      ['id_customer', '7'],
      ['id_product', '105'],
      ['customer_name', 'Demo'],
      ['review_title', 'Trail ready'],
      ['text', '  Grippy on wet trails. '],
      ['rating', '4'],
    ]);
    // Compares the uploaded bytes with the chosen file, so scaling or re-encoding the photo before
    // sending would fail here.
    expect(Buffer.from(post.parts![0].base64!, 'base64').equals(PNG)).toBe(true);

    // back on the product screen, which does not reload
    const loads = sent(shop, 'product/productdetails').length;
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    // Still 3, because the screen shows what it loaded before the new review was sent.
    await expect(product(page).locator('.summary-count')).toHaveText('3 customer reviews');

    await product(page).locator('.rating-summary').click();
    await expect(list(page).locator('.review-block')).toHaveCount(4);
    // The one extra load comes from opening the list, which asks for the product details again.
    expect(sent(shop, 'product/productdetails')).toHaveLength(loads + 1);
    const mine = blockOf(page, 'Trail ready');
    await expect(mine.locator('.review-text')).toHaveText('Grippy on wet trails.');
    await expect(mine.locator('.review-photo')).toHaveAttribute('src', /\/img\/upload\/\d+\.jpg$/);
    // Polled because the image loads after its element appears. A natural width of 96 shows that
    // the address really serves the uploaded picture.
    await expect.poll(() => mine.locator('.review-photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    // Ratings are now 3, 5, 4 and 4: one of four is 25% for 5 stars, two of four are 50% for 4
    // stars, and one is 25% for 3 stars.
    await expect(list(page).locator('.share-figure')).toHaveText(['25%', '50%', '25%', '0%', '0%']);

    // edit it: the record's values in the form, no photo part, id_review first
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await mine.locator('.edit-button').click();
    await expect(editor(page).locator('.text-field textarea')).toHaveValue('  Grippy on wet trails. ');
    await expect(editor(page).locator('.title-field textarea')).toHaveValue('Trail ready');
    await expect(editor(page).locator('star-input .star.on')).toHaveCount(4);
    // When editing, no placeholder is set. The fallback turns an undefined property into null, so
    // one check covers both.
    expect(await editor(page).locator('.text-field').evaluate((el: HTMLIonTextareaElement) => el.placeholder ?? null)).toBeNull();
    await editor(page).locator('.title-field textarea').fill('Trail ready, even in mud');
    await editor(page).locator('star-input .star').nth(4).click();
    await submit(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your review has been updated');
    // Index 1 is the second request to this path; index 0 was the creation.
    const update = sent(shop, 'product/reviewcreateupdate')[1];
    expect(partsOf(update.parts)).toEqual([
      // the double numbers new reviews from 950
      ['id_review', '950'],
      ['id_customer', '7'],
      ['id_product', '105'],
      ['customer_name', 'Demo'],
      ['review_title', 'Trail ready, even in mud'],
      ['text', '  Grippy on wet trails. '],
      ['rating', '5'],
    ]);
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REVEIW-ALL');
    await expect(blockOf(page, 'Trail ready, even in mud')).toHaveCount(1);
    // the photo stays with the edited review
    await expect(blockOf(page, 'Trail ready, even in mud').locator('.review-photo')).toHaveCount(1);
    // The edit raised one rating from 4 to 5, giving 3, 5, 4 and 5: 5 stars now has two of four,
    // and levels 4 and 3 have one each.
    await expect(list(page).locator('.share-figure')).toHaveText(['50%', '25%', '25%', '0%', '0%']);
    expect(shop.errors).toEqual([]);
  });

  // Leaving out `stars` means that no star is tapped. The last row breaks both rules at once and
  // expects the text message, which fixes the order of the checks.
  const CHECKS: { name: string; text: string; title: string; stars?: number; message: string }[] = [
    { name: 'no text', text: '', title: 'Fine', stars: 3, message: 'All Fields are required' },
    { name: 'text of blanks', text: '    ', title: 'Fine', stars: 3, message: 'All Fields are required' },
    { name: 'headline of blanks', text: 'Fine', title: '  ', stars: 3, message: 'All Fields are required' },
    { name: 'no star', text: 'Fine', title: 'Fine', message: 'Rating is required' },
    { name: 'nothing at all: the text check first', text: '', title: '', message: 'All Fields are required' },
  ];

  test('the checks: each gives its "Failed" alert and sends nothing', async ({ page, shop }) => {
    await openEditor(page, shop);
    // All rows share one test and one log, so the single check after the loop covers every
    // attempt. The "no star" row needs the fresh editor that the row before it leaves behind.
    for (const c of CHECKS) {
      await fill(page, c.text, c.title, c.stars);
      await submit(page);
      await expect(alertBox(page).locator('.alert-title'), c.name).toHaveText('Failed');
      await expect(alertBox(page).locator('.alert-message'), c.name).toHaveText(c.message);
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (c.stars) {
        // stars stay once given: a fresh editor for the next row
        await back(page);
        await product(page).locator('.write-review').click();
        await expect(editor(page).locator('.submit-button')).toBeVisible();
      }
    }
    expect(sent(shop, 'product/reviewcreateupdate')).toEqual([]);
  });

  // The status comes once as a number and once as text, and both must end the same way: no alert,
  // and the editor still open with what was typed.
  for (const [status, body] of [
    ['400', { status: 400, message: 'Please select a rating' }],
    ['401', { status: '401', message: 'Your session has expired. Please log in again.' }],
  ] as const) {
    test(`a submit answered with ${status}: the overlay closes, nothing else`, async ({ page, shop }) => {
      await openEditor(page, shop);
      shop.double.script({ path: 'product/reviewcreateupdate', body });
      await fill(page, 'Fine', 'Fine', 2);
      await submit(page);
      await expect.poll(() => sent(shop, 'product/reviewcreateupdate').length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REVEIW-POPOVER');
      await expect(editor(page).locator('.text-field textarea')).toHaveValue('Fine');
    });
  }

  for (const [name, failure] of TRANSPORT_FAILURES) {
    test(`a submit failing with ${name}: no alert, the overlay stays until tapped; Submit then sends again`, async ({ page, shop }) => {
      await openEditor(page, shop);
      shop.double.script({ path: 'product/reviewcreateupdate', ...failure });
      await fill(page, 'Fine', 'Fine', 2);
      await submit(page);
      await expect.poll(() => sent(shop, 'product/reviewcreateupdate').length).toBeGreaterThan(0);
      const overlay = page.locator('ion-loading');
      // Unlike an answer with a refusing status, a transport failure leaves the overlay open, and
      // the user has to tap it away.
      await expect(overlay).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Taps near the left edge, because the overlay's box sits in the middle and would cover the
      // backdrop at its centre, where a click lands by default.
      await overlay.locator('ion-backdrop').click({ position: { x: 4, y: 300 } });
      await expect(overlay).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REVEIW-POPOVER');
      // Counted afresh because the failed attempt may have left more than one entry; only growth
      // beyond this number proves that Submit works again.
      const before = sent(shop, 'product/reviewcreateupdate').length;
      await submit(page);
      await expect.poll(() => sent(shop, 'product/reviewcreateupdate').length).toBeGreaterThan(before);
    });
  }

  test('a second Submit while the first is under way sends nothing more', async ({ page, shop }) => {
    await openEditor(page, shop);
    // Promise runs its callback at once, so `release` is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let sends = 0;
    // Holds the request in the browser until the test releases it, which keeps the first submit
    // under way for as long as needed. Counting here also catches sends that have not yet reached
    // the double.
    await page.route('**/v1/product/reviewcreateupdate', async (route) => {
      sends++;
      await held;
      await route.continue();
    });
    await fill(page, 'Light and quick', 'Fast', 5);
    await submit(page);
    const overlay = page.locator('ion-loading');
    await expect(overlay).toHaveCount(1);
    // While open, the overlay would block further taps on Submit, so it is dismissed first. Both
    // extra taps must come before release(), or the first submit could already be over.
    await overlay.locator('ion-backdrop').click({ position: { x: 4, y: 300 } });
    await expect(overlay).toHaveCount(0);
    await submit(page);
    await submit(page);
    release();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Thank you for your review');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-BY-CATEGORY');
    // Checked on both sides: what left the browser and what the double received.
    expect(sends).toBe(1);
    expect(sent(shop, 'product/reviewcreateupdate')).toHaveLength(1);
  });

  test('offline at submit: the offline alert with "OK", nothing sent, the form kept', async ({ page, shop }) => {
    await openEditor(page, shop);
    await fill(page, 'Fine', 'Fine', 3);
    await shop.setOffline(true);
    await submit(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('button')).toHaveText(['OK']);
    // Gives a request that should not exist time to appear before the log is checked.
    await shop.settled();
    expect(shop.calls()).not.toContain('product/reviewcreateupdate');
    await expect(editor(page).locator('.title-field textarea')).toHaveValue('Fine');
  });

  test('a cancelled file choice: the top toast "Error while selecting image."', async ({ page, shop }) => {
    await openEditor(page, shop);
    await editor(page).locator('.select-image').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
    // An empty selection plays the part of a user who closes the chooser without picking anything.
    await (await chooser).setFiles([]);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'Error while selecting image.');
    await expect(toast).toHaveJSProperty('position', 'top');
    await expect(toast).toHaveJSProperty('duration', 3000);
    // The select button is still there, so no photo was taken over and the user can try again.
    await expect(editor(page).locator('.select-image')).toBeVisible();
  });

  test('opened by its address without a product: Submit sends nothing', async ({ page, shop }) => {
    // Going straight to the address skips the product screen, so nothing has handed the editor a
    // product. The form is filled in validly, which rules out the field checks as the reason that
    // nothing is sent.
    await shop.open('/reveiw-popover', LOGGED_IN);
    await expect(editor(page).locator('.submit-button')).toBeVisible();
    await fill(page, 'Fine', 'Fine', 3);
    await submit(page);
    await editor(page).locator('.submit-button').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent(shop, 'product/reviewcreateupdate')).toEqual([]);
  });
});

test.describe('texts in every language', () => {
  // Expected texts by language code. Some Arabic entries are dotted keys such as
  // 'Customer_Reviews.All_Reviews': there the screen is expected to show the key itself.
  const TEXTS = {
    en: { list: 'Customer Reviews', all: 'All Reviews', edit: ['EDIT', 'DELETE'], editor: 'Write your Review', select: 'Select Image', submit: 'Submit', placeholder: 'Tell us what you like or dislike' },
    ar: {
      list: 'آراء العملاء',
      all: 'Customer_Reviews.All_Reviews',
      edit: ['Customer_Reviews.EDIT', 'Customer_Reviews.DELETE'],
      editor: 'اكتب تقييمك',
      select: 'Contact_Us.Select_Image',
      submit: 'إرسال',
      placeholder: 'Customer_Reviews.what_u_like_or_dislike',
    },
    ja: { list: 'カスタマーレビュー', all: 'すべてのレビュー', edit: ['編集', '削除'], editor: 'レビューを書く', select: '画像を選択', submit: '送信', placeholder: '良かった点・気になった点をお聞かせください' },
  };
  for (const [language, t] of Object.entries(TEXTS)) {
    test(`${language}: the list's and the editor's texts; the editor's own texts stay as they are`, async ({ page, shop }) => {
      // Spreading the stored login values first keeps the customer logged in while the language is
      // added; the EDIT and DELETE controls need that login.
      await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language } });
      await page.locator('page-home app-product-card', { hasText: 'Stride Runner Pro – Red' }).first().click();
      await product(page).locator('.rating-summary').click();
      await expect(list(page).locator('ion-title')).toHaveText(t.list);
      await expect(list(page).locator('.all-heading')).toHaveText(t.all);
      await expect(list(page).locator('.own-controls ion-button')).toHaveText(t.edit);
      // From here on, a few texts are expected in English whatever the language: the star levels,
      // the "Failed" title, the OK button and the entries of the image sheet.
      await expect(list(page).locator('.share-level').first()).toHaveText('5 star');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await back(page);
      await product(page).locator('.write-review').click();
      await expect(editor(page).locator('ion-title')).toHaveText(t.editor);
      await expect(editor(page).locator('.select-image')).toHaveText(t.select);
      await expect(editor(page).locator('.submit-button')).toHaveText(t.submit);
      await expect(editor(page).locator('.text-field')).toHaveJSProperty('placeholder', t.placeholder);
      // Submitting the untouched form is the shortest way to a "Failed" alert.
      await submit(page);
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
      await expect(alertBox(page).locator('button')).toHaveText(['OK']);
      await tapAlertButton(page, 'OK');
      await editor(page).locator('.select-image').click();
      await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['Load from Library', 'Use Camera', 'Cancel']);
      if (language !== 'en') await page.screenshot({ path: `/tmp/review-editor-${language}.png` });
    });
  }
});
