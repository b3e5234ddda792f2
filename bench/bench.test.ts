// npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { sizesOf } from './sizes';
import { kB } from './format';
import { Heap, type CompiledCode, type HeapSnapshot } from './heap-snapshot';
import { codePerTripMade, curve, heapRows, heapWindow, heapWords, type HeapFigures, type HeapPoint, type HeapWindow, type SnapshotPoint } from './heap-figures';
import { homeChunks, preloadHome } from '../scripts/preload-home.mjs';
import { builtFile } from './built-file';
import { HEAD, stackFloorWords, tableRows, type BuiltPage, type Measured } from './table';
import type { ColdStart } from './cold-start';
import type { LighthouseFigures } from './lighthouse';

/**
 * Root of the temporary files in this run: later suites make their own folders inside it, so the
 * single recursive delete at the end removes those too.
 */
let dir: string;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'bench-'));
});
after(() => rm(dir, { recursive: true, force: true }));

describe('benchmark figures', () => {
  test('results go to a folder git ignores', () => {
    // `git check-ignore` exits with an error for a path that is not ignored, which makes
    // `execFileSync` throw, so a missing rule fails the test here. The path is resolved from the
    // parent of this folder and need not exist.
    const ignored = execFileSync('git', ['check-ignore', 'bench/results/bench-2026-01-01T00-00-00-000Z.md'], { cwd: join(__dirname, '..') });
    assert.match(ignored.toString(), /bench\/results/);
  });

  test('kB are 1,000 bytes, as in the build table', () => {
    // 999 bytes round up to the same text as 1,000 (0.999 to two decimals), and a million stays in
    // kB, as there is no switch to a larger unit.
    assert.deepEqual([999, 1000, 124_850, 1_000_000].map(kB), ['1.00 kB', '1.00 kB', '124.85 kB', '1000.00 kB']);
  });

  test('compressed as the build estimates: brotli at its default quality, files under 1,024 bytes raw; gzip alike', async () => {
    // Plain ASCII, so `big.length` (11 + 6000 + 2 = 6013) is also its size in bytes, and
    // repetitive enough that a compressed size cannot be mistaken for the raw one.
    const big = 'const x = "' + 'abc'.repeat(2000) + '";';
    await writeFile(join(dir, 'big.js'), big);
    // One byte below the 1,024 limit: this file must add its raw 1023 to the brotli and gzip
    // totals alike, although a run of one letter would compress to almost nothing.
    await writeFile(join(dir, 'small.js'), 'x'.repeat(1023));
    const sizes = sizesOf([join(dir, 'big.js'), join(dir, 'small.js')]);
    assert.deepEqual(sizes, {
      files: 2,
      raw: big.length + 1023,
      brotli: brotliCompressSync(Buffer.from(big)).length + 1023,
      gzip: gzipSync(Buffer.from(big), { level: 9 }).length + 1023,
    });
  });
});

