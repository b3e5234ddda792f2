/*
 * Opens every filter group that is not empty and checks that "Apply" still ends inside the
 * viewport and closes the popover.
 */
import { test, expect } from './support/fixtures';
import { ROUTES } from './support/routes';

test('with every filter group open, the popover stays on screen and "Apply" can be tapped', async ({ page, shop }) => {
  const route = ROUTES.filterPopover;
  await route.before(page, shop);
  await route.open(page, shop);
  await route.ready(page).waitFor();
  const groups = page.locator('ion-popover page-fliter-popover .group:not(.empty)');
  for (let i = 0; i < (await groups.count()); i++) await groups.nth(i).click();
  const apply = page.locator('ion-popover .apply');
  await apply.scrollIntoViewIfNeeded();
  // Top plus height gives the lower edge: a button at 700 and 44 high ends at 744.
  const box = (await apply.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await apply.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
});
