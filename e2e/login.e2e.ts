/*
 * Drives the login page in a browser against a test double of the shop service. After each attempt
 * it checks what the page shows, which requests were made and what the app has stored. A test
 * opens the page through shop.open, submits the form with fillLogin and tapLogin, and counts the
 * resulting requests with loginPosts. Replies are scripted on the double before the request they
 * answer, or the double's ordinary answer is used. Session values are read in two places: plain
 * ones through shop.storage, encrypted ones through credential.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER, type Shop } from './support/fixtures';

const TOKEN = 'kv-demo-7-3f9c2a';
const SECRET = 'double-secret-not-a-real-key-0000000000';

const loginPage = (page: Page) => page.locator('page-login');

async function fillLogin(page: Page, email: string, password: string) {
  // The native input sits inside ion-input, and fill works on the editable element itself. It
  // replaces the whole text, so an empty string leaves the field empty.
  await loginPage(page).locator('ion-input.email input').fill(email);
  await loginPage(page).locator('ion-input.password input').fill(password);
}

async function tapLogin(page: Page) {
  await loginPage(page).locator('.login-button').click();
}

/** A credential as the browser build keeps it, unsealed with the vault's own key. */
async function credential(page: Page, name: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's variables, so the name is passed
  // as an argument. The CryptoKey stays in the page; only the decrypted string or null comes back.
  return page.evaluate(async (key) => {
    // Turns an IndexedDB request into a promise. The handlers are attached in the same turn in
    // which the request is made, so its event cannot fire before them.
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((res, rej) => ((r.onsuccess = () => res(r.result)), (r.onerror = () => rej(r.error))));
    // The app must have created the vault by now. Opening a missing database would create it
    // empty, and the transaction on 'keys' below would then throw.
    const db = await req(indexedDB.open('korvel-vault', 1));
    const cryptoKey = (await req(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
    const sealed = (await req(db.transaction('secrets').objectStore('secrets').get(key))) as
      | { iv: Uint8Array; data: ArrayBuffer }
      | undefined;
    // Closed before the early return, so a missing entry leaves no connection open either. An open
    // one would hold up a later upgrade or deletion of the database.
    db.close();
    // Null means that the key or the entry is absent. A key that does not fit, or altered data,
    // makes decrypt reject instead, because AES-GCM authenticates what it decrypts.
    if (!cryptoKey || !sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  }, name);
}

/**
 * Reads the double's log afresh on each call, so a count taken before a tap can be compared with
 * one taken after it.
 */
const loginPosts = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'account/login');

test('a plain login: the logo, the request as typed, the session in two stores, home as root', async ({ page, shop }) => {
  const consoleLines: string[] = [];
  // Attached before the page opens, so lines logged during startup are searched for credentials
  // too.
  page.on('console', (m) => consoleLines.push(m.text()));
  await shop.open('/login', { storage: { guestcart: [] } });
  await expect(loginPage(page).locator('ion-title')).toHaveText('Login');
  await expect(loginPage(page).locator('.logo img')).toHaveAttribute('src', /korvel-logo\.svg$/);
  await expect(loginPage(page).locator('.signup-link')).toHaveText('No Account Sign up Here !');
  await expect(loginPage(page).locator('.forgot-link')).toHaveText('Forgot Password ?');

  // Typed in capitals to tell two things apart: the request must carry the capitals, while the
  // stored e-mail expected below is in lower case.
  await fillLogin(page, CUSTOMER.email.toUpperCase(), CUSTOMER.password);
  await tapLogin(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  // A single page in the stack shows that the login page was removed, not left beneath home where
  // a back step could reach it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  const [post] = loginPosts(shop);
  // Comparing the raw string fixes the order of the fields and rules out extra ones.
  expect(post.body).toBe(JSON.stringify({ email: 'DEMO@KORVEL.TEST', password: 'demo1234' }));
  // Polled because home can appear before the last value is written. Keys beyond those listed are
  // allowed.
  await expect.poll(() => shop.storage()).toMatchObject({
    email: 'demo@korvel.test',
    firstname: 'Demo',
    id_customer: 7,
    login_done: true,
    cart_count: 1,
    bucket: 'korvel-double-bucket',
    bucketname: 'customers/profile/',
  });
  const stored = await shop.storage();
  expect(String(stored.customer_image)).toMatch(/avatar-demo\.svg$/);
  expect(await credential(page, 'access-token')).toBe(TOKEN);
  expect(await credential(page, 'accesskey')).toBe('AKIAKORVELDOUBLE0000');
  expect(await credential(page, 'secretkey')).toBe(SECRET);

  // No credential rests in key-value storage, reaches the console or the screen.
  const everything = [JSON.stringify(await page.evaluate(() => ({ ...localStorage }))), consoleLines.join('\n'), await page.content()];
  // Each source is searched as plain text, so a credential nested in a larger stored value would
  // be found as well.
  for (const text of everything) {
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(SECRET);
  }
  for (const key of ['access-token', 'accesskey', 'secretkey']) expect(stored).not.toHaveProperty(key);
  expect(shop.errors).toEqual([]);
});

test('the keyboard submit key logs in like the button', async ({ page, shop }) => {
  await shop.open('/login');
  await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
  await loginPage(page).locator('ion-input.password input').press('Enter');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  // Exactly one request: the key must not submit the form twice.
  expect(loginPosts(shop)).toHaveLength(1);
});

/**
 * An empty title means that the alert has no title element at all. Button texts are compared with
 * their case, so 'ok' here and 'OK' below are different expectations.
 */
const BLANK = { title: '', message: 'Username and Password cannot be blank!', button: 'ok' };
const FORM = { title: 'Failed', message: 'Please Enter Correct Email', button: 'OK' };
// Each row becomes its own test with one faulty field, so the other field cannot cause the
// refusal. A password of three blanks, for example, must give BLANK just as an empty one does.
for (const [label, email, password, expected] of [
  ['a bad e-mail form', 'demo@korvel', 'demo1234', FORM],
  ['a leading blank in the e-mail', ' demo@korvel.test', 'demo1234', FORM],
  ['an empty password', 'demo@korvel.test', '', BLANK],
  ['a password of blanks', 'demo@korvel.test', '   ', BLANK],
] as const) {
  test(`login refused before sending: ${label}`, async ({ page, shop }) => {
    await shop.open('/login');
    await fillLogin(page, email, password);
    await tapLogin(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText(expected.message);
    if (expected.title) await expect(alertBox(page).locator('.alert-title')).toHaveText(expected.title);
    else await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    // The array form also demands that there is exactly one button.
    await expect(alertBox(page).locator('button')).toHaveText([expected.button]);
    await tapAlertButton(page, expected.button);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(loginPosts(shop)).toHaveLength(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });
}

test('login answered with 400: the service message; the fields keep their text', async ({ page, shop }) => {
  await shop.open('/login');
  // No reply is scripted here, so the refusal is the double's own answer to this password.
  await fillLogin(page, CUSTOMER.email, 'wrong-password');
  await tapLogin(page);
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Invalid email or password');
  await tapAlertButton(page, 'OK');
  await expect(loginPage(page).locator('ion-input.email input')).toHaveValue(CUSTOMER.email);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  expect((await shop.storage()).login_done).toBeUndefined();
});

test('login failing with HTTP 500, a non-JSON body or a dropped connection: nothing shown, "Login" works again', async ({
  page,
  shop,
}) => {
  await shop.open('/login');
  // The logo depends on the store information, so seeing it means that this startup call has been
  // answered before the failures begin.
  await expect(loginPage(page).locator('.logo img')).toBeVisible();
  await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
  const failures = [
    { path: 'account/login', httpStatus: 500, body: { error: 'boom' } },
    { path: 'account/login', raw: '<html>gateway</html>' },
    // The browser sends a POST again, more than once, on a reset connection.
    { path: 'account/login', drop: true, times: 0 },
  ];
  for (const failure of failures) {
    shop.double.script(failure);
    const before = loginPosts(shop).length;
    await tapLogin(page);
    // Waits for "more than before", not for one more, because a dropped POST may be repeated. With
    // one request logged after the HTTP 500, the second round waits for at least two.
    await expect.poll(() => loginPosts(shop).length).toBeGreaterThan(before);
    // The checks for absence below would pass at once on a page that has not reacted yet, so the
    // failed request has to be finished first.
    await shop.settled();
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  }
  expect((await shop.storage()).login_done).toBeUndefined();
  // Lifts the scripted replies, so the last tap gets the ordinary answer and can log in.
  shop.double.reset();
  await tapLogin(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
});

test('offline at "Login": the offline alert and nothing sent', async ({ page, shop }) => {
  await shop.open('/login');
  // The startup call must succeed before the network goes, so that the alert comes from the tap
  // and not from loading the page.
  await expect(loginPage(page).locator('.logo img')).toBeVisible();
  await shop.setOffline(true);
  await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
  await tapLogin(page);
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
  await tapAlertButton(page, 'OK');
  await shop.settled();
  // shop.calls also lists calls cut off before they reach the double, so this shows that the app
  // did not even try.
  expect(shop.calls()).not.toContain('account/login');
});

test('a second tap on "Login" while the request is under way sends nothing more', async ({ page, shop }) => {
  await shop.open('/login');
  shop.double.script({ path: 'account/login', body: { status: 400, message: 'Slow refusal' } });
  // Holds back the answer until release, which keeps the first request open during all three taps.
  const answer = await shop.hold('account/login');
  await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
  await tapLogin(page);
  // A click waits until the button can receive it, so this step also needs the button to stay
  // enabled and uncovered while the request is open.
  await tapLogin(page);
  await tapLogin(page);
  await answer.release();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Slow refusal');
  expect(loginPosts(shop)).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('store information answered with 400: the overlay closes, the message shows, no logo', async ({ page, shop }) => {
  // Scripted before opening, because the page asks for the store information as it loads. The
  // status is a string here and a number in other replies; both forms have to count as a refusal.
  shop.double.script({ path: 'home/storeinfo', body: { status: '400', message: 'Store is closed' } });
  await shop.open('/login');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Store is closed');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(loginPage(page).locator('.logo img')).toHaveCount(0);
  expect((await shop.storage()).bucket).toBeUndefined();
});

test('a restart logged in keeps the session: the cart is loaded with the stored token', async ({ page, shop }) => {
  await shop.open('/login');
  await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
  await tapLogin(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');

  // A full page load discards everything in memory, so the token sent afterwards can only come
  // from what was stored.
  await page.goto(shop.double.url + '/mycart');
  await expect(topPage(page).locator('.line-name')).toHaveText(['Classic Oxford Shirt']);
  const load = shop.double.requests().filter((r) => r.path === 'checkout/cart/7');
  // The newest cart request is the one that counts; earlier ones may stem from the login before
  // the restart.
  expect(load.at(-1)?.headers['access-token']).toBe(TOKEN);
  expect((await shop.storage()).login_done).toBe(true);
});
