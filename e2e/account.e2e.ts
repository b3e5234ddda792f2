/*
 * Drives the account page in a browser against the shop's double: its reads, its entries, logout,
 * photo change and translated texts. Tests usually start with openAccount, which logs in through
 * stored values and waits until the first profile load is over, so that later request counts start
 * from a known point. Photo tests also call routeObjectStorage beforehand, so the upload to the
 * bucket is answered and recorded inside the test. The checks then compare what the customer sees
 * with the requests that were sent and with what is left in storage.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER, type Shop } from './support/fixtures';
import { LOGGED_IN, back, menuEntry, menuIsOpen, openHome } from './support/routes';

/**
 * Distinctive enough to search for: the photo test looks for it in addresses, headers, storage,
 * console, page and request bodies.
 */
const SECRET = 'double-secret-not-a-real-key-0000000000';
/**
 * Unlike the secret, this id is expected to travel, as part of the Credential in the upload's
 * authorization header.
 */
const ACCESS_KEY = 'AKIAKORVELDOUBLE0000';
// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A customer logged in on this phone, with the object-storage values the login page keeps. */
const WITH_BUCKET = {
  storage: { ...LOGGED_IN.storage, customer_image: 'http://127.0.0.1/img/avatar-demo.svg', bucket: 'korvel-double-bucket', bucketname: 'customers/profile/', language: 'en' },
  credentials: { ...LOGGED_IN.credentials, accesskey: ACCESS_KEY, secretkey: SECRET },
};

const account = (page: Page) => page.locator('page-account');
/**
 * Lists the stack from bottom to top, such as PAGE-HOME then PAGE-ACCOUNT, so a test can tell a
 * pushed page from a replaced root.
 */
const stackTags = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName));
/**
 * Gives null while there is no menu element, which equals neither true nor false, so a poll for
 * either keeps waiting.
 */
const menuDisabled = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean } | null)?.disabled ?? null);

/**
 * Callers that change one stored value must spread WITH_BUCKET themselves, because opts replaces
 * the default as a whole.
 */
async function openAccount(page: Page, shop: Shop, opts = WITH_BUCKET) {
  await shop.open('/', opts);
  await expect(page.locator('page-home app-product-card').first()).toBeVisible();
  await menuEntry(page, '[data-menu="account"]');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  await expect(account(page).locator('.customer-image')).toHaveAttribute('src', /avatar-demo\.svg$/);
  // the profile load has gone out and its overlay is gone
  await expect.poll(() => shop.double.requests().filter((r) => r.path === 'account/profiledetails/7').length).toBeGreaterThan(0);
  // Has to follow the wait for the request. Checked earlier, the count of zero could pass before
  // the overlay had even appeared.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Answers the object-storage host in the test and keeps what was sent to it. */
async function routeObjectStorage(page: Page) {
  // Returned while still empty and filled as requests arrive, so a test must poll its length
  // before reading an entry.
  const seen: { method: string; url: string; headers: Record<string, string>; body: Buffer | null }[] = [];
  await page.route(/\.s3\.amazonaws\.com\//, async (route, request: Request) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'PUT, OPTIONS',
      'access-control-allow-headers': '*',
    };
    // A preflight is answered like the rest but not recorded, so the list counts real uploads
    // only.
    if (request.method() !== 'OPTIONS') {
      // The body is kept as raw bytes, which lets the test compare it with the picked picture byte
      // for byte.
      seen.push({ method: request.method(), url: request.url(), headers: await request.allHeaders(), body: request.postDataBuffer() });
    }
    // The page and the bucket have different origins; without the cross-origin headers the browser
    // would withhold the answer from the app.
    await route.fulfill({ status: 200, headers: cors, body: '' });
  });
  return seen;
}

