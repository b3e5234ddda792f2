/*
 * Tests the profile editor and its change-password popover, both reached the way a customer would,
 * through the side menu and the account page. Most tests start from the same loaded form, change a
 * few fields, save, and then compare the request on the double, the alert or toast, and the page
 * that is on top afterwards. The popover lies over the editor, so its tests also look at whether
 * the editor beneath survives. Refused input must send nothing, a failed save returns to the
 * account page, and an expired session puts the login page in place of the whole stack.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, CUSTOMER, type Shop } from './support/fixtures';
import { LOGGED_IN, menuEntry } from './support/routes';
import { TRANSPORT_FAILURES } from './support/failures';

const profile = (page: Page) => page.locator('page-profile');
const popover = (page: Page) => page.locator('ion-popover page-popover-change-password');
/**
 * Lists the pages of the navigation stack in document order, so a result of just PAGE-LOGIN means
 * that nothing is left underneath to go back to.
 */
const stackTags = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName));
const field = (page: Page, name: string) => profile(page).locator(`ion-input.field-${name} input`);

async function openProfile(page: Page, shop: Shop, language?: string) {
  // The inner spread is needed because a new "storage" object replaces the old one as a whole;
  // without it, setting a language would lose the stored login. With no language given, no such
  // key is written.
  await shop.open('/', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, ...(language ? { language } : {}) } });
  await expect(page.locator('page-home app-product-card').first()).toBeVisible();
  await menuEntry(page, '[data-menu="account"]');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-account .my-profile').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
  // The e-mail in its field is the sign that the reply has reached the form. Typing before that
  // could be overwritten by the loaded values.
  await expect(field(page, 'email')).toHaveValue(CUSTOMER.email);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Compares the full path, so the requests that load the details, under account/profiledetails, are
 * not counted as saves.
 */
const saves = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'account/profile');
const checked = (page: Page, group: string) => profile(page).locator(`.${group} ion-radio.radio-checked`);

test('profile editor: the load, the save body in key order, the menu name following, back on the account page', async ({ page, shop }) => {
  await openProfile(page, shop);
  await expect(profile(page).locator('ion-title')).toHaveText('Profile');
  await expect(field(page, 'firstname')).toHaveValue('Demo');
  await expect(profile(page).locator('.customer-image')).toHaveAttribute('src', /avatar-demo\.svg$/);
  // The details are asked for more than once on the way here; the last request is taken as the
  // editor's.
  const load = shop.double.requests().filter((r) => r.path === 'account/profiledetails/7');
  expect(load.at(-1)?.headers['access-token']).toBe(CUSTOMER.token);
  await expect(checked(page, 'gender')).toHaveText('M');
  await expect(checked(page, 'newsletter')).toHaveText('N');

  // The blanks around the name and the words in the phone field are there to show that the form
  // sends both as typed: it neither trims nor asks for digits.
  await field(page, 'firstname').fill(' Mira ');
  await field(page, 'telephone').fill('call me later');
  await profile(page).locator('.gender ion-radio[value="F"]').click();
  await profile(page).locator('.newsletter ion-radio[value="Y"]').click();
  await profile(page).locator('.save-button').click();

  await expect(page.locator('ion-toast')).toHaveText('Your profile has been updated');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  const [save] = saves(shop);
  expect(save.headers['access-token']).toBe(CUSTOMER.token);
  // Built from an object literal in the expected key order, since the bodies are compared as text.
  // The radios go out as codes: F is sent as "0" and Y as "1", both as strings.
  expect(save.body).toBe(
    JSON.stringify({
      id_customer: 7, lastname: 'Shopper', firstname: ' Mira ', email: CUSTOMER.email,
      telephone: 'call me later', gender: '0', newsletter: '1',
    }),
  );
  // The greeting follows the save at once, while the stored first name remains "Demo"; the new
  // name therefore reaches the menu by another way than storage.
  await expect(page.locator('ion-menu .greeting')).toContainText('Mira');
  // nothing stored changes, and the account page is not reloaded
  expect((await shop.storage()).firstname).toBe('Demo');
  expect(shop.double.requests().filter((r) => r.path === 'account/profiledetails/7')).toHaveLength(2);
  expect(shop.errors).toEqual([]);
});

