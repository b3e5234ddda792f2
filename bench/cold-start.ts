// One cold start in a fresh browser at 4x CPU throttling: when the first card shows, blocking time, layout shift.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';

export interface ColdStart {
  firstCard: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Same-origin files (the page, not service calls or images) completed before the first card, by path. */
  files: string[];
  /** Bytes on the wire of those files. */
  transferred: number;
}

export const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Runs in the page before its own scripts. */
const OBSERVERS = `function (selector) {
  var w = window;
  w.__lcp = 0;
  w.__cls = 0;
  w.__longTasks = [];
  new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { w.__lcp = e.startTime; }); }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { w.__longTasks.push(e.duration); }); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver(function (l) {
    l.getEntries().forEach(function (e) { if (!e.hadRecentInput) w.__cls += e.value; });
  }).observe({ type: 'layout-shift', buffered: true });
  // one query a frame: the frame in which the card is first there
  function look() {
    if (!document.querySelector(selector)) return requestAnimationFrame(look);
    w.__card = performance.now();
    w.__files = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')).map(function (e) {
      return { name: e.name, transfer: e.transferSize };
    });
  }
  requestAnimationFrame(look);
}`;

/**
 * Polls from outside: Playwright's own waiting runs its injected script in the page, one long task
 * of about 70 ms at 4x throttling that would count as the page's blocking time.
 */
async function firstCardDrawn(page: Page): Promise<void> {
  const until = Date.now() + 60_000;
  while (!(await page.evaluate(() => (window as unknown as { __card?: number }).__card !== undefined))) {
    if (Date.now() > until) throw new Error('no first card within 60 s');
    await new Promise((done) => setTimeout(done, 50));
  }
}

export async function coldStart(url: string, cardSelector: string): Promise<ColdStart> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // a text, not a function: tsx would wrap named functions in a helper the page lacks
    await page.addInitScript(`(${OBSERVERS})(${JSON.stringify(cardSelector)})`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await firstCardDrawn(page);
    // what the start-up still does right after the first card counts as blocking too
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const r = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __cls: number; __card: number; __longTasks: number[]; __files: { name: string; transfer: number }[] };
      return { firstCard: w.__card, lcp: w.__lcp, cls: w.__cls, tbt: w.__longTasks.reduce((s, d) => s + Math.max(0, d - 50), 0), files: w.__files };
    });
    const origin = new URL(url).origin;
    const own = r.files.filter((f) => f.name.startsWith(origin + '/') && !/^\/(v1|img)\//.test(new URL(f.name).pathname));
    return {
      firstCard: r.firstCard,
      lcp: r.lcp,
      tbt: r.tbt,
      cls: r.cls,
      files: own.map((f) => new URL(f.name).pathname),
      transferred: own.reduce((s, f) => s + f.transfer, 0),
    };
  } finally {
    await browser.close();
  }
}
