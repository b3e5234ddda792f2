/*
 * Checks that the home page does not jump while it loads. Each test installs a recorder with
 * addInitScript before shop.open, so it is running before the page's own scripts. The recorder
 * leaves its results on window, as __frames or __cls. The test waits for the content, lets two
 * more frames pass, then reads the results back through page.evaluate.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const cards = (page: Page) => page.locator('page-home app-product-card');

interface Frame {
  left: number;
  button: number;
  menu: boolean;
}

/** From the first frame in which the customer sees the home title: where it stands, the menu button, the menu. */
function recordHeader() {
  const w = window as unknown as { __frames: Frame[] };
  w.__frames = [];
  const look = () => {
    const title = document.querySelector('page-home ion-title');
    if (title?.classList.contains('hydrated') && getComputedStyle(title).visibility !== 'hidden') {
      const button = document.querySelector('page-home ion-menu-button');
      w.__frames.push({
        left: Math.round(title.getBoundingClientRect().left),
        button: Math.round(button?.getBoundingClientRect().width ?? 0),
        menu: !!document.querySelector('ion-menu') && customElements.get('ion-menu') !== undefined,
      });
    }
    // Rescheduled outside the if, so sampling starts before the title exists and goes on for the
    // life of the page.
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function recordShifts() {
  const w = window as unknown as { __cls: number };
  w.__cls = 0;
  // buffered also delivers shifts from before the observer was attached. Shifts soon after user
  // input are left out, since those are expected.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) w.__cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * The inner callback runs one frame after the outer one, so a full frame has passed since the call
 * and the recorders have seen the latest layout.
 */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('home page layout', () => {
  test('the header stands in its final form from the first frame: menu button shown, title still, menu ready to swipe', async ({ page, shop }) => {
    await page.addInitScript(recordHeader);
    await shop.open('/');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('ion-menu .greeting')).toBeAttached(); // the menu's rows have loaded too
    await nextFrames(page);
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    expect(frames.length).toBeGreaterThan(0);
    const last = frames[frames.length - 1];
    expect(last.button).toBeGreaterThan(0);
    // The last frame is the reference. A title that went from left 16 to 56 would leave its early
    // frames in this list, and so would a frame taken before the menu was defined.
    expect(frames.filter((f) => f.left !== last.left || f.button !== last.button || !f.menu)).toEqual([]);

    // the edge swipe opens the menu
    await page.mouse.move(4, 400);
    await page.mouse.down();
    for (const x of [40, 120, 200, 300]) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  });

  test('nothing moves as the pictures arrive after the sections: layout shift under 0.05', async ({ page, shop }) => {
    await page.addInitScript(recordShifts);
    // the pictures come late, as on a slow network
    let release = () => {};
    // Image requests wait on this promise until release is called, so the sections are laid out
    // first and any shift the pictures cause is counted.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/img/**', async (route) => {
      await held;
      await route.continue();
    });
    await shop.open('/');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('page-home .banner-image')).toHaveCount(3);
    await nextFrames(page);
    release();
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('page-home .banner-image')].every((i) => i.complete && i.naturalWidth > 0)))
      .toBe(true);
    await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true);
    await nextFrames(page);
    const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
    expect(cls).toBeLessThan(0.05);
  });
});
