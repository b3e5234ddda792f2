/*
 * Drives the payment page in a browser and checks what it sends to the gateway and what it shows
 * for the answers. Requests to the gateway's host are caught by a route and passed to the shop's
 * double, whose request log the tests then read through one filter. The route has to be in place
 * before the form is sent, so opening the page registers it first. The cases go from a good order
 * through a refused amount and bad e-mail addresses to the phone being offline.
 */
import type { Page } from '@playwright/test';
import { test, expect, alertBox, tapAlertButton, type Shop } from './support/fixtures';

const GATEWAY_HOST = process.env.KORVEL_GATEWAY_HOST ?? 'test.gateway.localhost';
// no credential is built in: both go out empty unless the build was given them (hexadecimal digits)
const APP_ID = process.env.KORVEL_GATEWAY_APP_ID ?? '';
const SECRET = process.env.KORVEL_GATEWAY_SECRET ?? '';

const form = (page: Page) => page.locator('page-payment');
const input = (page: Page, name: string) => form(page).locator(`ion-input[data-field="${name}"] input`);
const gatewayCalls = (shop: Shop) => shop.double.requests().filter((r) => r.path === 'gateway');

/** The gateway's host is answered by the double, as the real gateway would answer the phone. */
async function openPayment(page: Page, shop: Shop) {
  // Takes just the path of the caught URL and puts it behind the double's address, so a call to
  // /api/v1/order/create lands on the same path there, while a query string would be dropped.
  // Method, headers and body go through route.fetch as the page sent them, which lets the tests
  // compare them.
  await page.route(`https://${GATEWAY_HOST}/**`, async (route) => {
    const response = await route.fetch({ url: shop.double.url + new URL(route.request().url()).pathname });
    await route.fulfill({ response });
  });
  await shop.open('/payment');
  await expect(form(page).locator('ion-title')).toHaveText('Payment');
}

async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(value);
}

/**
 * The values hold characters with a meaning in a form body (&, =, + and the blank), so a missing
 * escape would split or change a field.
 */
const ORDER = { orderId: 'A&1=2', customerName: 'Tom & Jo = Co', customerEmail: 'tom@korvel.test', customerPhone: '+91 98765', orderAmount: '10.50' };

test('the literal labels; the form goes out URL-encoded in the gateway\'s order, and a 200 reply shows its message', async ({ page, shop }) => {
  await openPayment(page, shop);
  await expect(form(page).locator('ion-input [slot="label"]')).toHaveText([/^Order ID\s*\*$/, /^Name\s*\*$/, /^Email ID\s*\*$/, /^Contact NO\.\s*\*$/, /^Enter Amount\s*\*$/]);
  await fill(page, ORDER);
  await form(page).locator('.submit').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Order created successfully');
  await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000);
  const [call] = gatewayCalls(shop);
  expect(call.url).toBe(shop.double.url + '/api/v1/order/create');
  expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(call.headers['access-token']).toBeUndefined();
  // Compared as one raw string, so field order counts as well as escaping: a blank becomes +, and
  // the real + of the phone number becomes %2B, which keeps the two apart.
  expect(call.body).toBe(
    `appId=${APP_ID}&secretKey=${SECRET}&` +
      'orderId=A%261%3D2&customerName=Tom+%26+Jo+%3D+Co&customerEmail=tom%40korvel.test&customerPhone=%2B91+98765&orderAmount=10.50',
  );
  await expect(input(page, 'orderId')).toHaveValue('A&1=2');
  expect(shop.double.requests().filter((r) => r.path !== 'gateway')).toEqual([]);
  expect(shop.errors).toEqual([]);
});

test('a reply with status 400: the failure alert with its message', async ({ page, shop }) => {
  await openPayment(page, shop);
  // The form lets an amount that is no number through: the refusal is the reply to a request that
  // did go out with orderAmount=ten.
  await fill(page, { ...ORDER, orderAmount: 'ten' });
  await form(page).locator('.submit').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Order amount must be a positive number');
  expect(gatewayCalls(shop)[0].body).toContain('orderAmount=ten');
  await tapAlertButton(page, 'OK');
  await expect(input(page, 'orderAmount')).toHaveValue('ten');
});

for (const [name, email] of [
  ['empty', ''],
  ['without a domain', 'tom@'],
  ['with a blank', 'tom jo@korvel.test'],
  // checked as typed: neither trimmed nor turned into its "xn--" form first
  ['with blanks around it', ' tom@korvel.test '],
  ['with a non-ASCII domain', 'tom@korvël.test'],
]) {
  test(`an e-mail ${name}: "please give valid Email", nothing sent`, async ({ page, shop }) => {
    await openPayment(page, shop);
    await fill(page, { ...ORDER, customerEmail: email });
    await input(page, 'orderAmount').press('Enter');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('please give valid Email');
    await tapAlertButton(page, 'OK');
    expect(gatewayCalls(shop)).toHaveLength(0);
  });
}

test('offline: the plain offline alert in English whatever the language, nothing sent', async ({ page, shop }) => {
  await page.route(`https://${GATEWAY_HOST}/**`, (route) => route.abort());
  await shop.open('/payment', { storage: { language: 'ar' } });
  await expect(form(page).locator('.submit')).toHaveText('Submit');
  // A bad e-mail has an alert of its own; that the offline alert is the single one shows that the
  // connection is checked before the fields.
  await fill(page, { ...ORDER, customerEmail: 'bad' });
  await shop.setOffline(true);
  await form(page).locator('.submit').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect(gatewayCalls(shop)).toHaveLength(0);
});
