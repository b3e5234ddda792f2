import { test, expect, topPage } from './support/fixtures';

test('the built app starts on the home page against the shop double', async ({ page, shop }) => {
  await shop.open('/');
  await expect(topPage(page)).toHaveAttribute('class', /ion-page/);
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect.poll(() => shop.double.requests().map((r) => r.path)).toContain('home/homedetails/null');
  expect(shop.errors).toEqual([]);
});
