// Benchmark: first-screen JavaScript, cold starts at 4x CPU throttling, heap after 20 product round trips.
import { chromium, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { chromiumPath } from '../e2e/support/chromium';
import { initialFiles, type StatsOutput } from './initial-files';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist/app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUND_TRIPS = 20;

interface Bundle { initialRaw: number; initialGzip: number; largestLazy: { file: string; raw: number } }

function bundleFigures(): Bundle {
  const outputs: Record<string, StatsOutput> = JSON.parse(readFileSync(path.join(DIST, 'stats.json'), 'utf8')).outputs;
  const initial = initialFiles(outputs);
  const file = (f: string) => readFileSync(path.join(DIST, 'browser', path.basename(f)));
  let raw = 0, gz = 0;
  for (const f of initial) {
    const bytes = file(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  let largest = { file: '', raw: 0 };
  for (const f of Object.keys(outputs)) {
    if (!f.endsWith('.js') || initial.has(f)) continue;
    const size = file(f).length;
    if (size > largest.raw) largest = { file: path.basename(f), raw: size };
  }
  return { initialRaw: raw, initialGzip: gz, largestLazy: largest };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function coldStart(url: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number; __longTasks: number[] };
      w.__lcp = 0;
      w.__longTasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    });
    await throttle(page);
    await page.goto(url);
    await page.locator('page-home app-product-card').first().waitFor({ timeout: 30_000 });
    const firstCard = await page.evaluate(() => performance.now());
    await page.waitForTimeout(1000);
    const { lcp, tbt } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __longTasks: number[] };
      return { lcp: w.__lcp, tbt: w.__longTasks.reduce((s, d) => s + Math.max(0, d - 50), 0) };
    });
    return { firstCard, lcp, tbt };
  } finally {
    await browser.close();
  }
}

// V8 keeps compiling hot functions as the trips repeat; with its optimising tiers off the heap
// figure shows what the app itself keeps, not compiled code.
async function heapRoundTrips(url: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc --no-opt --no-maglev --no-sparkplug'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    const card = page.locator('page-home app-product-card').first();
    const heap = async () => {
      // the browser's own timing buffers are not the app's memory
      await page.evaluate(() => performance.clearResourceTimings());
      for (let i = 0; i < 3; i++) {
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(200);
      }
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const trip = async () => {
      await card.click();
      await page.locator('page-product-by-category').last().waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop());
      await page.waitForFunction(() => !document.querySelector('page-product-by-category'));
    };
    await card.waitFor({ timeout: 30_000 });
    for (let i = 0; i < 5; i++) await trip(); // warm-up: chunks, styles and compiled code settle
    const before = await heap();
    for (let i = 0; i < ROUND_TRIPS; i++) await trip();
    const after = await heap();
    return { before, after };
  } finally {
    await browser.close();
  }
}

async function main() {
  const bundle = bundleFigures();
  const double = await startDouble({ port: 0, appDir: path.join(DIST, 'browser') });
  double.setDelay(100);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(double.url + '/'));
    double.setDelay(0);
    const heap = await heapRoundTrips(double.url + '/');
    const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
    const ms = (n: number) => n.toFixed(0) + ' ms';
    const growth = (heap.after - heap.before) / heap.before;
    const rows: [string, string, string, boolean | null][] = [
      ['first-screen JavaScript (raw)', kb(bundle.initialRaw), 'under 500 kB (build budget)', bundle.initialRaw < 500 * 1024],
      ['first-screen JavaScript (gzip)', kb(bundle.initialGzip), 'under 120 kB', bundle.initialGzip < 120 * 1024],
      ['largest lazy chunk (raw)', `${kb(bundle.largestLazy.raw)} (${bundle.largestLazy.file})`, '-', null],
      ['home: first product card', ms(median(runs.map((r) => r.firstCard))), 'under 1500 ms', median(runs.map((r) => r.firstCard)) < 1500],
      ['largest contentful paint', ms(median(runs.map((r) => r.lcp))), '-', null],
      ['total blocking time', ms(median(runs.map((r) => r.tbt))), 'under 200 ms', median(runs.map((r) => r.tbt)) < 200],
      [`JS heap after ${ROUND_TRIPS} product round trips (JIT tiers off)`, `${kb(heap.before)} -> ${kb(heap.after)} (${(growth * 100).toFixed(1)}%)`, 'growth under 10%', growth < 0.1],
    ];
    const lines = [
      `Benchmark ${new Date().toISOString()} (median of ${RUNS} cold starts, 4x CPU throttling, 100 ms service delay)`,
      '',
      '| figure | value | target | met |',
      '|---|---|---|---|',
      ...rows.map(([f, v, t, ok]) => `| ${f} | ${v} | ${t} | ${ok === null ? '' : ok ? 'yes' : 'NO'} |`),
    ];
    const table = lines.join('\n');
    console.log(table);
    mkdirSync(path.join(ROOT, 'bench/results'), { recursive: true });
    const out = path.join(ROOT, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.md`);
    writeFileSync(out, table + '\n');
    console.log('\nwritten to ' + path.relative(ROOT, out));
  } finally {
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
