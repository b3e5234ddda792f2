/*
 * Helpers for tests that work on the address editor: they find and fill its text fields and
 * operate its country and state choosers. The choosers open as alerts, so each helper waits for
 * its alert to close before returning, leaving the screen free for the next step.
 */
import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

export const editor = (page: Page) => page.locator('page-addaddress');
/**
 * Points at the native input inside ion-input, the element that can be filled.
 */
export const field = (page: Page, name: string) => editor(page).locator(`ion-input[data-field="${name}"] input`);

/** Picks an entry of the editor's country or state chooser by its name. */
export async function choose(page: Page, chooser: 'id_country' | 'id_state', name: string) {
  // Waits for the option to load. Matching is by part of the text, so a name contained in another
  // option's name would count twice and fail.
  await expect(editor(page).locator(`ion-select.${chooser} ion-select-option`, { hasText: name })).toHaveCount(1);
  await editor(page).locator(`ion-select.${chooser}`).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.locator('.alert-radio-button', { hasText: name }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The names the chooser offers, read from its alert (closed again). */
export async function chooserNames(page: Page, chooser: 'id_country' | 'id_state') {
  await editor(page).locator(`ion-select.${chooser}`).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  // allInnerTexts doesn't wait, so the alert must already be up.
  const names = (await alert.locator('.alert-radio-label').allInnerTexts()).map((t) => t.trim());
  await alert.locator('button.alert-button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  return names;
}

/**
 * The keys are the data-field names that fillAddress looks for.
 */
export const NEW_ADDRESS = {
  firstname: 'Ana',
  lastname: 'Ray',
  address_1: '1 Long Street',
  address_2: 'Unit 4',
  telephone: '07700900123',
  city: 'London',
  company: 'Ray & Co',
  postcode: 'LS1 4AP',
};

/**
 * Fields left out of `values` keep their content; country and state need choose().
 */
export async function fillAddress(page: Page, values: Partial<typeof NEW_ADDRESS> = NEW_ADDRESS) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/** The editor shows its countries once the list has come. */
export async function waitForCountries(page: Page) {
  await expect(editor(page).locator('ion-select.id_country ion-select-option')).not.toHaveCount(0);
}

/**
 * `tag` must be in capitals, as in 'PAGE-ABOUTUS'.
 */
export async function expectTop(page: Page, tag: string) {
  await expect(topPage(page)).toHaveJSProperty('tagName', tag);
}