describe('home chunks preloaded by the build', () => {
  test('the home page chunk and its static imports, each once, before main', async () => {
    const app = await mkdtemp(join(dir, 'app-'));
    // A small import graph with the awkward cases in it: the shared chunk is reached by several
    // routes, the card and kit chunks import each other, and one import has a space before its
    // path. `main` loads two pages lazily; only the one whose `then` picks `HomePage` counts, so
    // the other page and its login chunk must stay out.
    const files: Record<string, string> = {
      'index.html': '<html><body><link rel="modulepreload" href="chunk-SHARED01.js"><script src="main-ABCDEFGH.js" type="module"></script></body></html>',
      'main-ABCDEFGH.js': 'import"./chunk-SHARED01.js";var z=[{load:()=>import("./chunk-HOME0001.js").then(e=>e.HomePage)},{load:()=>import("./chunk-OTHER001.js").then(e=>e.Login)}];',
      'chunk-HOME0001.js': 'import{a}from"./chunk-SHARED01.js";import"./chunk-CARD0001.js";export{a as HomePage};',
      'chunk-CARD0001.js': 'import{a}from"./chunk-SHARED01.js";import{b}from "./chunk-KIT00001.js";',
      'chunk-KIT00001.js': 'import"./chunk-CARD0001.js";',
      'chunk-SHARED01.js': '',
      'chunk-OTHER001.js': 'import"./chunk-LOGIN001.js";',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(app, name), text);
    // The home chunk comes first, then its static imports as they are found. The kit chunk is
    // reached only through the card chunk, and the cycle between those two must neither loop nor
    // repeat a name.
    assert.deepEqual(homeChunks(app), ['chunk-HOME0001.js', 'chunk-SHARED01.js', 'chunk-CARD0001.js', 'chunk-KIT00001.js']);
    preloadHome(app);
    const html = await readFile(join(app, 'index.html'), 'utf8');
    const links = [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    // The shared chunk already had a link in the page, so it keeps its first place and gets no
    // second one; the three others are added after it.
    assert.deepEqual(links, ['chunk-SHARED01.js', 'chunk-HOME0001.js', 'chunk-CARD0001.js', 'chunk-KIT00001.js']);
    assert.ok(html.indexOf('chunk-KIT00001.js') < html.indexOf('main-ABCDEFGH.js'));
  });
});

/**
 * Each edge is its type, its name or numeric index, and the list position of the node it points
 * to. An omitted `size` is written as 0 and omitted `edges` as none.
 */
type FixtureNode = { type: string; name: string; id: number; size?: number; edges?: [string, string | number, number][] };

/** A V8 heap snapshot in its own format, from a list of nodes whose edges name their target by list position. */
function snapshotOf(list: FixtureNode[]): HeapSnapshot {
  const nodeTypes = ['hidden', 'object', 'closure', 'code', 'string', 'native'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  // Gives the index of a string in the shared table, adding it on first use: `push` returns the
  // new length, so the new index is one less.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  for (const n of list) {
    // Six numbers a node, in the order of `node_fields` below. The edges carry no owner: a reader
    // hands them out by each node's edge count, so they must be appended in the same order as the
    // nodes.
    nodes.push(nodeTypes.indexOf(n.type), str(n.name), n.id, n.size ?? 0, n.edges?.length ?? 0, 0);
    // `to_node` is an offset into the flat `nodes` array, not a node number, hence the factor of
    // six fields: list position 2 becomes 12. It has to change together with `node_fields`. A
    // numeric name is an index and skips the string table.
    for (const [t, name, to] of n.edges ?? []) edges.push(edgeTypes.indexOf(t), typeof name === 'number' ? name : str(name), to * 6);
  }
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'], node_types: [nodeTypes], edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [edgeTypes] } },
    nodes,
    edges,
    strings,
  };
}

describe('compiled code in a heap snapshot', () => {
  // 0 closure -> 2 optimised code (its instructions 5 with their relocation table 14 and the feedback 13 they use,
  // deoptimisation data 15 and its table 10); 1 its function -> 8 script -> 9 address; 3 baseline code kept by 4 its
  // function (its bytecode 11 is the function's); 6 a builtin's code; 7 the wrapper the engine makes for compiled code
  const heap = new Heap(
    snapshotOf([
      { type: 'closure', name: 'render', id: 11, edges: [['internal', 'shared', 1], ['internal', 'code', 2]] },
      { type: 'code', name: 'system / SharedFunctionInfo / render', id: 13, edges: [['internal', 'script', 8]] },
      { type: 'code', name: 'system / Code', id: 15, size: 40, edges: [['internal', 'instruction_stream', 5], ['internal', 'deoptimization_data', 15], ['internal', 'map', 11]] },
      { type: 'code', name: 'system / Code', id: 17, size: 40, edges: [['internal', 'instruction_stream', 12], ['internal', 'interpreter_data', 11], ['internal', 'bytecode_offset_table', 16]] },
      { type: 'code', name: 'system / SharedFunctionInfo', id: 19, edges: [['internal', 'trusted_function_data', 3]] },
      { type: 'code', name: 'system / InstructionStream', id: 21, size: 1000, edges: [['internal', 'code', 2], ['internal', 'relocation_info', 14], ['element', 1, 13]] },
      { type: 'code', name: 'system / Code', id: 23, size: 40, edges: [['internal', 'instruction_stream', 12]] },
      { type: 'native', name: 'system / SharedFunctionInfoWrapper', id: 25, edges: [['hidden', 0, 2]] },
      { type: 'code', name: 'system / Script / chunk', id: 27, edges: [['internal', 'name', 9]] },
      { type: 'string', name: 'http://127.0.0.1/chunk-A.js', id: 29 },
      { type: 'code', name: 'system / TrustedByteArray', id: 31, size: 100 },
      { type: 'code', name: 'system / BytecodeArray', id: 33, size: 300 },
      { type: 'code', name: 'system / InstructionStream', id: 35, size: 500 },
      { type: 'code', name: 'system / FeedbackVector', id: 37, size: 92 },
      { type: 'code', name: 'system / TrustedByteArray', id: 39, size: 36 },
      { type: 'code', name: 'system / ProtectedFixedArray', id: 41, size: 128, edges: [['element', 0, 10]] },
      { type: 'code', name: 'system / TrustedByteArray', id: 43, size: 20 },
    ]),
  );

  test('optimised and baseline code with their function, script and bytes; builtins and wrappers left out', () => {
    // The optimised code adds up to 1304 bytes and the baseline code to 560. The feedback vector
    // (92) and the bytecode (300) are reachable from them but must not be counted. The baseline
    // function has neither a name suffix nor a script, so both come back as empty strings.
    assert.deepEqual(heap.compiledCode(), [
      { id: 15, kind: 'optimised', functionId: 13, functionName: 'render', script: 'http://127.0.0.1/chunk-A.js', bytes: 40 + 1000 + 36 + 128 + 100 },
      { id: 17, kind: 'baseline', functionId: 19, functionName: '', script: '', bytes: 40 + 500 + 20 },
    ]);
    // The wrapper (id 25) has a name that begins like a function's, so matching on that beginning
    // alone would wrongly add it to the functions.
    assert.deepEqual(heap.functionsAndScripts(), { functions: new Set([13, 19]), scripts: new Set([27]) });
  });
});

