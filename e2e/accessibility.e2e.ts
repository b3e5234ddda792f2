/*
 * Runs axe inside the browser on the shop's screens and fails on critical or serious findings. One
 * loop makes a test for each entry in ROUTES, the other for each entry in STANDING, whose states
 * are an overlay, a stored count or a long order. Both bring the screen up, wait for a locator
 * that proves it is there, wait until nothing moves, and only then scan. A state that holds back
 * an answer lets it go after the scan, because releasing it earlier could take the overlay away.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { test, expect, moving, topPage, CUSTOMER, type Shop } from './support/fixtures';
import { ROUTES, LOGGED_IN, homeCard, openHome, menuEntry, historyRow } from './support/routes';

/**
 * Kept as source text because it has to run in the page, not in the test process.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Handed to the browser as an argument, so it may hold only plain serialisable data. The choice by
 * severity is made afterwards, in violations.
 */
const OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // Ionic's viewport tag blocks zooming, as every Ionic app does on a phone.
    'meta-viewport': { enabled: false },
  },
};

/** The top page fully in: no longer hidden or fading. */
function topPageShown(page: Page): Promise<boolean> {
  // The callback runs in the browser and can't reach variables of the test.
  return page.evaluate(() => {
    // The last child page that isn't hidden is the one in front. Before any page exists this is
    // undefined, the result is false and the poll goes on.
    const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    // The class alone doesn't reveal a fade in progress; an opacity of "0.99" still counts as not
    // shown.
    return !!top && !top.classList.contains('ion-page-invisible') && getComputedStyle(top).opacity === '1';
  });
}

/** Waits until the screen stands still as a customer sees it: nothing moving and the top page fully in, at one moment. */
async function settled(page: Page) {
  // Both conditions sit in one poll. As two separate waits, each could pass at a different moment,
  // with a page starting to slide in between.
  await expect.poll(async () => (await moving(page)) === 0 && (await topPageShown(page))).toBe(true);
}

/**
 * Turns a finding into readable lines: the rule, then at most four elements. The first line of
 * axe's summary is a general heading, so it is cut and the concrete reasons are joined with
 * semicolons.
 */