const REQUIRED = 'All Fields are required';
const EMAIL = 'Please Enter Correct Email';
// Three blanks count as a missing name, although a name with blanks around it is accepted and sent
// with them. For the e-mail, a leading blank and a domain without a dot are both refused.
for (const [label, name, value, message] of [
  ['a first name of blanks', 'firstname', '   ', REQUIRED],
  ['an empty last name', 'lastname', '', REQUIRED],
  ['an empty phone number', 'telephone', '', REQUIRED],
  ['a blank before the e-mail', 'email', ` ${CUSTOMER.email}`, EMAIL],
  ['a single-label domain', 'email', 'demo@korvel', EMAIL],
] as const) {
  test(`profile save refused before sending: ${label}`, async ({ page, shop }) => {
    await openProfile(page, shop);
    // The other fields keep their loaded, valid values, so the message can be put down to this one
    // field.
    await field(page, name).fill(value);
    await profile(page).locator('.save-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
    await tapAlertButton(page, 'OK');
    expect(saves(shop)).toHaveLength(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
  });
}

test('profile save answered with 400, then 401', async ({ page, shop }) => {
  await openProfile(page, shop);
  // The reply brings a message of its own, but the alert shows a fixed text instead. For the 401
  // further down it is the other way round, and the server's words are shown.
  shop.double.script({ path: 'account/profile', body: { status: '400', message: 'E-Mail Address is already registered!' } });
  await field(page, 'lastname').fill('Other');
  await profile(page).locator('.save-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Fail to update  profile!');
  // toHaveText folds runs of blanks into one and would accept a single blank; reading textContent
  // pins down the two before "profile!".
  expect(await alertBox(page).locator('.alert-message').evaluate((el) => el.textContent)).toBe('Fail to update  profile!');
  await tapAlertButton(page, 'OK');
  // After a 400 the editor stays open with the typed name, so the same form can be sent again for
  // the second reply.
  await expect(field(page, 'lastname')).toHaveValue('Other');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  shop.double.script({ path: 'account/profile', body: { status: 401, message: 'Your session has expired. Please log in again.' } });
  await profile(page).locator('.save-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
  await tapAlertButton(page, 'OK');
  // Polled because the change of root may take a moment after the alert is closed. The stored
  // login mark is still true afterwards, as the next check shows.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-LOGIN']);
  expect((await shop.storage()).login_done).toBe(true);
});

for (const [label, failure] of TRANSPORT_FAILURES) {
  test(`profile save failing with ${label}: the Oops alert pops back to the account page`, async ({ page, shop }) => {
    await openProfile(page, shop);
    // The failure's own fields are spread in beside the path, so each entry of the shared list
    // decides how the request breaks. Unlike a 400, these failures leave the editor once the alert
    // is confirmed.
    shop.double.script({ path: 'account/profile', ...failure });
    await profile(page).locator('.save-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ACCOUNT');
  });
}

test('profile editor: offline at the save and at the lock icon, the offline alert and nothing else', async ({ page, shop }) => {
  await openProfile(page, shop);
  await shop.setOffline(true);
  await profile(page).locator('.save-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await tapAlertButton(page, 'OK');
  // The lock icon is stopped when offline as well: the popover does not even open, so there is
  // nothing to close afterwards.
  await profile(page).locator('.lock-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await tapAlertButton(page, 'OK');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await shop.settled();
  expect(shop.calls()).not.toContain('account/profile');
});

const pwd = (page: Page, name: string) => popover(page).locator(`ion-input.field-${name} input`);
const passwordChanges = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'account/changepassword');

async function openPopover(page: Page) {
  await profile(page).locator('.lock-button').click();
  await expect(popover(page).locator('ion-title')).toHaveText('Change Password');
}

test('change password: centred popover, checks, a wrong old password, then success back on the editor', async ({ page, shop }) => {
  await openProfile(page, shop);
  // An unsaved edit, left in the form to show at the end that opening, using and closing the
  // popover does not reload or reset the editor.
  await field(page, 'lastname').fill('Kept');
  await openPopover(page);
  // centred once its entrance animation has run
  const offCentre = () =>
    page.locator('ion-popover').evaluate((el) => {
      const box = el.shadowRoot?.querySelector('.popover-content')?.getBoundingClientRect();
      if (!box) return Infinity;
      return Math.max(Math.abs(box.left + box.width / 2 - innerWidth / 2), Math.abs(box.top + box.height / 2 - innerHeight / 2));
    });
  await expect.poll(offCentre).toBeLessThan(3);
  await expect(pwd(page, 'old_password')).toHaveAttribute('placeholder', 'Old Password');

  // Five characters are too few. The second pair is both short and different, and its message
  // shows that the length is checked first. The third differs only in the case of one letter, so
  // the comparison must be exact.
  for (const [next, confirm, message] of [
    ['abcde', 'abcde', 'Password should be minimum 6 character.'],
    ['abc', 'xyz', 'Password should be minimum 6 character.'],
    ['abcdef', 'abcdeF', 'Your New Password  and Confirm Password didnot match.please try again'],
  ]) {
    await pwd(page, 'new_password').fill(next);
    await pwd(page, 'confirm_password').fill(confirm);
    await popover(page).locator('.ok-button').click();
    expect(await alertBox(page).locator('.alert-message').evaluate((el) => el.textContent)).toBe(message);
    await tapAlertButton(page, 'OK');
  }
  expect(passwordChanges(shop)).toHaveLength(0);

  await pwd(page, 'old_password').fill('wrong');
  await pwd(page, 'new_password').fill('newpass1');
  await pwd(page, 'confirm_password').fill('newpass1');
  await popover(page).locator('.ok-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Old password is incorrect');
  await tapAlertButton(page, 'OK');
  // A refused change keeps the popover open with its fields filled, so the next step has to
  // replace just the old password.
  await expect(pwd(page, 'old_password')).toHaveValue('wrong');

  await pwd(page, 'old_password').fill(CUSTOMER.password);
  // Enter in the last field sends the form like the button does.
  await pwd(page, 'confirm_password').press('Enter');
  await expect(alertBox(page).locator('.alert-title')).toHaveText('success');
  // The title begins with a blank, which toHaveText above ignores; the raw text is needed to see
  // it.
  expect(await alertBox(page).locator('.alert-title').evaluate((el) => el.textContent)).toBe(' success');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Your password has been changed');
  await tapAlertButton(page, 'OK');
  // After a success, confirming the alert also closes the popover and uncovers the editor, still
  // holding the unsaved last name.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
  await expect(field(page, 'lastname')).toHaveValue('Kept');

  const last = passwordChanges(shop).at(-1);
  expect(last?.headers['access-token']).toBe(CUSTOMER.token);
  expect(last?.body).toBe(JSON.stringify({ id_customer: 7, old_password: CUSTOMER.password, new_password: 'newpass1', confirm_password: 'newpass1' }));
  // Turns the whole storage into one text, so the new password would be found under whatever key
  // it had been saved.
  const stored = JSON.stringify(await shop.storage());
  expect(stored).not.toContain('newpass1');
  expect(shop.errors).toEqual([]);
});

test('change password: 401 makes the login page the root; a failed request shows Oops and keeps the popover', async ({ page, shop }) => {
  await openProfile(page, shop);
  await openPopover(page);
  await pwd(page, 'new_password').fill('newpass1');
  await pwd(page, 'confirm_password').fill('newpass1');

  shop.double.script({ path: 'account/changepassword', drop: true, times: 0 });
  await popover(page).locator('.ok-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Oops');
  await tapAlertButton(page, 'OK');
  // Here a failed request does not leave the page: popover and editor both stay, while a failed
  // profile save goes back to the account page.
  await expect(popover(page)).toBeVisible();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');

  shop.double.reset();
  shop.double.script({ path: 'account/changepassword', body: { status: '401', message: 'Your session has expired. Please log in again.' } });
  // The popover is still open with both new-password fields filled, so the second attempt passes
  // the length and match checks without typing anything again.
  await popover(page).locator('.ok-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired. Please log in again.');
  await tapAlertButton(page, 'OK');
  // The popover lies outside the page stack, so it is checked apart from the pages: both it and
  // the editor must be gone when the login page takes over.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-LOGIN']);
});

test('change password: the close icon; offline the plain alert', async ({ page, shop }) => {
  await openProfile(page, shop);
  await openPopover(page);
  await popover(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await openPopover(page);
  await shop.setOffline(true);
  // The fields are empty, which would otherwise bring up the length message; the offline alert
  // shows that the connection is looked at first.
  await popover(page).locator('.ok-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
  expect(passwordChanges(shop)).toHaveLength(0);
});

test('profile editor and popover texts in Arabic and Japanese', async ({ page, shop }) => {
  await openProfile(page, shop, 'ja');
  await expect(profile(page).locator('ion-title')).toHaveText('プロフィール');
  await expect(profile(page).locator('ion-input [slot="label"]')).toHaveText(['名 *', '姓 *', 'メールアドレス *', '携帯電話番号 *']);
  await expect(profile(page).locator('.save-button')).toHaveText('保存');
  // A single blank is enough to trigger the required-fields refusal. The alert's title is
  // translated, but its message stays English even in Japanese.
  await field(page, 'firstname').fill(' ');
  await profile(page).locator('.save-button').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('失敗しました');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('All Fields are required');
  await expect(alertBox(page).locator('button')).toHaveText(['OK']);
  await tapAlertButton(page, 'OK');
  await profile(page).locator('.lock-button').click();
  await expect(popover(page).locator('ion-title')).toHaveText('パスワードの変更');
  await expect(pwd(page, 'old_password')).toHaveAttribute('placeholder', '現在のパスワード');

  // Goes through the start of the app a second time, now with Arabic stored, so that the texts are
  // read again in the new language.
  await openProfile(page, shop, 'ar');
  await expect(profile(page).locator('ion-title')).toHaveText('الملف الشخصي');
  await expect(profile(page).locator('.save-button')).toHaveText('حفظ');
  await profile(page).locator('.lock-button').click();
  // the Arabic table has no entries for the popover: its keys show
  await expect(popover(page).locator('ion-title')).toHaveText('popover_changed_password.title');
  await expect(pwd(page, 'new_password')).toHaveAttribute('placeholder', 'popover_changed_password.new_pwd');
  // With empty fields the length check refuses first, so the message shown is the key of that text
  // and not of the mismatch.
  await popover(page).locator('.ok-button').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('popover_changed_password.password');
  await expect(alertBox(page).locator('button')).not.toHaveText(['OK']);
});
