/*
 * Walks through registration and the forgotten-password page: it fills the forms, reads the
 * alerts, and checks what reached the double and which pages are left on the stack. fillSignup
 * starts from the valid NEW_CUSTOMER, so a test names only the fields it changes. Counting the
 * register requests tells refusals made in the app, which send nothing, from those the double
 * answers. Other tests carry on into the login, the upload of a guest cart and the translated
 * texts.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER } from './support/fixtures';
import { ROUTES, back } from './support/routes';

const signupPage = (page: Page) => page.locator('page-signup');
const forgotPage = (page: Page) => page.locator('page-forgotpassword');
/**
 * Lists the stack from bottom to top, so the visible page comes last. evaluateAll reads once
 * without waiting, which is why callers poll it.
 */
const stackTags = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName));

/**
 * The order of the keys matters: the form is filled in this order, and the expected request body
 * is compared as text. Each key also names its input through the class field-<key>. The values
 * pass the app's checks: seven characters in the password, an equal confirmation, ten digits in
 * the number.
 */
const NEW_CUSTOMER = {
  firstname: 'Ana',
  lastname: 'Lima',
  email: 'ana.lima@shop.example',
  telephone: '9876543210',
  password: 'secret1',
  confirm: 'secret1',
};
type Entries = typeof NEW_CUSTOMER;

async function openSignup(page: Page, shop: { open(a: string): Promise<void> }) {
  await shop.open('/login');
  // Waits until the login page is drawn before its link is tapped.
  await expect(page.locator('page-login .logo img')).toBeVisible();
  await page.locator('page-login .signup-link').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
}

/**
 * An empty string for gender or newsletter leaves that choice untouched, as the tests on truth
 * below skip the click.
 */
async function fillSignup(page: Page, entries: Partial<Entries> = {}, gender = 'M', newsletter = 'Y') {
  // The later spread wins on the value but a key keeps its place: { email: 'nope' } changes the
  // third field without moving it.
  const all = { ...NEW_CUSTOMER, ...entries };
  for (const [name, value] of Object.entries(all)) await signupPage(page).locator(`ion-input.field-${name} input`).fill(value);
  if (gender) await signupPage(page).locator(`.gender ion-radio[value="${gender}"]`).click();
  if (newsletter) await signupPage(page).locator(`.newsletter ion-radio[value="${newsletter}"]`).click();
}

const signupButton = (page: Page) => signupPage(page).locator('.signup-button');
const registers = (shop: { double: { requests(): { path: string; body: string }[] } }) =>
  shop.double.requests().filter((r) => r.path === 'account/register');

