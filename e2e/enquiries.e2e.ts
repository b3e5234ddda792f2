/*
 * Runs the feedback and contact forms through the browser and checks what the service double
 * receives. FEEDBACK and CONTACT describe the forms as data and the helpers take such an entry, so
 * one group of checks runs for both. A test opens the form by the menu with openForm, sends it
 * with sendForm, then reads the recorded requests with posts. Success ends on the home page alone
 * with a toast; a refusal or failure leaves the customer on the form.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, type Shop } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';
import { back, menuEntry, openHome, sendForm } from './support/routes';

/**
 * The keys of good are also the class names of the ion-input elements, so a key without a matching
 * input makes field() find nothing. tag is in lower case for locators and is upper-cased where it
 * is compared with tagName.
 */
interface Form {
  name: string;
  tag: string;
  menu: string;
  path: string;
  /** Values the service accepts, in the form's order. */
  good: Record<string, string>;
  title: string;
}

/**
 * The rating is not in good because it comes from the stars, not from an ion-input, and the form
 * can be sent without it.
 */
const FEEDBACK: Form = {
  name: 'feedback',
  tag: 'page-feedback',
  menu: '[data-menu="FeedbackPage"]',
  path: 'page/feedback',
  good: { name: 'Ann Lee', email: 'ann@shop.example', comments: 'Lovely candles' },
  title: 'Feedback',
};
/**
 * The telephone is the text as typed; it leaves the page as a number, so 012 arrives as 12.
 */
const CONTACT: Form = {
  name: 'contact',
  tag: 'page-contactus',
  menu: '[data-menu="ContactusPage"]',
  path: 'page/contactus',
  good: { name: 'Ann Lee', email: 'ann@shop.example', telephone: '012', enquiry: 'Where is my order?' },
  title: 'Contact Us',
};

/**
 * Reads what has been recorded so far without waiting; check a visible result first, or poll it.
 */
const posts = (shop: Shop, path: string) => shop.double.requests().filter((r) => r.path === path);
const submit = (page: Page, form: Form) => page.locator(`${form.tag} ion-button.submit`);
const field = (page: Page, form: Form, name: string) => page.locator(`${form.tag} ion-input.${name} input`);

async function openForm(page: Page, shop: Shop, form: Form) {
  await openHome(page, shop);
  await menuEntry(page, form.menu);
  await expect(topPage(page)).toHaveJSProperty('tagName', form.tag.toUpperCase());
  await expect(topPage(page).locator('ion-title')).toHaveText(form.title);
}

/**
 * The toast comes first because it closes by itself after 3000 ms, while the page stack stays as
 * it is.
 */
async function expectHomeAloneWithToast(page: Page, message: string) {
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', message);
  await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

test.describe('feedback form', () => {
  test('the menu road: fields, four stars, the exact body, a toast and the home page alone', async ({ page, shop }) => {
    await openForm(page, shop, FEEDBACK);
    await expect(submit(page, FEEDBACK)).toHaveAttribute('disabled', '');
    // nth counts from zero: the second star, then the fourth. The later tap replaces the earlier
    // one, so the rating is 4.
    await topPage(page).locator('star-input button').nth(1).click();
    await topPage(page).locator('star-input button').nth(3).click();
    await sendForm(page, FEEDBACK.tag, FEEDBACK.good);
    await expectHomeAloneWithToast(page, 'Thank you for your feedback');
    const [post] = posts(shop, FEEDBACK.path);
    // The whole string is compared, which also fixes the order of the keys and the rating as a
    // bare number.
    expect(post.body).toBe('{"name":"Ann Lee","email":"ann@shop.example","rating":4,"comments":"Lovely candles"}');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers['access-token']).toBeUndefined();
    expect(shop.errors).toEqual([]);
  });

  test('without stars the rating goes out as ""', async ({ page, shop }) => {
    await openForm(page, shop, FEEDBACK);
    await sendForm(page, FEEDBACK.tag, FEEDBACK.good);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(JSON.parse(posts(shop, FEEDBACK.path)[0].body)).toEqual({ ...FEEDBACK.good, rating: '' });
  });

  test('a late 200 still makes the home page the root, after the customer left the form', async ({ page, shop }) => {
    await openForm(page, shop, FEEDBACK);
    // The hold has to be in place before the form is sent. The answer then waits until release,
    // which gives the customer time to leave.
    const answer = await shop.hold(FEEDBACK.path);
    await sendForm(page, FEEDBACK.tag, FEEDBACK.good);
    // By default a click goes to the middle, where the loading box sits. A point near the left
    // edge hits the backdrop and closes the overlay.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 4, y: 300 } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The form is left while its answer is still held back, so the answer arrives on another page.
    await back(page);
    await answer.release();
    await expectHomeAloneWithToast(page, 'Thank you for your feedback');
  });
});