describe('heap figures between two snapshots', () => {
  // Every code object weighs 1000 bytes, so the byte totals expected below are simply the number
  // of objects times 1000.
  const code = (id: number, functionId: number, kind: CompiledCode['kind'] = 'optimised', script = 'http://x/chunk-A.js'): CompiledCode => ({
    id,
    kind,
    functionId,
    functionName: 'f' + functionId,
    script,
    bytes: 1000,
  });
  const point = (trip: number, heap: number, byType: Record<string, number>, compiled: CompiledCode[], functions = [1, 2, 3], scripts = [9]): SnapshotPoint => ({
    trip,
    heap,
    nodes: 700,
    listeners: 100,
    byType: new Map(Object.entries(byType)),
    code: compiled,
    functions: new Set(functions),
    scripts: new Set(scripts),
  });
  // The common starting point: function 1 already has optimised code, functions 2 and 3 have none,
  // and script 9 exists. Whatever a case's end point has beyond this counts as new in the window.
  const start = point(15, 1_000_000, { code: 300_000, object: 500_000, native: 90_000, string: 100_000 }, [code(100, 1)]);

  // In the first case code grows 96,000 bytes over 40 trips, 2400 a trip; objects gain 400 and
  // strings lose 200, which leaves 5 a trip, with the native growth left out. Function 3 counts
  // once as optimised and once as baseline, since first-time code is tracked per kind. In the
  // second, function 1 had optimised code before and function 2 gets it twice, hence two compiled
  // again.
  const cases: { name: string; end: SnapshotPoint; want: Partial<HeapWindow>; perTrip: boolean }[] = [
    {
      name: 'functions getting hot: first-time code for each, the rest flat',
      end: point(55, 1_100_000, { code: 396_000, object: 500_400, native: 190_000, string: 99_800 }, [code(100, 1), code(101, 2), code(102, 3, 'baseline'), code(103, 3, 'optimised', '')]),
      want: { trips: 40, perTrip: 2500, codePerTrip: 2400, restPerTrip: 5, compiledAgain: 0, optimised: { functions: 2, bytes: 2000 }, baseline: { functions: 1, bytes: 1000 }, newFunctions: 0, newScripts: 0, byScript: [['http://x/chunk-A.js', 2, 2000], ['', 1, 1000]] },
      perTrip: false,
    },
    {
      name: 'a function recompiled after a deoptimisation, and one compiled twice in the window',
      end: point(55, 1_000_000, { code: 300_000, object: 500_000 }, [code(104, 1), code(105, 2), code(106, 2)]),
      want: { compiledAgain: 2, optimised: { functions: 1, bytes: 1000 }, byScript: [['http://x/chunk-A.js', 3, 3000]] },
      perTrip: false,
    },
    {
      name: 'a new function for every trip (a `new Function` or eval per trip)',
      end: point(55, 1_000_000, { code: 300_000 }, [code(100, 1)], [1, 2, 3, ...Array.from({ length: 40 }, (_, i) => 1000 + i)]),
      want: { newFunctions: 40, newScripts: 0 },
      perTrip: true,
    },
    {
      name: 'a script for every trip',
      end: point(55, 1_000_000, { code: 300_000 }, [code(100, 1)], [1, 2, 3], [9, ...Array.from({ length: 40 }, (_, i) => 2000 + i)]),
      want: { newScripts: 40 },
      perTrip: true,
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const w = heapWindow(start, c.end);
      // Only the fields a case names are compared; the field name is the failure message, as one
      // test checks several.
      for (const [key, value] of Object.entries(c.want)) assert.deepEqual(w[key as keyof HeapWindow], value, key);
      assert.equal(codePerTripMade(w), c.perTrip);
    });
  }

  test('the curve: growth a trip between successive readings', () => {
    const at = (trip: number, heap: number): HeapPoint => ({ trip, heap, nodes: 0, listeners: 0 });
    // Growth is divided by the gap between the two readings, so uneven steps compare fairly:
    // 20,000 bytes over 20 trips is 1000 a trip, and the same amount lost over 40 trips is -500.
    assert.deepEqual(curve([at(15, 1000), at(35, 21_000), at(55, 21_000), at(95, 1000)]), [[15, 35, 1000], [35, 55, 0], [55, 95, -500]]);
  });
});

