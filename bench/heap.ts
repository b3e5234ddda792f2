// The heap's steady state over round trips to a product screen, and what each trip leaves behind.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { LAUNCH_ARGS } from './cold-start';
import { Heap, type HeapSnapshot } from './heap-snapshot';
import { curve, heapWindow, type HeapFigures, type HeapPoint, type SnapshotPoint } from './heap-figures';

export const WARM_UP = 15;
/** Trips between heap snapshots after the warm-up: the first window is the table's figure, the next ones its curve. */
export const WINDOWS = [40, 40];
/** Trips between the heap readings of the curve. */
export const STEP = 20;

/** A page's way to a product screen and back. */
export interface RoundTrip {
  card: string;
  /** Shown once the product screen has its answer. */
  loaded: string;
  back(page: Page): Promise<unknown>;
  /** Present while the product screen is. */
  screen: string;
}

export const APP_TRIP: RoundTrip = {
  card: 'page-home app-product-card',
  loaded: 'page-product-by-category .product-name',
  back: (page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop()),
  screen: 'page-product-by-category',
};

export const FLOOR_TRIP: RoundTrip = {
  card: '.card',
  loaded: '.product .product-name',
  back: (page) => page.locator('.product .back').click(),
  screen: '.product',
};

/** Heap readings every STEP trips from the warm-up on with the growth a trip between them, and one window between successive snapshots. */
export interface HeapRun extends HeapFigures {
  /** JavaScript objects allocated during the first window and still alive, by constructor, with one retainer path each. */
  survivors: { name: string; count: number; bytes: number; path: string[] }[];
}

async function snapshot(cdp: CDPSession): Promise<Heap> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return new Heap(JSON.parse(chunks.join('')) as HeapSnapshot);
}

async function settled(page: Page, cdp: CDPSession, trip: number): Promise<HeapPoint> {
  // the browser's own timing buffers are not the app's memory
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  }
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { trip, heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

function survivorsOf(first: Heap, second: Heap) {
  const firstIds = first.ids();
  const groups = new Map<string, { count: number; bytes: number; sample: number }>();
  for (const n of second.newNodes(firstIds)) {
    if (second.type(n) === 'code' || second.type(n) === 'native') continue; // compiled code and Blink's own: counted apart
    const key = `${second.type(n)} ${second.name(n).slice(0, 50)}`;
    const g = groups.get(key) ?? { count: 0, bytes: 0, sample: n };
    g.count++;
    g.bytes += second.size(n);
    groups.set(key, g);
  }
  return [...groups.entries()]
    .sort((x, y) => y[1].bytes - x[1].bytes)
    .slice(0, 12)
    .map(([name, g]) => ({ name, count: g.count, bytes: g.bytes, path: second.retainerPath(g.sample) }));
}

/** `jsFlags`: more V8 flags, to tell the engine's share apart when diagnosing (the benchmark runs without). */
export async function heapRoundTrips(url: string, way: RoundTrip, warmUp = WARM_UP, windows = WINDOWS, step = STEP, jsFlags = ''): Promise<HeapRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...LAUNCH_ARGS, `--js-flags=--expose-gc ${jsFlags}`.trim()] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    const card = page.locator(way.card).first();
    const trip = async () => {
      await card.click();
      await page.locator(way.loaded).last().waitFor();
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
      await way.back(page);
      await page.locator(way.screen).first().waitFor({ state: 'detached' });
    };
    await card.waitFor({ timeout: 30_000 });
    let trips = 0;
    for (; trips < warmUp; trips++) await trip();
    const points: HeapPoint[] = [await settled(page, cdp, trips)];
    const snap = async (at: HeapPoint): Promise<[SnapshotPoint, Heap]> => {
      const heap = await snapshot(cdp);
      return [{ ...at, byType: heap.byType(), code: heap.compiledCode(), ...heap.functionsAndScripts() }, heap];
    };
    const snaps = [await snap(points[0])];
    for (const size of windows) {
      for (let i = 1; i <= size; i++) {
        await trip();
        trips++;
        if (i % step === 0 || i === size) points.push(await settled(page, cdp, trips));
      }
      snaps.push(await snap(points[points.length - 1]));
    }
    return {
      points,
      curve: curve(points),
      windows: snaps.slice(1).map(([s], i) => heapWindow(snaps[i][0], s)),
      survivors: survivorsOf(snaps[0][1], snaps[1][1]),
    };
  } finally {
    await browser.close();
  }
}