test.describe('contact form', () => {
  // as const keeps each row a pair of text and number; without it both names would have the type
  // string | number and typed would not fit a form value.
  for (const [typed, sent] of [
    ['012', 12],
    ['12.5', 12.5],
  ] as const) {
    test(`the menu road: the telephone ${typed} goes out as the number ${sent}; a toast and the home page alone`, async ({ page, shop }) => {
      await openForm(page, shop, CONTACT);
      await sendForm(page, CONTACT.tag, { ...CONTACT.good, telephone: typed });
      await expectHomeAloneWithToast(page, 'Thank you for contacting us. We will get back to you soon.');
      const [post] = posts(shop, CONTACT.path);
      // sent stands without quotes, so a telephone sent as text would fail here.
      expect(post.body).toBe(`{"name":"Ann Lee","email":"ann@shop.example","telephone":${sent},"enquiry":"Where is my order?"}`);
      expect(post.headers['content-type']).toBe('application/json');
    });
  }

  test('text that is no number leaves the telephone empty and Submit disabled', async ({ page, shop }) => {
    await openForm(page, shop, CONTACT);
    // All other fields are filled, so the telephone alone can be what keeps Submit disabled.
    for (const [name, value] of Object.entries(CONTACT.good)) if (name !== 'telephone') await field(page, CONTACT, name).fill(value);
    // Typed key by key, since 1e is only the start of a number in exponent form. A number input
    // reports such unfinished text as an empty value.
    await field(page, CONTACT, 'telephone').pressSequentially('1e');
    await expect(submit(page, CONTACT)).toHaveAttribute('disabled', '');
    await field(page, CONTACT, 'telephone').fill('5');
    await expect(submit(page, CONTACT)).not.toHaveAttribute('disabled', '');
  });
});

for (const form of [FEEDBACK, CONTACT]) {
  test.describe(`${form.name} form checks and failures`, () => {
    test('Submit stays disabled until every required field holds something; blanks count', async ({ page, shop }) => {
      await openForm(page, shop, form);
      const names = Object.keys(form.good);
      for (const name of names) {
        // Checked before each field is filled: with the four contact fields, Submit is seen
        // disabled with none, one, two and three of them filled.
        await expect(submit(page, form)).toHaveAttribute('disabled', '');
        // A single blank is enough for a text field, but it is no number, so the telephone gets a
        // digit.
        await field(page, form, name).fill(name === 'telephone' ? '7' : ' ');
      }
      await expect(submit(page, form)).not.toHaveAttribute('disabled', '');
    });

    // Each address breaks a different rule: no dot after the @, a blank inside, two @ signs.
    for (const email of ['ann@shop', 'ann shop@x.example', 'ann@@x.example']) {
      test(`the e-mail "${email}": "please give valid Email", nothing sent, the text kept`, async ({ page, shop }) => {
        await openForm(page, shop, form);
        await sendForm(page, form.tag, { ...form.good, email });
        await expect(alertBox(page).locator('.alert-message')).toHaveText('please give valid Email');
        await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
        await tapAlertButton(page, 'OK');
        await expect(field(page, form, 'email')).toHaveValue(email);
        expect(posts(shop, form.path)).toEqual([]);
      });
    }

    test('refused (400): the service message; the page keeps what was typed', async ({ page, shop }) => {
      shop.double.script({ path: form.path, body: { status: '400', message: 'We could not take it' } });
      await openForm(page, shop, form);
      await sendForm(page, form.tag, form.good);
      await expect(alertBox(page).locator('.alert-message')).toHaveText('We could not take it');
      await tapAlertButton(page, 'OK');
      await expect(topPage(page)).toHaveJSProperty('tagName', form.tag.toUpperCase());
      await expect(field(page, form, 'name')).toHaveValue(form.good.name);
    });

    test('a 401: nothing further, no login', async ({ page, shop }) => {
      shop.double.script({ path: form.path, body: { status: 401, message: 'Expired' } });
      await openForm(page, shop, form);
      await sendForm(page, form.tag, form.good);
      // The request and the end of the loading overlay are awaited first; a look for alerts before
      // that would find none whatever the page did later.
      await expect.poll(() => posts(shop, form.path).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', form.tag.toUpperCase());
    });

    for (const [label, failure] of TRANSPORT_FAILURES) {
      test(`${label}: no alert, the overlay stays until tapped away; the form goes again`, async ({ page, shop }) => {
        shop.double.script({ path: form.path, ...failure });
        await openForm(page, shop, form);
        await sendForm(page, form.tag, form.good);
        await expect(page.locator('ion-loading')).toHaveCount(1);
        // The form has to have reached the double before the missing alert counts as the page's
        // reaction to the failure.
        await expect.poll(() => posts(shop, form.path).length).toBeGreaterThan(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await page.locator('ion-loading ion-backdrop').click({ position: { x: 4, y: 300 } });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Drops the scripted failure so that the next try is answered normally. One tap on Submit
        // is then enough, because the fields still hold their values.
        shop.double.reset();
        await submit(page, form).click();
        await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      });
    }

    test('offline with a bad e-mail: only the plain offline alert, nothing sent', async ({ page, shop }) => {
      await openForm(page, shop, form);
      await shop.setOffline(true);
      // The page itself must see that the network is gone before the form is sent.
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      // Two things are wrong at once, no network and a bad e-mail. Only the network alert may
      // come, so that check goes ahead of the other.
      await sendForm(page, form.tag, { ...form.good, email: 'ann@shop' });
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
      await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
      await tapAlertButton(page, 'OK');
      await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
      await shop.settled();
      expect(shop.calls()).not.toContain(form.path);
    });
  });
}
