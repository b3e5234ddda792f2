// The heap's steady state over product-screen round trips, and what each trip leaves behind.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { LAUNCH_ARGS } from './cold-start';
import { Heap, type HeapSnapshot } from './heap-snapshot';

export const WARM_UP = 15;
export const TRIPS = 40;

export interface HeapFigures {
  before: number;
  after: number;
  perTrip: number;
  nodesBefore: number;
  nodesAfter: number;
  listenersBefore: number;
  listenersAfter: number;
  /** Growth per trip by node type of the snapshots (compiled code apart from the app's own objects). */
  perTripByType: [string, number][];
  /** Growth per trip of the JavaScript heap in the snapshots, apart from compiled code (and Blink's own objects). */
  perTripApartFromCode: number;
  /** JavaScript objects allocated during the measured trips and still alive, by constructor, with one retainer path each. */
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

async function settled(page: Page, cdp: CDPSession) {
  // the browser's own timing buffers are not the app's memory
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  }
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

export async function heapRoundTrips(url: string, warmUp = WARM_UP, trips = TRIPS): Promise<HeapFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...LAUNCH_ARGS, '--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    const card = page.locator('page-home app-product-card').first();
    const trip = async () => {
      await card.click();
      await page.locator('page-product-by-category .product-name').last().waitFor();
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
      await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
      await page.waitForFunction(() => !document.querySelector('page-product-by-category'));
    };
    await card.waitFor({ timeout: 30_000 });
    for (let i = 0; i < warmUp; i++) await trip();
    const a = await settled(page, cdp);
    const first = await snapshot(cdp);
    const firstIds = first.ids();
    const firstTypes = first.byType();
    for (let i = 0; i < trips; i++) await trip();
    const b = await settled(page, cdp);
    const second = await snapshot(cdp);
    const types = second.byType();
    const perTripByType = [...new Set([...firstTypes.keys(), ...types.keys()])]
      .map((t): [string, number] => [t, ((types.get(t) ?? 0) - (firstTypes.get(t) ?? 0)) / trips])
            .filter(([, d]) => d !== 0)
      .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
    const perTripApartFromCode = perTripByType.filter(([t]) => t !== 'code' && t !== 'native').reduce((sum, [, d]) => sum + d, 0);
    const groups = new Map<string, { count: number; bytes: number; sample: number }>();
    for (const n of second.newNodes(firstIds)) {
      if (second.type(n) === 'code' || second.type(n) === 'native') continue; // compiled code and Blink's own: counted above
      const key = `${second.type(n)} ${second.name(n).slice(0, 50)}`;
      const g = groups.get(key) ?? { count: 0, bytes: 0, sample: n };
      g.count++;
      g.bytes += second.size(n);
      groups.set(key, g);
    }
    const survivors = [...groups.entries()]
      .sort((x, y) => y[1].bytes - x[1].bytes)
      .slice(0, 12)
      .map(([name, g]) => ({ name, count: g.count, bytes: g.bytes, path: second.retainerPath(g.sample) }));
    return {
      before: a.heap,
      after: b.heap,
      perTrip: (b.heap - a.heap) / trips,
      nodesBefore: a.nodes,
      nodesAfter: b.nodes,
      listenersBefore: a.listeners,
      listenersAfter: b.listeners,
      perTripByType,
      perTripApartFromCode,
      survivors,
    };
  } finally {
    await browser.close();
  }
}
