/*
 * Tests the address list and the address editor in a browser, by the texts shown, the bodies sent
 * to the shop's double and the pages left on the stack. openList starts with the list as the only
 * page, while listAboveCart walks through checkout so that the cart lies below it, which the
 * delete tests need because they end on that page. openEditor goes on from the list and waits for
 * the countries, since a country and then one of its states must be picked before a save can
 * succeed.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, type Shop } from './support/fixtures';
import { LOGGED_IN, addressCard } from './support/routes';
import { NEW_ADDRESS, choose, chooserNames, editor, expectTop, field, fillAddress, waitForCountries } from './support/addresses';

const requests = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);
/**
 * Creating and changing an address use the same path; a change is recognised by the
 * id_customer_address in its body.
 */
const saves = (shop: Shop) => requests(shop, 'account/addresscreateupdate');
const stackTags = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName));

/**
 * Waits for both cards and for the overlay to go, so a test can tap at once and count requests
 * from one finished load.
 */
async function openList(page: Page, shop: Shop) {
  await shop.open('/address', LOGGED_IN);
  await expect(page.locator('page-address app-address-card')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Cart, checkout, editor, then the editor's back control: a fresh list right above the cart. */
async function listAboveCart(page: Page, shop: Shop) {
  await shop.open('/mycart', LOGGED_IN);
  await expect(page.locator('page-mycart .cart-line')).toHaveCount(1);
  await page.locator('page-mycart .checkout').click();
  await expect(page.locator('page-checkout app-address-card')).toHaveCount(2);
  // The editor is entered from checkout here, not from a list, so its back control has to build a
  // new list.
  await topPage(page).locator('ion-header .add-address').click();
  await expectTop(page, 'PAGE-ADDADDRESS');
  await editor(page).locator('.back-control').click();
  await expectTop(page, 'PAGE-ADDRESS');
  await expect(topPage(page).locator('app-address-card')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checkout and editor are both gone from the stack, so leaving the list leads straight to the
  // cart.
  await expect.poll(() => stackTags(page)).toEqual(['PAGE-MYCART', 'PAGE-ADDRESS']);
}

async function openEditor(page: Page, shop: Shop) {
  await openList(page, shop);
  await page.locator('page-address .add-address').click();
  await expectTop(page, 'PAGE-ADDADDRESS');
  // Without the countries the first chooser would have nothing to offer.
  await waitForCountries(page);
}

test.describe('address list', () => {
  test('cards by kind with their four lines; the editor\'s back control replaces opener and editor', async ({ page, shop }) => {
    await openList(page, shop);
    await expect(page.locator('page-address ion-title')).toHaveText('Address');
    await expect(addressCard(page, 0).locator('.head-text')).toHaveText('Default Address');
    await expect(addressCard(page, 0).locator('.card-head ion-button')).toHaveCount(1);
    await expect(addressCard(page, 0).locator('.address-line')).toHaveText([
      'Demo\u2002 Shopper',
      'Korvel Labs\u00a0,\u2002 14 MG Road\u00a0,\u2002Flat 3B',
      'Bengaluru\u00a0,\u2002 Karnataka\u00a0,\u2002 India',
      '560001\u00a0, \u20029876543210',
    ]);
    await expect(addressCard(page, 1).locator('.head-text')).toHaveText('Address');
    // This address has no company and no second line. The separators stay in place around the
    // empty values.
    await expect(addressCard(page, 1).locator('.address-line').nth(1)).toHaveText('\u00a0,\u2002 221 Marine Drive\u00a0,\u2002');
    await expect(addressCard(page, 1).locator('.choose')).toHaveText('Set as Default');
    expect(requests(shop, 'account/addressview/7')[0].headers['access-token']).toBe(LOGGED_IN.credentials!['access-token']);

    await listAboveCart(page, shop);
    expect(shop.errors).toEqual([]);
  });

  // The change shows in three places: the stored id, the toast and the swapped headings after the
  // second load of the list.
  test('set as default, 200: stored, toast, the list reloaded with the new default', async ({ page, shop }) => {
    await openList(page, shop);
    await addressCard(page, 1).locator('.choose').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Address set as Default');
    await expect(addressCard(page, 1).locator('.head-text')).toHaveText('Default Address');
    await expect(addressCard(page, 0).locator('.choose')).toHaveText('Set as Default');
    // Compares the exact text, so the order of the keys counts as well as the values. 32 is the id
    // of the second card.
    expect(requests(shop, 'account/setdefaultaddress')[0].body).toBe(JSON.stringify({ id_customer: 7, id_customer_address: 32 }));
    expect((await shop.storage()).customer_address_id).toBe(32);
    expect(requests(shop, 'account/addressview/7')).toHaveLength(2);
  });

  test('set as default, 400: the refusal\'s message, no toast, nothing stored, no reload', async ({ page, shop }) => {
    await openList(page, shop);
    // The refusal arrives as a string in the body of an answer, not as a failed request.
    shop.double.script({ path: 'account/setdefaultaddress', body: { status: '400', message: 'Address not found' } });
    await addressCard(page, 1).locator('.choose').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Address not found');
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The new id may be stored only after the shop has agreed.
    expect((await shop.storage()).customer_address_id).toBeUndefined();
    expect(requests(shop, 'account/addressview/7')).toHaveLength(1);
    await expect(addressCard(page, 1).locator('.head-text')).toHaveText('Address');
  });

  test('delete, OK: sent with the card\'s id, and back on the page below at once', async ({ page, shop }) => {
    await listAboveCart(page, shop);
    await addressCard(page, 1).locator('.delete').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Are you sure ?');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Do you want to delete the address?');
    await expect(alertBox(page).locator('button')).toHaveText(['CANCEL', 'OK']);
    await tapAlertButton(page, 'OK');
    await expectTop(page, 'PAGE-MYCART');
    // Polled after the page has already changed, because going back doesn't wait for the shop's
    // answer.
    await expect.poll(() => requests(shop, 'account/deleteaddress').length).toBe(1);
    expect(requests(shop, 'account/deleteaddress')[0].body).toBe(JSON.stringify({ id_customer: 7, id_customer_address: 32 }));
  });

  // Both ways of declining must end alike: the list is left, yet no request goes out.
  for (const how of ['CANCEL', 'a tap beside the alert']) {
    test(`delete, ${how}: back on the page below, nothing deleted`, async ({ page, shop }) => {
      await listAboveCart(page, shop);
      await addressCard(page, 1).locator('.delete').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Are you sure ?');
      if (how === 'CANCEL') await tapAlertButton(page, 'CANCEL');
      else {
        await expect(alertBox(page)).toHaveJSProperty('backdropDismiss', true);
        // Clicks near the corner. The default spot is the middle of the backdrop, which the alert
        // itself covers.
        await alertBox(page).locator('ion-backdrop').click({ position: { x: 4, y: 4 } });
      }
      await expectTop(page, 'PAGE-MYCART');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Read after the cart is in front and the alert is gone, when a wrongly sent delete would
      // have had its chance.
      expect(requests(shop, 'account/deleteaddress')).toHaveLength(0);
    });
  }

  test('edit: the form filled, "Update" sends the change with the id, a fresh list follows', async ({ page, shop }) => {
    await openList(page, shop);
    await addressCard(page, 1).locator('.edit').click();
    await expectTop(page, 'PAGE-ADDADDRESS');
    await expect(editor(page).locator('ion-title')).toHaveText('Update Address');
    // The editor must be filled from the card before one field is changed, since the save sends
    // the full record and not just the difference.
    await expect(field(page, 'city')).toHaveValue('Mumbai');
    await expect(editor(page).locator('ion-select.id_state')).toHaveJSProperty('value', '1493');
    await field(page, 'city').fill('Pune');
    await editor(page).locator('.save').click();
    await expectTop(page, 'PAGE-ADDRESS');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your address has been updated');
    await expect(addressCard(page, 1).locator('.address-line').nth(2)).toHaveText('Pune\u00a0,\u2002 Maharashtra\u00a0,\u2002 India');
    // The whole body is fixed here: only the city differs from the stored record, and empty values
    // go out as empty strings.
    expect(saves(shop)[0].body).toBe(
      JSON.stringify({
        firstname: 'Demo', lastname: 'Shopper', address_1: '221 Marine Drive', address_2: '', telephone: '9876543210', city: 'Pune',
        company: '', id_country: '99', id_state: '1493', postcode: '400020', id_customer_address: 32, id_customer: 7,
      }),
    );
    // each save pushes another page
    await expect.poll(() => stackTags(page)).toEqual(['PAGE-ADDRESS', 'PAGE-ADDADDRESS', 'PAGE-ADDRESS']);
  });

  // Guards the types of untouched values. Telephone 9876543210 appears in the field as text but
  // must leave as a number, and a null company shows as an empty field but must leave as null.
  test('edit of a record whose values came as numbers or null: "Update" sends them as they came, a changed one as typed', async ({ page, shop }) => {
    const numeric = {
      id_customer_address: 32, customer_id: 7, firstname: 'Demo', lastname: 'Shopper', company: null, address_1: '221 Marine Drive',
      address_2: null, city: 'Mumbai', postcode: 400020, telephone: 9876543210, id_country: 99, id_state: 1493,
      country_name: 'India', state_name: 'Maharashtra', default_address: 1,
    };
    // Scripted before the list is opened, so its first load already brings the single record with
    // numbers and nulls.
    shop.double.script({ path: 'account/addressview/7', body: { status: 200, message: 'Address list', address_list: [numeric] } });
    await shop.open('/address', LOGGED_IN);
    // The number 1 in default_address doesn't give the card the default heading.
    await expect(addressCard(page, 0).locator('.head-text')).toHaveText('Address');
    await addressCard(page, 0).locator('.edit').click();
    await expect(field(page, 'telephone')).toHaveValue('9876543210');
    await expect(field(page, 'company')).toHaveValue('');
    // The state is the number 1493 here, and the chooser still has to find its name among the
    // options.
    await expect(editor(page).locator('ion-select.id_state')).toHaveText(/Maharashtra/);
    await field(page, 'city').fill(' Pune ');
    await editor(page).locator('.save').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your address has been updated');
    // Only the city was typed, so it alone is sent as entered, with its blanks; the other values
    // keep the type they came with.
    expect(saves(shop)[0].body).toBe(
      JSON.stringify({
        firstname: 'Demo', lastname: 'Shopper', address_1: '221 Marine Drive', address_2: null, telephone: 9876543210, city: ' Pune ',
        company: null, id_country: 99, id_state: 1493, postcode: 400020, id_customer_address: 32, id_customer: 7,
      }),
    );
    expect(shop.errors).toEqual([]);
  });
});

test.describe('address editor', () => {
  // Each case holds a name, the values to type and whether a state is picked. Apart from the empty
  // form, a case lacks just one thing, so the refusal can be put down to it: "no state picked" has
  // a full set of texts and a country, and only the state is missing.
  const checks: [string, Partial<typeof NEW_ADDRESS>, boolean][] = [
    ['an empty form', {}, false],
    ['a first name of blanks only', { ...NEW_ADDRESS, firstname: '   ' }, true],
    ['no postcode', { ...NEW_ADDRESS, postcode: '' }, true],
    ['no state picked', NEW_ADDRESS, false],
  ];
  for (const [name, values, withState] of checks) {
    test(`${name}: "All Fields are required", nothing sent`, async ({ page, shop }) => {
      await openEditor(page, shop);
      await fillAddress(page, values);
      // The empty form stays without a country as well; the others need one before states are
      // offered.
      if (Object.keys(values).length > 0) await choose(page, 'id_country', 'India');
      if (withState) await choose(page, 'id_state', 'Kerala');
      await editor(page).locator('.save').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Failed');
      await expect(alertBox(page).locator('.alert-message')).toHaveText('All Fields are required');
      // The check happens in the app, before any request.
      expect(saves(shop)).toHaveLength(0);
    });
  }

  // Blanks count in two ways: a value of blanks only is refused in the cases above, but blanks
  // around a real value are kept.
  test('a new country clears the state and offers its own; blanks around values go out as typed', async ({ page, shop }) => {
    await openEditor(page, shop);
    await fillAddress(page, { ...NEW_ADDRESS, city: ' London ' });
    await choose(page, 'id_country', 'India');
    await choose(page, 'id_state', 'Kerala');
    await choose(page, 'id_country', 'United Kingdom');
    // Kerala must not survive the change, or an Indian state could be saved with a British
    // country.
    await expect(editor(page).locator('ion-select.id_state')).toHaveJSProperty('value', '');
    await expect.poll(() => chooserNames(page, 'id_state')).toEqual(['Greater London', 'Greater Manchester', 'Scotland']);
    // A first attempt without a state proves that the cleared value is really treated as missing.
    await editor(page).locator('.save').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('All Fields are required');
    await tapAlertButton(page, 'OK');
    await choose(page, 'id_state', 'Scotland');
    await editor(page).locator('.save').click();
    await expectTop(page, 'PAGE-ADDRESS');
    // Compares just the fields at stake. Ids picked in the choosers go out as strings.
    expect(JSON.parse(saves(shop)[0].body)).toMatchObject({ city: ' London ', id_country: '222', id_state: '3612' });
  });

  // Plays out a race: India is picked first but its states are held back, the United Kingdom is
  // picked and answered, and only then does India's answer arrive.
  test('a late state answer for an earlier country is dropped', async ({ page, shop }) => {
    await openEditor(page, shop);
    const india = await shop.hold('account/countrystatename/99');
    // Registered before the answer is released, so its arrival can't be missed.
    const late = page.waitForResponse((r) => r.url().endsWith('/account/countrystatename/99'));
    await editor(page).locator('ion-select.id_country').click();
    await alertBox(page).locator('.alert-radio-button', { hasText: 'India' }).click();
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, 'id_country', 'United Kingdom');
    // The British states must be in place before the late answer is let go, otherwise the order
    // under test wouldn't be certain.
    await expect(editor(page).locator('ion-select.id_state ion-select-option')).toHaveCount(3);
    await india.release();
    // Both waits matter: the answer must have arrived and the app must have come to rest. Checked
    // sooner, the options would look right simply because nothing had happened yet.
    await late;
    await shop.settled();
    await expect(editor(page).locator('ion-select.id_state ion-select-option')).toHaveText(['Greater London', 'Greater Manchester', 'Scotland']);
  });

  // The alert shows the app's own text, not the message in the shop's answer, and the editor stays
  // open so the customer can try again.
  test('a save refused: "Fail to update  address"; the form keeps its values', async ({ page, shop }) => {
    await openEditor(page, shop);
    shop.double.script({ path: 'account/addresscreateupdate', body: { status: 400, message: 'Please select a valid state' } });
    await fillAddress(page);
    await choose(page, 'id_country', 'India');
    await choose(page, 'id_state', 'Kerala');
    await editor(page).locator('.save').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Fail to update  address');
    await tapAlertButton(page, 'OK');
    await expectTop(page, 'PAGE-ADDADDRESS');
    await expect(field(page, 'city')).toHaveValue('London');
  });

  test('offline at save: the plain offline alert, nothing sent', async ({ page, shop }) => {
    await openEditor(page, shop);
    await fillAddress(page);
    await choose(page, 'id_country', 'India');
    await choose(page, 'id_state', 'Kerala');
    // Cut off only now, because the countries and states have to be loaded from the shop first.
    await shop.setOffline(true);
    await editor(page).locator('.save').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    // Waits for the app to come to rest, so that a call made behind the alert would be on the
    // list.
    await shop.settled();
    expect(shop.calls()).not.toContain('account/addresscreateupdate');
  });
});

// Where a translation is missing the key itself appears on the button, so the Arabic row expects
// Add_Address.Set_as_Default as the text.
test('texts in Arabic and Japanese; the Arabic table lacks "Set as Default"', async ({ page, shop }) => {
  for (const [language, title, def, setDefault, first, save] of [
    ['ar', 'العنوان', 'العنوان الافتراضي', 'Add_Address.Set_as_Default', 'الاسم الأول', 'حفظ'],
    ['ja', '住所', '既定の住所', '既定の住所に設定', '名', '保存'],
  ]) {
    await shop.open('/address', { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, language } });
    await expect(page.locator('page-address ion-title')).toHaveText(title);
    await expect(addressCard(page, 0).locator('.head-text')).toHaveText(def);
    await expect(addressCard(page, 1).locator('.choose')).toHaveText(setDefault);
    // The overlay must be gone before the tap on the add button, which it would otherwise catch.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-address .add-address').click();
    // Anchored at both ends and ending in a star, with optional blanks before it, so the label
    // must be the translated name and be marked as required.
    await expect(editor(page).locator('ion-input[data-field="firstname"] [slot="label"]')).toHaveText(new RegExp(`^${first}\\s*\\*$`));
    await expect(editor(page).locator('.save')).toHaveText(save);
  }
});
