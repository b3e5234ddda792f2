/*
 * Opens each page listed in ROUTES, and then the side menu, and checks that the icons on screen
 * have a picture. The names of the blank ones are collected inside the browser, so a failure shows
 * which icon is missing.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './support/fixtures';
import { ROUTES, menuIsOpen, openHome } from './support/routes';

/** The icons in view that show no picture: a name nobody registered draws nothing. */
function undrawn(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-icon')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        // visibilityProperty makes the check respect CSS visibility too, which it ignores by
        // default.
        return inView && el.checkVisibility({ visibilityProperty: true });
      })
      .filter((el) => !el.shadowRoot?.querySelector('svg'))
      .map((el) => el.getAttribute('name') ?? el.getAttribute('md') ?? 'an icon given as data'),
  );
}

for (const route of Object.values(ROUTES)) {
  test(`${route.name}: every icon in view is drawn`, async ({ page, shop }) => {
    await route.before(page, shop);
    await route.open(page, shop);
    await expect(route.ready(page)).toBeVisible();
    // Polled because an icon's svg can appear after the page is ready.
    await expect.poll(() => undrawn(page)).toEqual([]);
  });
}

test('the side menu draws the icon of every entry', async ({ page, shop }) => {
  await openHome(page, shop, true);
  await topPage(page).locator('ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expect(page.locator('ion-menu [data-menu]')).toHaveCount(8);
  await expect.poll(() => undrawn(page)).toEqual([]);
});
