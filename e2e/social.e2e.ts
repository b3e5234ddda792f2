/*
 * Checks a page of social media entries that also requests the payment methods as it opens,
 * without showing them. The tests look at how the outcome of that request surfaces: as nothing, as
 * an alert, as a move to the login page or as an overlay that stays. Scripted answers and the
 * offline start therefore come before shop.open.
 */
import { test, expect, topPage, alertBox, tapAlertButton } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';
import { startWithoutNetwork } from './support/offline-start';

const entries = (page: import('@playwright/test').Page) => page.locator('page-popover-payment-method .network');

test.describe('social media page', () => {
  test('opened by its address: four entries that do nothing; the payment methods load unseen', async ({ page, shop }) => {
    await shop.open('/popover-payment-method');
    await expect(topPage(page).locator('ion-title')).toHaveText('Social Media');
    await expect(entries(page)).toHaveText(['Facebook', 'Twitter', 'Instgram', 'Youtube']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A missing token becomes an empty string, so the expected text ends in a space: the request
    // carries no access-token.
    expect(shop.double.requests().map((r) => `${r.method} ${r.path} ${r.headers['access-token'] ?? ''}`)).toEqual(['GET checkout/paymentmethods ']);
    await expect(topPage(page)).not.toContainText('Cash On Delivery');
    // all() does not wait for elements and could return an empty list; the four texts checked
    // above make sure that the entries are there.
    for (const entry of await entries(page).all()) await entry.click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Together with the stack of one page and the missing alert, the unchanged address shows that
    // the taps led nowhere.
    expect(page.url()).toMatch(/\/popover-payment-method$/);
    expect(shop.errors).toEqual([]);
  });

  test('a 400: the failure alert over the entries', async ({ page, shop }) => {
    shop.double.script({ path: 'checkout/paymentmethods', body: { status: 400, message: 'No payment today' } });
    await shop.open('/popover-payment-method');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('No payment today');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-POPOVER-PAYMENT-METHOD');
  });

  test('a "401": the session-rejected alert; its button leaves the login page alone', async ({ page, shop }) => {
    // The status is a string here, while the 400 above is a number.
    shop.double.script({ path: 'checkout/paymentmethods', body: { status: '401', message: 'Your session has expired.' } });
    await shop.open('/popover-payment-method');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Your session has expired.');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // Login is the only page left, so there is no way back to the page that was rejected.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  for (const [label, failure] of TRANSPORT_FAILURES) {
    test(`${label}: no alert; the overlay stays until tapped away`, async ({ page, shop }) => {
      shop.double.script({ path: 'checkout/paymentmethods', ...failure });
      await shop.open('/popover-payment-method');
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // Waits until the request has gone out; before that, the check for no alert would pass
      // without proving anything.
      await expect.poll(() => shop.double.requests().length).toBeGreaterThan(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Taps near the edge, clear of the overlay's box in the middle.
      await page.locator('ion-loading ion-backdrop').click({ position: { x: 4, y: 300 } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(entries(page)).toHaveCount(4);
    });
  }

  test('offline: the offline alert over the four entries; nothing sent', async ({ page, shop }) => {
    await startWithoutNetwork(page);
    await shop.open('/popover-payment-method');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    // The entries do not depend on the request, so they are there without a network too.
    await expect(entries(page)).toHaveCount(4);
    expect(shop.double.requests()).toEqual([]);
  });
});