/**
 * A window over the heap target only because of first-time code: 340,000 bytes over 40 trips is
 * 8,500 a trip, which leaves 1,500 of the 10,000. The scripts without an address add 28,000 / 40 =
 * 700 a trip. Overrides replace fields as they are and nothing is recalculated, so a case must
 * keep its own numbers consistent.
 */
const window = (from: number, to: number, w: Partial<HeapWindow> = {}): HeapWindow => ({
  from,
  to,
  trips: to - from,
  perTrip: 10_000,
  nodes: [780, 780],
  listeners: [190, 190],
  perTripByType: [],
  codePerTrip: 9_500,
  restPerTrip: 50,
  optimised: { functions: 180, bytes: 300_000 },
  baseline: { functions: 30, bytes: 40_000 },
  compiledAgain: 5,
  newFunctions: 0,
  newScripts: 0,
  byScript: [['http://x/chunk-A.js', 200, 292_000], ['', 10, 28_000]],
  ...w,
});
/**
 * The points and the curve stay the same whatever windows are given. `heapRows` looks up the point
 * whose trip equals the first window's `to`, so 55 has to be among them.
 */
const figures = (windows: HeapWindow[]): HeapFigures => ({
  points: [{ trip: 15, heap: 7_700_000, nodes: 780, listeners: 190 }, { trip: 55, heap: 8_100_000, nodes: 780, listeners: 190 }],
  curve: [[15, 35, 14_000], [35, 55, 6_000]],
  windows,
});

