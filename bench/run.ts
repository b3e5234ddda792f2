// Benchmark: the app's first screen against a framework-free floor page and the least Angular and Ionic page (the stack floor)
// in the same run, the heap's steady state over product round trips beside the floor page's, and Lighthouse's mobile figures.
// Results go to bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { bundleFigures, sizesOf } from './sizes';
import { builtFile } from './built-file';
import { HEAD, middle, tableRows, stackFloorWords, type Measured } from './table';
import { coldStart, type ColdStart } from './cold-start';
import { APP_TRIP, FLOOR_TRIP, heapRoundTrips, STEP } from './heap';
import { heapWords } from './heap-figures';
import { lighthouse, type LighthouseFigures } from './lighthouse';

/**
 * Resolved from this folder, so the benchmark can be started from any working directory.
 */
const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist/app');
const BROWSER_DIR = path.join(DIST, 'browser');
const STACK_DIST = path.join(ROOT, 'dist/stack-floor');
const STACK_DIR = path.join(STACK_DIST, 'browser');
/**
 * Used three ways that must agree: as the mount in the double, in the page's address, and as the
 * prefix handed to `builtFile` when loaded files are looked up on disk.
 */
const STACK_PREFIX = '/stack-floor/';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Milliseconds; in force for the cold starts and Lighthouse, off for the heap trips.
 */
const DELAY = 100;
const RESULTS = path.join(ROOT, 'bench/results');

/** What the cold starts loaded before the first card, all files and the scripts alone, as built in `dir`. */
function loadedBeforeCard(runs: ColdStart[], dir: string, prefix?: string) {
  // The set merges the runs, so a file loaded in all five counts once, and a file loaded in just
  // one run still counts.
  const files = [...new Set(runs.flatMap((r) => r.files))].map((f) => builtFile(dir, f, prefix));
  return { beforeCard: sizesOf(files), beforeCardJs: sizesOf(files.filter((f) => f.endsWith('.js'))) };
}

async function main() {
  // Both bundles are read before the double starts, so a missing build or stats.json fails at once
  // with no server to close.
  const bundle = bundleFigures(DIST);
  const stackBundle = bundleFigures(STACK_DIST);
  // One server hands out all three pages, so they share the same service and the same delay.
  const double = await startDouble({
    port: 0,
    appDir: BROWSER_DIR,
    mounts: { '/floor/': path.join(__dirname, 'floor'), [STACK_PREFIX]: STACK_DIR },
  });
  try {
    double.setDelay(DELAY);
    const app: ColdStart[] = [];
    const floor: ColdStart[] = [];
    const stack: ColdStart[] = [];
    // in turn, so a drift of the machine's speed touches all alike
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(double.url + '/', 'page-home app-product-card'));
      floor.push(await coldStart(double.url + '/floor/index.html', '.card'));
      stack.push(await coldStart(double.url + STACK_PREFIX, '.card'));
    }
    // Lighthouse alternates between the app and the stack floor for the same reason; the plain
    // floor page gets no Lighthouse figures.
    const lh: LighthouseFigures[] = [];
    const stackLh: LighthouseFigures[] = [];
    for (let i = 0; i < LH_RUNS; i++) {
      lh.push(await lighthouse(double.url + '/'));
      stackLh.push(await lighthouse(double.url + STACK_PREFIX));
    }
    // The heap trips measure memory, not time, and each page makes 95 of them by default (15 to
    // warm up, then 40 and 40), so the service answers without the added delay.
    double.setDelay(0);
    const heap = await heapRoundTrips(double.url + '/', APP_TRIP);
    const floorHeap = await heapRoundTrips(double.url + '/floor/index.html', FLOOR_TRIP);

    const measured: Measured = {
      app: { ...bundle, runs: app, ...loadedBeforeCard(app, BROWSER_DIR), lighthouse: lh },
      stackFloor: { initialJs: stackBundle.initialJs, runs: stack, ...loadedBeforeCard(stack, STACK_DIR, STACK_PREFIX), lighthouse: stackLh },
      floor,
      heap,
      floorHeap,
      step: STEP,
    };
    // The advice is that of the single run `middle` picks, not a merge of all runs; an empty list
    // joins to an empty string and becomes `none`.
    const advice = (runs: LighthouseFigures[]) => middle(runs).advice.join('; ') || 'none';
    const lines = [
      `Benchmark ${new Date().toISOString()}: median of ${RUNS} cold starts each of the app, the floor page (bench/floor/) and the stack floor (bench/stack-floor/), in turn, at 4x CPU throttling, ${DELAY} ms service delay; 1 kB = 1,000 bytes; brotli as the build estimates it, gzip at level 9, files under 1,024 bytes counted raw in both`,
      '',
      ...HEAD,
      ...tableRows(measured).map((r) => `| ${r.join(' | ')} |`),
      '',
      heapWords(heap.windows, floorHeap.windows[0]),
      '',
      stackFloorWords(measured),
      '',
      `Lighthouse advice: ${advice(lh)}`,
      '',
      `Lighthouse advice for the stack floor: ${advice(stackLh)}`,
    ];
    const table = lines.join('\n');
    console.log(table);
    // The windows of both pages are joined into one list, and the index tells them apart: with two
    // windows each, 0 and 1 are the app's, 2 and 3 the floor page's. Survivors are listed for the
    // app alone.
    const detail = [
      `Objects allocated during trips ${heap.windows[0].from} -> ${heap.windows[0].to} and still alive (largest first), with one retainer chain each:`,
      ...heap.survivors.map((s) => `  ${s.bytes} B in ${s.count}: ${s.name}\n      <- ${s.path.join('\n      <- ')}`),
      ...[...heap.windows, ...floorHeap.windows].flatMap((w, i) => [
        `Code compiled during ${i < heap.windows.length ? "the app's" : "the floor page's"} trips ${w.from} -> ${w.to}, by script (code objects, bytes):`,
        ...w.byScript.map(([script, n, bytes]) => `  ${script || '(no address: the driver\'s)'}: ${n}, ${bytes}`),
      ]),
    ].join('\n');
    // The variable only adds the detail to the console; the results file gets it either way.
    if (process.env.BENCH_HEAP_DETAIL) console.log('\n' + detail);
    mkdirSync(RESULTS, { recursive: true });
    // Colons and dots become dashes, as some file systems refuse colons: `12:30:05.123Z` turns
    // into `12-30-05-123Z`. The names still sort by time.
    const out = path.join(RESULTS, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.md`);
    // The code fence keeps the detail's indentation and arrows literal in Markdown.
    writeFileSync(out, table + '\n\n```\n' + detail + '\n```\n');
    console.log('\nwritten to ' + path.relative(ROOT, out));
  } finally {
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
