/*
 * Opens five store pages once per language and compares what they show with the app's own
 * translation tables, read from disk. The language travels as a seeded storage entry. Texts looked
 * up through the table must follow the language, while quoted ones must stay the same in all three
 * runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, topPage } from './support/fixtures';

type Table = Record<string, Record<string, string>>;
/**
 * The path starts from this folder, so the working directory doesn't matter. A missing or
 * malformed table throws and fails that language's test.
 */
const table = (lang: string): Table => JSON.parse(readFileSync(path.resolve(__dirname, `../src/assets/i18n/${lang}.json`), 'utf8'));

/** A key's text in a language; a key missing from its table shows as the key. */
const say = (t: Table, key: string) => {
  // 'pages.Contact_Us' is read as t['pages']['Contact_Us']; a third dotted part would be ignored.
  const [family, name] = key.split('.');
  return t[family]?.[name] ?? key;
};

const label = (tag: string, field: string) => `${tag} ion-input.${field} [slot="label"]`;

for (const lang of ['en', 'ar', 'ja']) {
  test(`the store pages and forms speak ${lang}; their literals stay English`, async ({ page, shop }) => {
    const t = table(lang);
    // Passed again at each open, because opening clears the storage first.
    const storage = { language: lang };

    await shop.open('/aboutus', { storage });
    await expect(topPage(page).locator('ion-title')).toHaveText(say(t, 'pages.Legal_Privacy'));

    await shop.open('/contactus', { storage });
    await expect(topPage(page).locator('ion-title')).toHaveText(say(t, 'pages.Contact_Us'));
    for (const [field, key] of [
      ['name', 'Contact_Us.Name'],
      ['email', 'Contact_Us.Email'],
      ['telephone', 'Contact_Us.Telephone'],
      ['enquiry', 'Contact_Us.Enquiry'],
    ]) {
      // The star sits outside the translated text, so it is expected in each language.
      await expect(page.locator(label('page-contactus', field))).toHaveText(`${say(t, key)} *`);
    }
    await expect(page.locator('page-contactus ion-button.submit')).toHaveText(say(t, 'Contact_Us.submit'));

    await shop.open('/feedback', { storage });
    await expect(topPage(page).locator('ion-title')).toHaveText('Feedback');
    await expect(page.locator(label('page-feedback', 'name'))).toHaveText(`${say(t, 'Contact_Us.Name')} *`);
    await expect(page.locator(label('page-feedback', 'email'))).toHaveText(`${say(t, 'Contact_Us.Email')} *`);
    await expect(page.locator(label('page-feedback', 'comments'))).toHaveText('Comments *');
    await expect(page.locator('page-feedback .rating-title')).toHaveText('Reviews *');
    await expect(page.locator('page-feedback ion-button.submit')).toHaveText(say(t, 'Contact_Us.submit'));

    await shop.open('/popover-payment-method', { storage });
    await expect(topPage(page).locator('ion-title')).toHaveText('Social Media');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await shop.open('/domain', { storage });
    await expect(page.locator('page-domain ion-button.continue')).toHaveText('Continue');
    // The list gathers errors from all five pages above.
    expect(shop.errors).toEqual([]);
  });
}