describe('heap rows and words', () => {
  // 34,000 bytes without an address over 40 trips give the 0.85 kB a trip that the first case
  // looks for in the words.
  const floor = figures([window(15, 55, { perTrip: 1200, codePerTrip: 1100, restPerTrip: 0, byScript: [['', 15, 34_000]] })]);
  // The verdict is the fifth cell of a heap row. Labels are indented to show nesting, so they are
  // trimmed before matching; a label that matches no row gives undefined and fails the comparison.
  const met = (rows: string[][], start: string) => rows.find((r) => r[0].trimStart().startsWith(start))?.[4];

  // In the second case the growth apart from first-time code is still 1,500 a trip, under the
  // limit, yet its row says NO: 40 new functions in 40 trips count as code made per trip, and that
  // row needs both conditions.
  const cases: { name: string; app: HeapWindow[]; says: RegExp[]; met: Record<string, string> }[] = [
    {
      name: 'the engine compiling hot functions: the total over target, nothing made per trip, the rest flat',
      app: [window(15, 55), window(55, 95, { perTrip: 4_000 })],
      says: [/optimised 180 functions and baseline-compiled 30 for the first time \(8\.50 kB a trip\)/, /not code the app makes per trip/, /Apart from that first-time code the JS heap grew 1\.50 kB a trip/, /falls as fewer functions/, /0\.70 kB in the app/, /0\.85 kB of code a trip there/],
      met: { 'JS heap, trips 15 -> 55': 'NO', 'code made per trip': 'yes', 'JS heap apart from': 'yes', 'the rest': 'yes', 'DOM nodes': 'yes' },
    },
    {
      name: 'a function made per trip and objects piling up',
      app: [window(15, 55, { newFunctions: 40, restPerTrip: 2_500 }), window(55, 95, { perTrip: 12_000 })],
      says: [/code is made per trip/, /2\.50 kB a trip, over the target/, /does not fall/],
      met: { 'code made per trip': 'NO', 'JS heap apart from': 'NO', 'the rest': 'NO' },
    },
    {
      name: 'the heap within target and DOM nodes growing',
      app: [window(15, 55, { perTrip: 1_500, nodes: [780, 800] })],
      says: [/grew 1\.50 kB a trip/],
      met: { 'JS heap, trips 15 -> 55': 'yes', 'DOM nodes': 'NO' },
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const words = heapWords(c.app, floor.windows[0]);
      for (const s of c.says) assert.match(words, s);
      const rows = heapRows(figures(c.app), floor, 20);
      assert.ok(rows.every((r) => r.length === 5));
      for (const [start, want] of Object.entries(c.met)) assert.equal(met(rows, start), want, start);
      // Each window after the first gets one row of its own, so the case with a single window must
      // have none.
      assert.equal(rows.filter((r) => r[0].includes('trips 55 -> 95')).length, c.app.length - 1);
    });
  }
});

describe('built files behind the paths a page loaded', () => {
  test('the app at the root, the stack floor under its mount; paths without a file get the index page', async () => {
    const build = await mkdtemp(join(dir, 'build-'));
    await mkdir(join(build, 'media'));
    // Empty files are enough, because `builtFile` checks only that a path exists and never reads
    // it.
    for (const f of ['index.html', 'main-ABC.js', 'styles-DEF.css', 'media/font 1.woff2']) await writeFile(join(build, f), '');
    // Loaded path, mount and expected file; an undefined mount falls back to the root.
    // `/stack-floor/main-ABC.js` loses its 13-character mount and leaves `main-ABC.js`. The font
    // checks that the URL is decoded before the lookup, and `/home` is a route with no file behind
    // it.
    const cases: [string, string | undefined, string][] = [
      ['/', undefined, 'index.html'],
      ['/main-ABC.js', undefined, 'main-ABC.js'],
      ['/media/font%201.woff2', undefined, 'media/font 1.woff2'],
      ['/home', undefined, 'index.html'],
      ['/stack-floor/', '/stack-floor/', 'index.html'],
      ['/stack-floor/main-ABC.js', '/stack-floor/', 'main-ABC.js'],
      ['/stack-floor/styles-DEF.css', '/stack-floor/', 'styles-DEF.css'],
      ['/stack-floor/missing-XYZ.js', '/stack-floor/', 'index.html'],
    ];
    for (const [loaded, prefix, want] of cases) assert.equal(builtFile(build, loaded, prefix), join(build, want), loaded);
    // a path the mount does not serve came from another build
    assert.throws(() => builtFile(build, '/main-ABC.js', '/stack-floor/'), /not served/);
  });
});

