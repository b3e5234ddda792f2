import type { Page } from '@playwright/test';

/**
 * Starts the app as a phone without a network: the web view says it is offline and every
 * service call fails, while the app's own files load as they do from the phone.
 */
export async function startWithoutNetwork(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.route(
    (url) => url.pathname.startsWith('/v1/'),
    (route) => route.abort('internetdisconnected'),
  );
}
