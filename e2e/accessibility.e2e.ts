import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { test, expect, moving } from './support/fixtures';
import { ROUTES } from './support/routes';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // Ionic's viewport tag blocks zooming, as every Ionic app does on a phone.
    'meta-viewport': { enabled: false },
  },
};

/** The top page fully in: no longer hidden or fading. */
function topPageShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    return !!top && !top.classList.contains('ion-page-invisible') && getComputedStyle(top).opacity === '1';
  });
}

/** Waits until the screen stands still as a customer sees it: nothing moving and the top page fully in, at one moment. */
async function settled(page: Page) {
  await expect.poll(async () => (await moving(page)) === 0 && (await topPageShown(page))).toBe(true);
}

function describe(v: Result): string {
  const nodes = v.nodes.slice(0, 4).map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(';').trim()}`);
  return `${v.impact} ${v.id}: ${v.help}\n${nodes.join('\n')}`;
}

for (const route of Object.values(ROUTES)) {
  test(`${route.name}: no critical or serious accessibility violation`, async ({ page, shop }) => {
    await route.before(page, shop);
    await route.open(page, shop);
    await expect(route.ready(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);

    await page.evaluate(AXE);
    const results = await page.evaluate((options) => {
      const axe = (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe;
      return axe.run(document, options);
    }, OPTIONS);
    const bad = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    expect(bad.map(describe)).toEqual([]);
  });
}
