import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { test, expect } from './support/fixtures';
import { ROUTES } from './support/routes';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // Ionic's viewport tag blocks zooming, as every Ionic app does on a phone.
    'meta-viewport': { enabled: false },
  },
};

/** Waits until the screen stands still as a customer sees it: the top page fully in, no transition running. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // overlays animate inside their shadow roots, which the document's list leaves out
        const roots = [...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []));
        const running = [document, ...roots]
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
        const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
        const top = pages.at(-1);
        const shown = !!top && !top.classList.contains('ion-page-invisible') && getComputedStyle(top).opacity === '1';
        return running === 0 && shown;
      }),
    )
    .toBe(true);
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