describe('the table with the stack floor beside the app and the floor page', () => {
  const sizes = (gzip: number, files = 10) => ({ files, raw: gzip * 3, brotli: gzip * 0.9, gzip });
  // The middle run comes first, so a reduction that merely took the second run would be wrong. The
  // medians are `firstCard + 100` and `tbt + 10`: a page made with 900 and 150 shows 1000 ms and
  // 160 ms.
  const runs = (firstCard: number, tbt: number): ColdStart[] =>
    [1, 0, 2].map((k) => ({ firstCard: firstCard + k * 100, lcp: firstCard + 50, tbt: tbt + k * 10, cls: 0, files: [], transferred: 50_000 }));
  const lighthouse = (score: number): LighthouseFigures[] =>
    [score - 5, score, score + 5].map((s) => ({ score: s, fcp: 1200, lcp: 2500, tbt: 300, cls: 0.01, speedIndex: 1500, advice: [] }));
  // The three sizes are different fractions of `gzip`, so a row that reads the wrong one shows a
  // different number.
  const page = (gzip: number, card: number, tbt: number, score: number): BuiltPage => ({
    initialJs: sizes(gzip * 0.8),
    runs: runs(card, tbt),
    beforeCard: sizes(gzip),
    beforeCardJs: sizes(gzip * 0.9, 8),
    lighthouse: lighthouse(score),
  });
  const measured: Measured = {
    // the app misses the blocking and size targets; the stack floor meets them
    app: { ...page(218_000, 1300, 680, 60), initialAll: sizes(150_000), largestLazy: { file: 'chunk-BIG.js', raw: 112_000 } },
    stackFloor: page(80_000, 900, 150, 92),
    floor: runs(400, 40),
    heap: figures([window(15, 55), window(55, 95)]),
    floorHeap: figures([window(15, 55, { perTrip: 1200 })]),
    step: 20,
  };
  const rows = tableRows(measured);
  // A label that matches nothing gives an empty row, so the comparison of its cell fails instead
  // of the lookup throwing.
  const row = (start: string) => rows.find((r) => r[0].trimStart().startsWith(start)) ?? [];

  test('every row has the header\'s six cells, the heap rows with the stack floor\'s left empty', () => {
    // The header is one line of text with a bar at both ends, so splitting it gives two empty
    // pieces besides the cells.
    assert.equal(HEAD[0].split('|').length - 2, 6);
    assert.ok(rows.every((r) => r.length === 6));
    const heap = rows.filter((r) => /heap|DOM nodes|compiled|trips 55 -> 95|the rest|the curve|code made/.test(r[0]));
    // Without a minimum the loop below would pass on an empty list, for instance after the labels
    // were reworded.
    assert.ok(heap.length >= 8);
    for (const r of heap) assert.equal(r[3], '', r[0]);
    assert.equal(row('JS heap, trips 15 -> 55')[4], 'under 2 kB a trip');
  });

  // Start of the label, the stack floor's cell, and the verdict on the app. The two differ on
  // purpose: 160 ms of blocking would pass, but the app's 690 ms gives NO. The ratio is 1000 / 500
  // for the stack floor, while the app's own is 2.80. A row without a target has an empty verdict.
  const cases: [string, string, string][] = [
    ['everything loaded before the first card', '72.00 kB / 80.00 kB in 10 files', 'NO'],
    ['home: first product card', '1000 ms', 'yes'],
    ['ratio to the floor', '2.00x', 'yes'],
    ['total blocking time', '160 ms', 'NO'],
    ['Lighthouse 12 mobile: performance (median of 3)', '92', 'NO'],
    ['first / largest contentful paint', '1.2 s / 2.5 s', ''],
  ];
  test('the stack floor\'s medians in their own column; the met column judges the app alone', () => {
    for (const [start, stackFloor, met] of cases) {
      assert.equal(row(start)[3], stackFloor, start);
      assert.equal(row(start)[5], met, start);
    }
    assert.equal(row('total blocking time')[1], '690 ms');
    assert.equal(row('home: first product card')[2], '500 ms');
  });

  test('the words say which targets the stack floor meets', () => {
    const words = stackFloorWords(measured);
    assert.match(words, /80\.00 kB gzip \(under 120 kB met\)/);
    assert.match(words, /total blocking time 160 ms \(under 200 ms met\)/);
    assert.match(words, /Lighthouse performance 92 \(90 or more met\)/);
    // Only the stack floor is swapped, for one that misses every target. Its first card is 1700 ms
    // against the floor page's 500, hence 3.40x. The single pattern also fixes the order of the
    // figures and needs them all on one line.
    const heavy = stackFloorWords({ ...measured, stackFloor: page(130_000, 1600, 400, 70) });
    assert.match(heavy, /130\.00 kB gzip \(under 120 kB missed\).*1700 ms, 3\.40x the floor \(under 1500 ms and 3x missed\).*410 ms \(under 200 ms missed\).*70 \(90 or more missed\)/);
  });
});
