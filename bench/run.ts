// Benchmark: the app's first screen against a framework-free floor page in the same run, the heap's
// steady state over product round trips beside the floor page's, and Lighthouse's mobile figures. Results go to bench/results/.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { bundleFigures, sizesOf } from './sizes';
import { kB, yes } from './format';
import { coldStart, type ColdStart } from './cold-start';
import { APP_TRIP, FLOOR_TRIP, heapRoundTrips, STEP } from './heap';
import { heapRows, heapWords } from './heap-figures';
import { lighthouse, type LighthouseFigures } from './lighthouse';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist/app');
const BROWSER_DIR = path.join(DIST, 'browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const DELAY = 100;
const RESULTS = path.join(ROOT, 'bench/results');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => n.toFixed(0) + ' ms';

/** The built file behind a path the page loaded. */
function builtFile(p: string): string {
  const rel = decodeURIComponent(p).replace(/^\/+/, '');
  const file = path.join(BROWSER_DIR, rel);
  return rel === '' || !existsSync(file) ? path.join(BROWSER_DIR, 'index.html') : file;
}

async function main() {
  const bundle = bundleFigures(DIST);
  const double = await startDouble({ port: 0, appDir: BROWSER_DIR, mounts: { '/floor/': path.join(__dirname, 'floor') } });
  try {
    double.setDelay(DELAY);
    const app: ColdStart[] = [];
    const floor: ColdStart[] = [];
    // in turn, so a drift of the machine's speed touches both alike
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(double.url + '/', 'page-home app-product-card'));
      floor.push(await coldStart(double.url + '/floor/index.html', '.card'));
    }
    const beforeCard = sizesOf([...new Set(app.flatMap((r) => r.files))].map(builtFile));
    const beforeCardJs = sizesOf([...new Set(app.flatMap((r) => r.files))].filter((f) => f.endsWith('.js')).map(builtFile));
    const lh: LighthouseFigures[] = [];
    for (let i = 0; i < LH_RUNS; i++) lh.push(await lighthouse(double.url + '/'));
    double.setDelay(0);
    const heap = await heapRoundTrips(double.url + '/', APP_TRIP);
    const floorHeap = await heapRoundTrips(double.url + '/floor/index.html', FLOOR_TRIP);

    const fig = (runs: ColdStart[], f: (r: ColdStart) => number) => median(runs.map(f));
    const ratio = (f: (r: ColdStart) => number) => fig(app, f) / fig(floor, f);
    const card = fig(app, (r) => r.firstCard);
    const tbt = fig(app, (r) => r.tbt);
    const cls = fig(app, (r) => r.cls);
    const lhMid = [...lh].sort((a, b) => a.score - b.score)[Math.floor(lh.length / 2)];
    const rows: string[][] = [
      ['first-screen JavaScript, the build\'s initial files (raw / brotli / gzip)', `${kB(bundle.initialJs.raw)} / ${kB(bundle.initialJs.brotli)} / ${kB(bundle.initialJs.gzip)}`, '', 'raw under 500 kB', yes(bundle.initialJs.raw < 500_000)],
      ['the same with the global styles (raw / brotli: the build\'s "Initial total")', `${kB(bundle.initialAll.raw)} / ${kB(bundle.initialAll.brotli)}`, '', '-', ''],
      [`everything loaded before the first card (${beforeCard.files} files: brotli / gzip)`, `${kB(beforeCard.brotli)} / ${kB(beforeCard.gzip)}`, '', 'gzip under 120 kB', yes(beforeCard.gzip < 120_000)],
      ['  of which JavaScript (brotli / gzip)', `${kB(beforeCardJs.brotli)} / ${kB(beforeCardJs.gzip)} in ${beforeCardJs.files} files`, '', '-', ''],
      ['  bytes on the wire (the double compresses)', kB(fig(app, (r) => r.transferred)), '', '-', ''],
      ['largest lazy chunk (raw)', `${kB(bundle.largestLazy.raw)} (${bundle.largestLazy.file})`, '', '-', ''],
      ['home: first product card', ms(card), ms(fig(floor, (r) => r.firstCard)), 'under 1500 ms, within 3x of the floor', yes(card < 1500 && ratio((r) => r.firstCard) <= 3)],
      ['  ratio app / floor', ratio((r) => r.firstCard).toFixed(2) + 'x', '1x', 'under 3x (stretch 1.5x)', yes(ratio((r) => r.firstCard) <= 3)],
      ['total blocking time', ms(tbt), ms(fig(floor, (r) => r.tbt)), 'under 200 ms', yes(tbt < 200)],
      ['largest contentful paint', ms(fig(app, (r) => r.lcp)), ms(fig(floor, (r) => r.lcp)), '-', ''],
      ['cumulative layout shift', cls.toFixed(3), fig(floor, (r) => r.cls).toFixed(3), 'under 0.05', yes(cls < 0.05)],
      ...heapRows(heap, floorHeap, STEP),
      [`Lighthouse 12 mobile: performance (median of ${lh.length})`, String(lhMid.score), '', '90 or more', yes(lhMid.score >= 90)],
      ['  first / largest contentful paint', `${(lhMid.fcp / 1000).toFixed(1)} s / ${(lhMid.lcp / 1000).toFixed(1)} s`, '', '-', ''],
      ['  total blocking time / speed index', `${ms(lhMid.tbt)} / ${(lhMid.speedIndex / 1000).toFixed(1)} s`, '', '-', ''],
      ['  cumulative layout shift', lhMid.cls.toFixed(3), '', 'under 0.05', yes(lhMid.cls < 0.05)],
    ];
    const lines = [
      `Benchmark ${new Date().toISOString()}: median of ${RUNS} cold starts each of the app and the floor page (bench/floor/), in turn, at 4x CPU throttling, ${DELAY} ms service delay; 1 kB = 1,000 bytes; brotli as the build estimates it, gzip at level 9, files under 1,024 bytes counted raw in both`,
      '',
      '| figure | app | floor | target | met |',
      '|---|---|---|---|---|',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
      '',
      heapWords(heap.windows, floorHeap.windows[0]),
      '',
      `Lighthouse advice: ${lhMid.advice.length ? lhMid.advice.join('; ') : 'none'}`,
    ];
    const table = lines.join('\n');
    console.log(table);
    const detail = [
      `Objects allocated during trips ${heap.windows[0].from} -> ${heap.windows[0].to} and still alive (largest first), with one retainer chain each:`,
      ...heap.survivors.map((s) => `  ${s.bytes} B in ${s.count}: ${s.name}\n      <- ${s.path.join('\n      <- ')}`),
      ...[...heap.windows, ...floorHeap.windows].flatMap((w, i) => [
        `Code compiled during ${i < heap.windows.length ? "the app's" : "the floor page's"} trips ${w.from} -> ${w.to}, by script (code objects, bytes):`,
        ...w.byScript.map(([script, n, bytes]) => `  ${script || '(no address: the driver\'s)'}: ${n}, ${bytes}`),
      ]),
    ].join('\n');
    if (process.env.BENCH_HEAP_DETAIL) console.log('\n' + detail);
    mkdirSync(RESULTS, { recursive: true });
    const out = path.join(RESULTS, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.md`);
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
