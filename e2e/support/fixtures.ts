import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startDouble, type Double } from '../../shop-double/server';
import { seedCredentials } from './vault';

export const APP_DIR = process.env.APP_DIR ?? path.resolve(__dirname, '../../dist/app/browser');

export interface AppOptions {
  /** Key-value storage entries, stored as JSON like the app does. */
  storage?: Record<string, unknown>;
  /** Credential entries ("access-token", "accesskey", "secretkey"). */
  credentials?: Record<string, string>;
  /** Start offline. */
  offline?: boolean;
}

export interface Shop {
  double: Double;
  /** Opens the app at `address` (e.g. "/", "/setting") with storage seeded first. */
  open(address?: string, opts?: AppOptions): Promise<void>;
  /** Every key-value entry the app left in storage, decoded. */
  storage(): Promise<Record<string, unknown>>;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Takes the phone off the network, or back on, for the page now open and every page loaded after. */
  setOffline(offline: boolean): Promise<void>;
}

export const CUSTOMER = { email: 'demo@korvel.test', password: 'demo1234', id: 7, firstname: 'Demo', token: 'kv-demo-7-3f9c2a' };

export const test = base.extend<{ shop: Shop }, { double: Double }>({
  double: [
    async ({}, use) => {
      const double = await startDouble({ port: 0, appDir: APP_DIR });
      await use(double);
      await double.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ page, double }, use) => {
    double.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      // Failed service answers are scripted by the tests; missing app files are caught below.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (r.status() === 404 && url.origin === double.url && !url.pathname.startsWith('/v1/')) errors.push('404 ' + url.pathname);
    });
    const shop: Shop = {
      double,
      errors,
      async setOffline(offline) {
        await page.context().setOffline(offline);
      },
      async open(address = '/', opts = {}) {
        await page.goto(double.url + '/assets/i18n/en.json');
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
        }, opts.storage ?? {});
        await seedCredentials(page, opts.credentials ?? {});
        if (opts.offline) await page.context().setOffline(true);
        await page.goto(double.url + address).catch(async (e) => {
          if (!opts.offline) throw e;
        });
      },
      async storage() {
        return page.evaluate(() => {
          const out: Record<string, unknown> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!;
            if (!k.startsWith('CapacitorStorage.')) continue;
            const raw = localStorage.getItem(k)!;
            try {
              out[k.slice('CapacitorStorage.'.length)] = JSON.parse(raw);
            } catch {
              out[k.slice('CapacitorStorage.'.length)] = raw;
            }
          }
          return out;
        });
      },
    };
    await use(shop);
  },
});

export { expect };

/** The page on top of the stack (Ionic keeps the pages below it hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function alertBox(page: Page) {
  return page.locator('ion-alert').last();
}

export async function tapAlertButton(page: Page, text: string) {
  await alertBox(page).locator('button', { hasText: text }).click();
}

/** A tap on the loading overlay's backdrop, repeated until the overlay has come up far enough to take it. */
export async function tapOverlayAway(page: Page) {
  await expect(async () => {
    await page.locator('ion-loading ion-backdrop').last().click({ force: true, position: { x: 8, y: 8 }, timeout: 1000 });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}