test('sign-up: the form, the button, the request in order, then a new login root that logs in', async ({ page, shop }) => {
  await openSignup(page, shop);
  await expect(signupPage(page).locator('ion-title')).toHaveText('Registration');
  // The attribute is present with an empty value while the button is disabled, and gone once the
  // form is filled.
  await expect(signupButton(page)).toHaveAttribute('disabled', '');
  await fillSignup(page, {}, 'F', 'Y');
  await expect(signupButton(page)).not.toHaveAttribute('disabled', '');
  await signupButton(page).click();

  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  // A lone login page shows that a new root was set: the first login page and the sign-up page
  // have both left the stack. Polled because old pages may leave the DOM only after the
  // transition.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-LOGIN']);
  const [post] = registers(shop);
  // Compared as text, so the order counts too: the six fields, then gender and newsletter. "F"
  // travels as '0' and "Y" as '1', and the confirmation is sent along with the password.
  expect(post.body).toBe(JSON.stringify({ ...NEW_CUSTOMER, gender: '0', newsletter: '1' }));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Registering does not log the customer in; the steps below do that with the new account.
  expect((await shop.storage()).login_done).toBeUndefined();

  await page.locator('page-login ion-input.email input').fill(NEW_CUSTOMER.email);
  await page.locator('page-login ion-input.password input').fill(NEW_CUSTOMER.password);
  await page.locator('page-login .login-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  expect(shop.errors).toEqual([]);
});

const LENGTH = 'Password should be minimum 6 character.';
/**
 * toHaveText folds runs of white space, so the doubled spaces here do not decide the match.
 */
const MISMATCH = 'Your  Password  and Confirm Password didnot match.please try again';
const EMAIL = 'please give valid email';
const MOBILE = 'Mobile number sholud be 10 digits';
// The first two cases each break two rules and so fix the order of the checks: the length is
// reported before the mismatch, and the mismatch before the e-mail. Nine and eleven digits bound
// the number from both sides, leaving ten.
for (const [label, entries, message] of [
  ['a five-character password with a differing confirmation', { password: 'abcde', confirm: 'x' }, LENGTH],
  ['a differing confirmation before a bad e-mail', { confirm: 'secret2', email: 'nope' }, MISMATCH],
  ['a one-letter last label', { email: 'ana@shop.e' }, EMAIL],
  ['nine digits', { telephone: '987654321' }, MOBILE],
  ['eleven digits', { telephone: '98765432101' }, MOBILE],
] as const) {
  test(`sign-up refused before sending: ${label}`, async ({ page, shop }) => {
    await openSignup(page, shop);
    await fillSignup(page, entries);
    // The button can be tapped although a value is invalid, so these rules are applied on the tap
    // and not by disabling it.
    await signupButton(page).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
    await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(registers(shop)).toHaveLength(0);
    // The form keeps what was typed: "nope" in the mismatch case, the default address where the
    // case sets none.
    await expect(signupPage(page).locator('ion-input.field-email input')).toHaveValue(entries.email ?? NEW_CUSTOMER.email);
  });
}

test('sign-up: a taken address answers 400 in an alert; offline shows only the plain offline alert', async ({ page, shop }) => {
  await openSignup(page, shop);
  // The address is well formed and passes the app's own checks, so the refusal comes from the
  // double and counts as one request.
  await fillSignup(page, { email: CUSTOMER.email });
  await signupButton(page).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('E-Mail Address is already registered!');
  await tapAlertButton(page, 'OK');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');

  await shop.setOffline(true);
  // One character would raise the length alert if the fields were checked first. Getting the
  // network alert instead shows that the connection is checked before them.
  await signupPage(page).locator('ion-input.field-password input').fill('a');
  await signupButton(page).click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
  await tapAlertButton(page, 'OK');
  // Still the one request from the first attempt; the offline tap added none.
  expect(registers(shop)).toHaveLength(1);
});

test('sign-up from the guest checkout hands id 1 back: the first login uploads the guest cart', async ({ page, shop }) => {
  await ROUTES.loginFromCart.before(page, shop);
  await ROUTES.loginFromCart.open(page, shop);
  await expect(page.locator('page-login .logo img')).toBeVisible();
  await page.locator('page-login .signup-link').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
  await fillSignup(page);
  await signupButton(page).click();
  // Waits for the old login page to go. While two were in the DOM, the locators below would match
  // two inputs and Playwright would refuse to fill either.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-LOGIN']);

  await page.locator('page-login ion-input.email input').fill(NEW_CUSTOMER.email);
  await page.locator('page-login ion-input.password input').fill(NEW_CUSTOMER.password);
  await page.locator('page-login .login-button').click();
  // Started from the cart, the login ends on the cart and not on the home page, even with a
  // sign-up in between.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MYCART');
  // The guest cart holds one upload's worth, and it is sent exactly once.
  expect(shop.double.requests().filter((r) => r.path === 'account/addtocart')).toHaveLength(1);
});

test('forgotten password: blank, 400, then 200 with a new login page on top', async ({ page, shop }) => {
  await shop.open('/login');
  await expect(page.locator('page-login .logo img')).toBeVisible();
  await page.locator('page-login .forgot-link').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FORGOTPASSWORD');
  await expect(forgotPage(page).locator('ion-title')).toHaveText('ForgotPassword');
  await expect(forgotPage(page).locator('.lead')).toHaveText('Enter the email address associated with your account.');
  // A function and not a list, so each use reads the requests made up to that moment.
  const sends = () => shop.double.requests().filter((r) => r.path === 'account/forgotpassword');

  // Spaces alone count as blank, and the refusal happens before anything is sent.
  await forgotPage(page).locator('ion-input.email input').fill('   ');
  await forgotPage(page).locator('.continue-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Email cannot be blank');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Email cannot be blank!');
  await tapAlertButton(page, 'OK');
  expect(sends()).toHaveLength(0);

  await forgotPage(page).locator('ion-input.email input').fill('nobody@shop.example');
  await forgotPage(page).locator('.continue-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('E-Mail Address was not found in our records, please try again!');
  await tapAlertButton(page, 'OK');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FORGOTPASSWORD');

  // Two spaces before the address and one after it; the request body below holds the address
  // without them.
  await forgotPage(page).locator('ion-input.email input').fill(`  ${CUSTOMER.email} `);
  // Sends the form with the Enter key, where the steps above used the button.
  await forgotPage(page).locator('ion-input.email input').press('Enter');
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Successfull');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('A password hass sent Successfully to your Email');
  // toHaveText trims its text, so the leading space can only be checked on the raw textContent.
  expect(await alertBox(page).locator('.alert-message').evaluate((el) => el.textContent)).toBe(' A password hass sent Successfully to your Email');
  // The login page is already on top while the alert is still open; the alert's button only closes
  // the alert.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  expect(sends().at(-1)?.body).toBe(JSON.stringify({ email: CUSTOMER.email }));
  await tapAlertButton(page, 'OK');
  // The new login page is pushed and not set as root, so the first login page and this form stay
  // beneath it.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-LOGIN', 'PAGE-FORGOTPASSWORD', 'PAGE-LOGIN']);

  await back(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FORGOTPASSWORD');
  // The value is compared exactly, so the form itself now holds the trimmed address.
  await expect(forgotPage(page).locator('ion-input.email input')).toHaveValue(CUSTOMER.email);
  expect(shop.errors).toEqual([]);
});

test('forgotten password: blank comes before the offline alert', async ({ page, shop }) => {
  await shop.open('/forgotpassword');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FORGOTPASSWORD');
  await shop.setOffline(true);
  // The field is still empty and the network is off. The blank alert wins, whereas the sign-up
  // form reports the network before it looks at its fields.
  await forgotPage(page).locator('.continue-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Email cannot be blank!');
  await tapAlertButton(page, 'OK');
  await forgotPage(page).locator('ion-input.email input').fill(CUSTOMER.email);
  await forgotPage(page).locator('.continue-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
});

test('sign-up and forgotten-password texts in Arabic and Japanese', async ({ page, shop }) => {
  await shop.open('/signup', { storage: { language: 'ja' } });
  await expect(signupPage(page).locator('ion-title')).toHaveText('会員登録');
  // The array fixes number and order as well as text: six labels, in the order of NEW_CUSTOMER's
  // keys.
  await expect(signupPage(page).locator('ion-input [slot="label"]')).toHaveText(['名 *', '姓 *', 'メールアドレス *', '携帯電話番号 *', 'パスワード *', 'パスワードの確認 *']);
  await expect(signupPage(page).locator('.choice-label')).toHaveText(['性別 *', 'ニュースレター *']);
  await expect(signupButton(page)).toHaveText('登録する');
  // A single digit breaks the ten-digit rule, which is enough to bring up a translated alert.
  await fillSignup(page, { telephone: '1' });
  await signupButton(page).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('携帯電話番号は10桁で入力してください');
  await tapAlertButton(page, 'OK');

  await shop.open('/forgotpassword', { storage: { language: 'ja' } });
  await expect(forgotPage(page).locator('ion-title')).toHaveText('パスワードの再設定');
  await expect(forgotPage(page).locator('.lead')).toHaveText('アカウントに登録されているメールアドレスを入力してください.');
  await expect(forgotPage(page).locator('.continue-button')).toHaveText('続ける');

  // the Arabic table lacks these entries: their keys show
  await shop.open('/signup', { storage: { language: 'ar' } });
  await expect(signupPage(page).locator('ion-title')).toHaveText('التسجيل');
  // The asterisk follows even a bare key, so it is not part of the translated text.
  await expect(signupPage(page).locator('ion-input [slot="label"]').first()).toHaveText('Registration.FirstName *');
  await shop.open('/forgotpassword', { storage: { language: 'ar' } });
  await expect(forgotPage(page).locator('ion-title')).toHaveText('نسيت كلمة المرور');
  await expect(forgotPage(page).locator('.lead')).toHaveText('login.Enter_the_email.');
  await expect(forgotPage(page).locator('ion-input.email label')).toContainText('البريد الإلكتروني');
});
