/*
 * Checks how the app's language is chosen, stored and shown, by working the radio dialog on the
 * settings page. Some tests come in through the home page and its side menu, which leaves other
 * screens alive to be checked; others open /setting directly. The choice is kept in the app's
 * storage under "language", which a test either fills on opening or reads afterwards. The helpers
 * build on each other: the settings page must be on top before the dialog is opened, and the
 * dialog open before a choice is made.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';

const settings = (page: Page) => page.locator('page-setting');
/**
 * Matches radio entries only, so an alert that is a plain message gives a count of 0.
 */
const dialogChoices = (page: Page) => alertBox(page).locator('button.alert-radio-button');

async function openSettingsFromMenu(page: Page) {
  await expect(page.locator('page-home app-product-card').first()).toBeVisible();
  await topPage(page).locator('ion-menu-button').click();
  // isOpen() returns a promise, which evaluate awaits. It is polled because the menu takes time to
  // open after the tap.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(true);
  await page.locator('ion-menu [data-menu="SettingPage"]').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SETTING');
}

async function openDialog(page: Page) {
  await settings(page).locator('.language-card ion-item').click();
  await expect(alertBox(page)).toBeVisible();
}

/**
 * The button's text is a parameter because it follows the language in force. Waiting for the alert
 * to go keeps a later openDialog from finding the old one.
 */
async function choose(page: Page, label: string, button: string) {
  await dialogChoices(page).filter({ hasText: label }).click();
  await tapAlertButton(page, button);
  await expect(alertBox(page)).toBeHidden();
}

test.describe('settings', () => {
  test('Arabic switches every screen at once, is stored, and is the first screen after a restart', async ({ page, shop }) => {
    await shop.open('/');
    await openSettingsFromMenu(page);
    await expect(settings(page).locator('ion-title')).toHaveText('Settings');
    await openDialog(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Select Language');
    await expect(dialogChoices(page)).toHaveText(['English', 'Arabic', 'Japanese']);
    await expect(dialogChoices(page).filter({ hasText: 'English' })).toHaveAttribute('aria-checked', 'true');
    await expect(alertBox(page).locator('button.alert-button')).toHaveText(['CANCEL', 'OK']);
    await choose(page, 'Arabic', 'OK');

    await expect(settings(page).locator('ion-title')).toHaveText('الإعدادات');
    await expect(settings(page).locator('.language-card')).toHaveText('اللغة');
    expect((await shop.storage()).language).toBe('ar');
    // The home page still lies under the settings page, so its title must have changed without
    // being opened again.
    await expect(page.locator('page-home ion-title')).toHaveText('الرئيسية');
    await expect(page.locator('ion-menu .greeting')).toHaveText('sidemenu.hello , Log In');
    // Choosing Arabic changes the texts, while the body's direction is expected to stay left to
    // right.
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');

    // the dialog's labels stay as they are; its title and buttons follow the language
    await openDialog(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('اختر اللغة');
    await expect(dialogChoices(page)).toHaveText(['English', 'Arabic', 'Japanese']);
    await expect(dialogChoices(page).filter({ hasText: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
    await tapAlertButton(page, 'إلغاء');

    // A reload starts the app afresh, so the language can only come from what was stored.
    await page.reload();
    await expect(page.locator('page-home ion-title')).toHaveText('الرئيسية');
    await expect(page.locator('page-home .view-all').first()).toHaveText('عرض الكل');
  });

  test('Japanese after a restart; a confirmed choice of the language in force changes nothing', async ({ page, shop }) => {
    await shop.open('/', { storage: { language: 'ja' } });
    await openSettingsFromMenu(page);
    const title = await settings(page).locator('ion-title').innerText();
    // Guards the comparison further down: a title that was English from the start would also stay
    // unchanged.
    expect(title).not.toBe('Settings');
    await openDialog(page);
    await expect(dialogChoices(page).filter({ hasText: 'Japanese' })).toHaveAttribute('aria-checked', 'true');
    // The confirming button comes last, after the cancelling one, and its label is read from the
    // dialog since it is not in English here.
    await choose(page, 'Japanese', await alertBox(page).locator('button.alert-button').last().innerText());
    await expect(settings(page).locator('ion-title')).toHaveText(title);
    expect((await shop.storage()).language).toBe('ja');
  });

  test('CANCEL keeps the language and the stored value', async ({ page, shop }) => {
    await shop.open('/');
    await openSettingsFromMenu(page);
    await openDialog(page);
    // A language other than the current one is picked first, so that CANCEL has something to
    // discard.
    await choose(page, 'Japanese', 'CANCEL');
    await expect(settings(page).locator('ion-title')).toHaveText('Settings');
    // The key must be absent altogether, which also shows that starting in English stores nothing.
    expect(await shop.storage()).not.toHaveProperty('language');
  });

  // 'undefined' is stored as a text of nine letters, not as a missing value.
  for (const stored of ['', 'undefined']) {
    test(`a stored ${JSON.stringify(stored)} preselects English`, async ({ page, shop }) => {
      await shop.open('/setting', { storage: { language: stored } });
      await expect(settings(page).locator('ion-title')).toHaveText('Settings');
      await openDialog(page);
      await expect(dialogChoices(page).filter({ hasText: 'English' })).toHaveAttribute('aria-checked', 'true');
    });
  }

  test('without a network the card shows the offline alert and no dialog', async ({ page, shop }) => {
    await shop.open('/setting');
    // The page must be up before the network goes, since only the tap on the card is to happen
    // offline.
    await expect(settings(page).locator('ion-title')).toHaveText('Settings');
    await shop.setOffline(true);
    await settings(page).locator('.language-card ion-item').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    // Checked while the offline alert is still open, so the count shows that this alert offers no
    // languages.
    await expect(dialogChoices(page)).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(alertBox(page)).toBeHidden();
    await shop.setOffline(false);
    // The same page, not reopened, must offer the dialog again once the network is back.
    await openDialog(page);
    await expect(dialogChoices(page)).toHaveCount(3);
  });
});
