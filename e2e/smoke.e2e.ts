/*
 * Starts the app at its root and expects one home page and no errors collected by the fixture.
 */
import { test, expect, topPage } from './support/fixtures';

test('the built app starts on the home page, served by the shop double', async ({ page, shop }) => {
  await shop.open('/');
  await expect(topPage(page)).toHaveAttribute('class', /ion-page/);
  await expect(page.locator('page-home')).toHaveCount(1);
  expect(shop.errors).toEqual([]);
});