async function pickPhoto(page: Page, button: 'Load from Library' | 'Use Camera' = 'Load from Library') {
  await account(page).locator('.camera-button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  // Started before the click and deliberately not awaited yet. Waiting only after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: button }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Covers the shop's own upload; the copy for the bucket is seen through routeObjectStorage
 * instead.
 */
const uploadsOf = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'account/changeprofileimage');

test('account page: the reads, the profile load, the menu disabled in front and enabled again', async ({ page, shop }) => {
  await openAccount(page, shop);
  await expect(account(page).locator('ion-title')).toHaveText('Account');
  await expect(account(page).locator('ion-item ion-label')).toHaveText(['My Profile', 'My Orders', 'My Wishlist', 'Address', 'Logout']);
  const load = shop.double.requests().filter((r) => r.path === 'account/profiledetails/7');
  // openAccount only waits for at least one load, so this is where a doubled load would be caught.
  expect(load).toHaveLength(1);
  expect(load[0].headers['access-token']).toBe(CUSTOMER.token);
  await expect.poll(() => shop.storage().then((s) => s.customer_image)).toMatch(/^http:\/\/.*\/img\/avatar-demo\.svg$/);
  await expect.poll(() => menuDisabled(page)).toBe(true);

  // The menu is disabled only while the account page is in front. The profile page asks for the
  // same data, which makes the second request counted at the end; a reload on return would make it
  // three.
  await account(page).locator('.my-profile').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
  await expect.poll(() => menuDisabled(page)).toBe(false);
  await back(page);
  await expect.poll(() => menuDisabled(page)).toBe(true);
  // coming back reloads nothing
  expect(shop.double.requests().filter((r) => r.path === 'account/profiledetails/7')).toHaveLength(2);
  expect(shop.errors).toEqual([]);
});

test('account page: the other entries push their pages by name', async ({ page, shop }) => {
  await openAccount(page, shop);
  for (const [css, tag, path] of [
    ['.my-orders', 'PAGE-ORDERHISTORY', 'account/orderdetails/7'],
    ['.my-wishlist', 'PAGE-WISHLIST', 'account/wishlist/7'],
    ['.my-address', 'PAGE-ADDRESS', 'account/addressview/7'],
  ]) {
    // Counted before the tap, so "one more" means the load of the page just opened, whatever was
    // asked earlier.
    const asked = shop.double.requests().filter((r) => r.path === path).length;
    await account(page).locator(css).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', tag);
    // the page's own load has been answered and its overlay is gone before the customer goes back
    await expect.poll(() => shop.double.requests().filter((r) => r.path === path).length).toBe(asked + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shop.settled();
    await back(page);
    // The next entry can be tapped only once the account page is in front again.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  }
  expect(shop.errors).toEqual([]);
});

test('account page opened offline: the stored photo, no request, no alert', async ({ page, shop }) => {
  // once online, so the page's code is on the phone as it would be in the app package
  await openAccount(page, shop);
  await back(page);
  await shop.setOffline(true);
  // Calls are counted from this point, so those of the first, online visit don't matter.
  const from = shop.calls().length;
  await menuEntry(page, '[data-menu="account"]');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  await expect(account(page).locator('.customer-image')).toHaveAttribute('src', /avatar-demo\.svg$/);
  await expect(page.locator('ion-menu .menu-header img')).toHaveAttribute('src', /avatar-demo\.svg$/);
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // Gives a late call time to show up; without it the empty list could be read too early.
  await shop.settled();
  expect(shop.calls().slice(from)).toHaveLength(0);
});

test('logout: storage emptied, credentials gone, guest menu, home as root, nothing sent; a restart is logged out in English', async ({ page, shop }) => {
  // Starting in Japanese is what gives the English texts after the restart their meaning: the
  // stored language must be gone.
  await openAccount(page, shop, { ...WITH_BUCKET, storage: { ...WITH_BUCKET.storage, language: 'ja' } });
  const from = shop.double.requests().length;
  await account(page).locator('.logout').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-HOME']);
  // Compares the whole storage, so any key left behind fails the test, not just the login's.
  await expect.poll(() => shop.storage()).toEqual({ login_done: false });
  // The one request belongs to the new home page; logout itself sends none.
  expect(shop.double.requests().slice(from).map((r) => r.path)).toEqual(['home/homedetails/null']);
  // Reads the credential store directly in the page. IndexedDB answers through events, so req
  // wraps a request into a promise that can be awaited.
  const secrets = await page.evaluate(async () => {
    const req = <T>(r: IDBRequest<T>) => new Promise<T>((res, rej) => ((r.onsuccess = () => res(r.result)), (r.onerror = () => rej(r.error))));
    const db = await req(indexedDB.open('korvel-vault', 1));
    const keys = await req(db.transaction('secrets').objectStore('secrets').getAllKeys());
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return keys;
  });
  expect(secrets).toEqual([]);

  await topPage(page).locator('ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expect(page.locator('ion-menu [data-menu="account"]')).toHaveCount(0);
  await expect(page.locator('ion-menu .greeting')).toContainText('Log In');
  await page.locator('ion-menu [data-menu="SettingPage"]').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SETTING');

  // Starts the app afresh, so the state can come only from what is stored on the phone and not
  // from memory.
  await page.reload();
  await expect(page.locator('page-home app-product-card').first()).toBeVisible();
  // A Latin letter in the placeholder is taken as the sign of English after the Japanese session.
  await expect(topPage(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', /[A-Za-z]/);
  await topPage(page).locator('ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expect(page.locator('ion-menu [data-menu="category"]')).toContainText('Shop by Categories');
  await expect(page.locator('ion-menu [data-menu="account"]')).toHaveCount(0);
  expect(shop.errors).toEqual([]);
});

test('photo change: the picked PNG goes to the data folder, the signed bucket upload and the shop; the menu follows; no secret leaks', async ({ page, shop }) => {
  const consoleLines: string[] = [];
  // Attached before the app opens, so that lines logged during start-up are searched too.
  page.on('console', (m) => consoleLines.push(m.text()));
  const bucket = await routeObjectStorage(page);
  await openAccount(page, shop);
  // The upload is named after the clock. Its number must lie between this moment and the time of
  // the check.
  const before = Date.now();
  await pickPhoto(page);

  await expect(page.locator('ion-toast')).toHaveText('Your profile picture has been updated');
  await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [upload] = uploadsOf(shop);
  expect(upload.headers['access-token']).toBe(CUSTOMER.token);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The lookbehind skips the "name" inside "filename", so only real form fields are listed.
  // Without it the file's own name would turn up as a third entry.
  const parts = [...upload.body.matchAll(/(?<!file)name="([^"]+)"/g)].map((m) => m[1]);
  expect(parts).toEqual(['id_customer', 'customer_image']);
  // In a multipart body an empty line parts the headers from the value, here the customer id 7.
  expect(upload.body).toMatch(/name="id_customer"\r\n\r\n7\r\n/);
  const name = /name="customer_image"; filename="(\d+)\.jpg"/.exec(upload.body)?.[1];
  expect(Number(name)).toBeGreaterThanOrEqual(before);
  expect(Number(name)).toBeLessThanOrEqual(Date.now());
  expect(upload.body).toMatch(/filename="\d+\.jpg"\r\nContent-Type: image\/png/);

  // the reload announces the new address: the photo and the menu header show the upload
  await expect(account(page).locator('.customer-image')).toHaveAttribute('src', /\/img\/upload\/\d+\.jpg$/);
  await expect.poll(() => shop.storage().then((s) => String(s.customer_image))).toMatch(/\/img\/upload\/\d+\.jpg$/);
  await expect(page.locator('ion-menu .menu-header img')).toHaveAttribute('src', /\/img\/upload\/\d+\.jpg$/);
  // One load from opening the page and one after the upload.
  expect(shop.double.requests().filter((r) => r.path === 'account/profiledetails/7')).toHaveLength(2);

  // Polled on its own, since the toast and the shop's upload don't prove that the bucket's request
  // has arrived.
  await expect.poll(() => bucket.length).toBe(1);
  const put = bucket[0];
  expect(put.method).toBe('PUT');
  // Host and folder come from the stored bucket and bucketname, and the file carries the same
  // number as the shop's upload, so both copies can be matched.
  expect(put.url).toBe(`https://korvel-double-bucket.s3.amazonaws.com/customers/profile/${name}.jpg`);
  // The shape of an AWS Signature Version 4 header: the scope holds an eight-digit date, a region,
  // the service and a fixed ending, and the signature is 64 hex digits, the length of a SHA-256
  // value.
  expect(put.headers['authorization']).toMatch(
    new RegExp(`^AWS4-HMAC-SHA256 Credential=${ACCESS_KEY}/\\d{8}/[a-z0-9-]+/s3/aws4_request, SignedHeaders=[a-z0-9;-]+, Signature=[0-9a-f]{64}$`),
  );
  expect(put.headers['content-type']).toBe('image/png');
  expect(put.body?.equals(PNG)).toBe(true);
  // The secret serves to compute the signature and must not appear in anything sent.
  for (const value of [put.url, ...Object.values(put.headers)]) expect(value).not.toContain(SECRET);

  // neither the secret nor the token rests in key-value storage, reaches the console, a toast or the page
  const everything = [
    JSON.stringify(await page.evaluate(() => ({ ...localStorage }))),
    consoleLines.join('\n'),
    await page.content(),
    ...shop.double.requests().map((r) => r.body),
  ];
  for (const text of everything) expect(text).not.toContain(SECRET);
  // The first three texts are storage, console and page. The request bodies after them are
  // searched for the secret only.
  for (const text of everything.slice(0, 3)) expect(text).not.toContain(CUSTOMER.token);
  expect(shop.errors).toEqual([]);
});

test('photo change: the camera uses the same chooser; cancelling it shows "Error while selecting image."', async ({ page, shop }) => {
  await routeObjectStorage(page);
  await openAccount(page, shop);
  await account(page).locator('.camera-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
  // An empty selection plays the part of a customer who picks nothing.
  await (await chooser).setFiles([]);
  await expect(page.locator('ion-toast')).toHaveText('Error while selecting image.');
  expect(uploadsOf(shop)).toHaveLength(0);

  // The first toast must be gone before the sheet is cancelled, or the last check couldn't tell an
  // old toast from a new one. Cancelling the sheet shows none, unlike cancelling the chooser.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await account(page).locator('.camera-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('photo change answered with 401: the alert makes a new account page the root, the menu stays disabled', async ({ page, shop }) => {
  await routeObjectStorage(page);
  await openAccount(page, shop);
  // The 401 is a string inside the answer's body; a failure of the HTTP request itself is scripted
  // with httpStatus, as in the next test.
  shop.double.script({ path: 'account/changeprofileimage', body: { status: '401', message: 'Your session has expired. Please log in again.' } });
  await pickPhoto(page, 'Use Camera');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tapAlertButton(page, 'OK');
  // The old stack, home included, is replaced by a single account page, which is why no back
  // button shows.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-ACCOUNT']);
  await expect(account(page).locator('ion-back-button')).toBeHidden();
  await expect.poll(() => menuDisabled(page)).toBe(true);
  // Shows that the customer isn't stuck on this root: logout still leads home.
  await account(page).locator('.logout').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
});

test('photo change failing in transport: a short toast, never the request address', async ({ page, shop }) => {
  await routeObjectStorage(page);
  await openAccount(page, shop);
  shop.double.script({ path: 'account/changeprofileimage', httpStatus: 500, body: { error: 'boom' } });
  await pickPhoto(page);
  await expect(page.locator('ion-toast')).toHaveText('The shop could not take it (error 500).');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An error's own message may carry the address that was called; the customer must see just the
  // short text with the number.
  expect(await page.locator('ion-toast').innerText()).not.toContain('http');
});

test('photo change offline: the offline alert, nothing uploaded', async ({ page, shop }) => {
  const bucket = await routeObjectStorage(page);
  await openAccount(page, shop);
  // The connection goes only after the page is loaded. The sheet and the file chooser work without
  // it, so the alert comes after a photo has been picked.
  await shop.setOffline(true);
  await pickPhoto(page);
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await tapAlertButton(page, 'OK');
  expect(uploadsOf(shop)).toHaveLength(0);
  expect(bucket).toHaveLength(0);
});

test('account page texts in Arabic and Japanese; the sheet stays in English', async ({ page, shop }) => {
  for (const [language, title, items] of [
    ['ar', 'الحساب', ['ملفي الشخصي', 'طلباتي', 'قائمة أمنياتي', 'العنوان', 'تسجيل الخروج']],
    ['ja', 'アカウント', ['プロフィール', '注文履歴', 'ほしい物リスト', '住所', 'ログアウト']],
  ] as const) {
    // Each round opens the app anew with another stored language, entering directly at the account
    // page.
    await shop.open('/account', { ...WITH_BUCKET, storage: { ...WITH_BUCKET.storage, language } });
    await expect(account(page).locator('ion-title')).toHaveText(title);
    await expect(account(page).locator('ion-item ion-label')).toHaveText([...items]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await account(page).locator('.camera-button').click();
    // The same English texts are expected in both rounds, unlike the title and the list.
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Load from Library', 'Use Camera', 'Cancel']);
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  }
});

test('the account page from the menu header, with the home page below', async ({ page, shop }) => {
  await openHome(page, shop, true);
  await menuEntry(page, '.menu-header');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  // Opened from the menu, the page is pushed on top of home rather than replacing it.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-HOME', 'PAGE-ACCOUNT']);
});