function describe(v: Result): string {
  const nodes = v.nodes.slice(0, 4).map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(';').trim()}`);
  return `${v.impact} ${v.id}: ${v.help}\n${nodes.join('\n')}`;
}

/** axe's critical and serious findings on the screen as it stands. */
async function violations(page: Page): Promise<Result[]> {
  // Defines window.axe in the current document. A page load would drop it, so it is injected for
  // each scan.
  await page.evaluate(AXE);
  const results = await page.evaluate((options) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe;
    return axe.run(document, options);
  }, OPTIONS);
  // Moderate and minor findings are let through.
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

for (const route of Object.values(ROUTES)) {
  test(`${route.name}: no critical or serious accessibility violation`, async ({ page, shop }) => {
    // The route's preparation must come before its opening, and the ready locator is awaited
    // before the overlay count, which would also be zero on a page that hasn't started loading.
    await route.before(page, shop);
    await route.open(page, shop);
    await expect(route.ready(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);

    // Comparing descriptions with an empty list makes a failure print the rules and elements
    // concerned.
    expect((await violations(page)).map(describe)).toEqual([]);
  });
}

/** A state that stands on the screen while axe runs: an overlay up, a stored count, a long order. */
interface Standing {
  name: string;
  /** Brings the state up; what it returns runs once axe is done (a held answer let go). */
  show(page: Page, shop: Shop): Promise<(() => Promise<void>) | void>;
  /** Shows once the state stands. */
  shows(page: Page): Locator;
}

const withCount = { storage: { length: 3 } };
/**
 * The nested spread keeps the login's stored values; a plain storage object here would replace
 * them all.
 */
const loggedInWithCount = { ...LOGGED_IN, storage: { ...LOGGED_IN.storage, length: 3 } };
/**
 * An alert is found by its accessible name. For one without a title the tests expect the message
 * to serve as that name.
 */
const alertNamed = (page: Page, name: string) => page.getByRole('alertdialog', { name });

const STANDING: Standing[] = [
  {
    name: 'home page, its loading overlay without text standing',
    // The hold is set before the app opens, otherwise the home request could be answered before
    // the overlay is looked at.
    show: async (page, shop) => {
      const answer = await shop.hold('home/homedetails/null');
      await shop.open('/');
      return answer.release;
    },
    // named, with no text on the screen
    shows: (page) => page.getByRole('dialog', { name: 'loading...' }).and(page.locator('ion-loading:not(:has(.loading-content))')),
  },
  {
    name: 'product screen, its loading overlay with text standing',
    // Home is opened first and in full, so the only overlay left standing is the one of the
    // product request.
    show: async (page, shop) => {
      await openHome(page, shop);
      const answer = await shop.hold('product/productdetails');
      await homeCard(page, 'Korvel X1 Smartphone').click();
      return answer.release;
    },
    shows: (page) => page.locator('ion-loading', { hasText: 'loading...' }),
  },
  {
    name: 'home page, a failure alert without a title (400)',
    // The refusal has to be in place before the page asks for its data.
    show: async (page, shop) => {
      shop.double.script({ path: 'home/homedetails/null', body: { status: 400, message: 'Shop closed for today' } });
      await shop.open('/');
    },
    shows: (page) => alertNamed(page, 'Shop closed for today'),
  },
  {
    name: 'gateway order page, the e-mail alert without a title',
    show: async (page, shop) => {
      await shop.open('/payment');
      await page.locator('page-payment [data-field="customerEmail"] input').fill('not-an-address');
      await page.locator('page-payment .submit').click();
    },
    shows: (page) => alertNamed(page, 'please give valid Email'),
  },
  {
    name: 'home page, the offline alert with its title',
    show: (page, shop) => shop.open('/', { offline: true }),
    shows: (page) => alertNamed(page, 'Network Status'),
  },
  {
    name: 'category listing, its sort sheet standing',
    // Borrows only the preparation of the filter popover's route, then opens the sort sheet
    // instead.
    show: async (page, shop) => {
      await ROUTES.filterPopover.before(page, shop);
      await page.locator('page-productdetails .sort-choice').click();
    },
    shows: (page) => page.locator('ion-action-sheet.sort-sheet .action-sheet-button').first(),
  },
  {
    name: 'home page with a stored cart count',
    show: (page, shop) => shop.open('/', withCount),
    shows: (page) => page.locator('page-home').getByRole('button', { name: 'My Cart 3' }),
  },
  {
    name: 'home-section listing with a stored cart count',
    show: async (page, shop) => {
      await shop.open('/', withCount);
      await expect(homeCard(page, 'Scented Candle Trio')).toBeVisible();
      // A loading overlay still on the screen would catch the click meant for the link.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('page-home .view-all').first().click();
    },
    shows: (page) => page.locator('page-productdetails .card').first(),
  },
  {
    name: 'product screen with a stored cart count, logged in',
    show: async (page, shop) => {
      await shop.open('/', loggedInWithCount);
      await expect(homeCard(page, 'Korvel X1 Smartphone')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await homeCard(page, 'Korvel X1 Smartphone').click();
    },
    shows: (page) => topPage(page).getByRole('button', { name: 'My Cart 3' }),
  },
  {
    name: 'order details of an order of several lines',
    show: async (page, shop) => {
      // Placed before the app opens, so that the order history already contains it when it is
      // read.
      shop.double.placeOrder({
        customer: CUSTOMER.id,
        lines: [{ id_product: 126, quantity: 2 }, { id_product: 105 }, { id_product: 101 }, { id_product: 120 }, { id_product: 114 }],
      });
      await openHome(page, shop, true);
      await menuEntry(page, '[data-menu="OrderHistoryPage"]');
      await expect(historyRow(page, 'INV-2025-00058').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await historyRow(page, 'INV-2025-00058').first().click();
    },
    // Index 4 is the fifth name, the last of the five lines ordered above, so the whole order is
    // on the screen before the scan.
    shows: (page) => page.locator('page-orderdetails .product-name').nth(4),
  },
];

for (const state of STANDING) {
  test(`${state.name}: no critical or serious accessibility violation`, async ({ page, shop }) => {
    // Undefined for the states that hold nothing back, hence the optional call at the end.
    const after = await state.show(page, shop);
    await expect(state.shows(page)).toBeVisible();
    // the overlay's entrance, the page's slide: all ended
    await settled(page);

    expect((await violations(page)).map(describe)).toEqual([]);
    await after?.();
  });
}
