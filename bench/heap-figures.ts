// The heap's figures between two settled points of a round-trip run, and the words that say what they show.
import type { CompiledCode } from './heap-snapshot';
import { kB as k, yes } from './format';

/** The heap after a number of trips, forced garbage collections and an idle moment. */
export interface HeapPoint {
  trip: number;
  heap: number;
  nodes: number;
  listeners: number;
}

/** A point with a heap snapshot taken. */
export interface SnapshotPoint extends HeapPoint {
  byType: Map<string, number>;
  code: CompiledCode[];
  functions: Set<number>;
  scripts: Set<number>;
}

export interface CompiledSince {
  functions: number;
  bytes: number;
}

export interface HeapWindow {
  from: number;
  to: number;
  trips: number;
  perTrip: number;
  nodes: [number, number];
  listeners: [number, number];
  /** Growth a trip by snapshot node type, largest first. */
  perTripByType: [string, number][];
  /** Growth a trip of the snapshots' "code" type: everything compiled. */
  codePerTrip: number;
  /** Growth a trip of every JavaScript type but "code" (Blink's "native" objects left out). */
  restPerTrip: number;
  /** Machine code that appeared in the window for functions that had no code of that kind at its start: how many, their bytes. */
  optimised: CompiledSince;
  baseline: CompiledSince;
  /** New code objects for functions that already had code of that kind, or got more than one. */
  compiledAgain: number;
  /** Functions and scripts that did not exist at the start: what a `new Function`, an eval or a script added per trip shows as. */
  newFunctions: number;
  newScripts: number;
  /** Code compiled in the window by script, most bytes first: [address, code objects, bytes]. */
  byScript: [string, number, number][];
}

export function heapWindow(a: SnapshotPoint, b: SnapshotPoint): HeapWindow {
  const trips = b.trip - a.trip;
  const types = [...new Set([...a.byType.keys(), ...b.byType.keys()])]
    .map((t): [string, number] => [t, ((b.byType.get(t) ?? 0) - (a.byType.get(t) ?? 0)) / trips])
    .filter(([, d]) => d !== 0)
    .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
  const before = new Set(a.code.map((c) => c.id));
  const had = new Set(a.code.map((c) => `${c.kind} ${c.functionId}`));
  const fresh = b.code.filter((c) => !before.has(c.id));
  const seen = new Set<string>();
  const since = { optimised: { functions: 0, bytes: 0 }, baseline: { functions: 0, bytes: 0 } };
  let compiledAgain = 0;
  const scripts = new Map<string, [number, number]>();
  for (const c of fresh) {
    const key = `${c.kind} ${c.functionId}`;
    if (c.functionId === -1 || had.has(key) || seen.has(key)) compiledAgain++;
    else {
      since[c.kind].functions++;
      since[c.kind].bytes += c.bytes;
    }
    seen.add(key);
    const s = scripts.get(c.script) ?? [0, 0];
    s[0]++;
    s[1] += c.bytes;
    scripts.set(c.script, s);
  }
  const added = (older: Set<number>, now: Set<number>) => [...now].filter((id) => !older.has(id)).length;
  return {
    from: a.trip,
    to: b.trip,
    trips,
    perTrip: (b.heap - a.heap) / trips,
    nodes: [a.nodes, b.nodes],
    listeners: [a.listeners, b.listeners],
    perTripByType: types,
    codePerTrip: types.find(([t]) => t === 'code')?.[1] ?? 0,
    restPerTrip: types.filter(([t]) => t !== 'code' && t !== 'native').reduce((sum, [, d]) => sum + d, 0),
    optimised: since.optimised,
    baseline: since.baseline,
    compiledAgain,
    newFunctions: added(a.functions, b.functions),
    newScripts: added(a.scripts, b.scripts),
    byScript: [...scripts].map(([s, [n, bytes]]): [string, number, number] => [s, n, bytes]).sort((x, y) => y[2] - x[2]),
  };
}

/** Growth a trip between successive points: [first trip, last trip, bytes a trip]. */
export function curve(points: HeapPoint[]): [number, number, number][] {
  return points.slice(1).map((p, i) => [points[i].trip, p.trip, (p.heap - points[i].heap) / (p.trip - points[i].trip)]);
}

/** Code is made per trip when new functions, scripts or recompilations keep pace with the trips. */
export const codePerTripMade = (w: HeapWindow) => w.newFunctions >= w.trips || w.newScripts >= w.trips || w.compiledAgain >= w.trips;

/** Functions that got machine code for the first time in the window, optimised or baseline. */
export const firstCompiled = (w: HeapWindow) => w.optimised.functions + w.baseline.functions;

/** Bytes a trip of that first-time machine code. */
export const firstCodePerTrip = (w: HeapWindow) => (w.optimised.bytes + w.baseline.bytes) / w.trips;

/** JS heap growth a trip apart from the machine code of functions compiled for the first time. */
export const apartFromFirstCode = (w: HeapWindow) => w.perTrip - firstCodePerTrip(w);

/** Bytes of code compiled for scripts without an address (the driver's injected ones), a trip. */
export const driverCodePerTrip = (w: HeapWindow) => w.byScript.filter(([s]) => s === '').reduce((sum, [, , b]) => sum + b, 0) / w.trips;

/** What the heap figures show, in words, from the app's windows (the first one is the table's) and the floor's. */
export function heapWords(app: HeapWindow[], floor: HeapWindow): string {
  const [w, ...later] = app;
  const out = [`Heap: over trips ${w.from} -> ${w.to} the app's JS heap grew ${k(w.perTrip)} a trip, ${k(w.codePerTrip)} of it compiled code:`];
  out.push(
    `the engine optimised ${w.optimised.functions} functions and baseline-compiled ${w.baseline.functions} for the first time` +
      ` (${k(firstCodePerTrip(w))} a trip), ${w.compiledAgain} compiled again, with ${w.newFunctions} new functions and ${w.newScripts} new scripts:`,
  );
  out.push(
    codePerTripMade(w)
      ? 'code is made per trip (the detail lists the scripts it belongs to).'
      : 'more of the same code compiled as it gets hot, not code the app makes per trip.',
  );
  out.push(
    `Apart from that first-time code the JS heap grew ${k(apartFromFirstCode(w))} a trip;` +
      ` everything but compiled code ${k(w.restPerTrip)} a trip${w.restPerTrip < 2000 ? '' : ', over the target (the detail lists what still lives)'}.`,
  );
  for (const l of later) {
    out.push(
      `${l.perTrip < w.perTrip ? 'The growth falls as fewer functions are left to compile' : 'The growth does not fall'}:` +
        ` trips ${l.from} -> ${l.to} ${k(l.perTrip)} a trip, ${k(l.codePerTrip)} of it code, ${firstCompiled(l)} functions compiled for the first time.`,
    );
  }
  out.push(
    `The floor page's trips ${floor.from} -> ${floor.to}: ${k(floor.perTrip)} a trip, ${k(floor.codePerTrip)} of it code;` +
      ` the benchmark's driver (Playwright's scripts, which have no address) compiled ${k(driverCodePerTrip(floor))} of code a trip there and ${k(driverCodePerTrip(w))} in the app.`,
  );
  return out.join(' ');
}

/** What a round-trip run gives the table. */
export interface HeapFigures {
  points: HeapPoint[];
  curve: [number, number, number][];
  windows: HeapWindow[];
}

/** The table's heap rows: figure, app, floor, target, met. */
export function heapRows(app: HeapFigures, floor: HeapFigures, step: number): string[][] {
  const [w, ...later] = app.windows;
  const f = floor.windows[0];
  const a = app.points[0];
  const b = app.points.find((p) => p.trip === w.to) ?? a;
  const perTrip = (x: HeapWindow) => `${k(x.perTrip)} a trip`;
  const compiled = (x: HeapWindow) =>
    `${x.optimised.functions} / ${x.baseline.functions}: ${k(x.optimised.bytes / x.trips)} / ${k(x.baseline.bytes / x.trips)} a trip`;
  const made = (x: HeapWindow) => `${x.newFunctions} / ${x.newScripts} / ${x.compiledAgain} in ${x.trips} trips`;
  const curveOf = (h: HeapFigures) => h.curve.map(([, , d]) => (d / 1000).toFixed(2)).join(' / ') + ' kB';
  const last = app.points[app.points.length - 1];
  return [
    [`JS heap, trips ${w.from} -> ${w.to} to the product screen`, `${k(a.heap)} -> ${k(b.heap)}: ${perTrip(w)}`, perTrip(f), 'under 2 kB a trip', yes(w.perTrip < 2000)],
    ['  of which the engine\'s compiled code (snapshots, type "code")', `${k(w.codePerTrip)} a trip`, `${k(f.codePerTrip)} a trip`, '-', ''],
    ['    functions compiled for the first time: optimised / baseline (count: bytes)', compiled(w), compiled(f), '-', ''],
    ['    of all code, the benchmark driver\'s (Playwright\'s scripts, no address)', `${k(driverCodePerTrip(w))} a trip`, `${k(driverCodePerTrip(f))} a trip`, '-', ''],
    ['    code made per trip: new functions / new scripts / functions compiled again', made(w), made(f), 'fewer than the trips', yes(!codePerTripMade(w))],
    [
      '  JS heap apart from the machine code of functions compiled for the first time',
      `${k(apartFromFirstCode(w))} a trip`,
      `${k(apartFromFirstCode(f))} a trip`,
      'under 2 kB a trip, no code made per trip',
      yes(apartFromFirstCode(w) < 2000 && !codePerTripMade(w)),
    ],
    ['  the rest: objects, strings, arrays, closures (snapshots: every JavaScript type but "code")', `${k(w.restPerTrip)} a trip`, `${k(f.restPerTrip)} a trip`, 'under 2 kB a trip', yes(w.restPerTrip < 2000)],
    [`  the curve: JS heap a trip, each ${step} trips from trip ${a.trip} to ${last.trip}`, curveOf(app), curveOf(floor), '-', ''],
    ...later.map((l) => [
      `  trips ${l.from} -> ${l.to}: JS heap / compiled code / functions compiled for the first time`,
      `${k(l.perTrip)} / ${k(l.codePerTrip)} a trip / ${firstCompiled(l)}`,
      '',
      '-',
      '',
    ]),
    [
      `DOM nodes / JS event listeners, trips ${w.from} -> ${w.to}`,
      `${w.nodes.join(' -> ')} / ${w.listeners.join(' -> ')}`,
      `${f.nodes.join(' -> ')} / ${f.listeners.join(' -> ')}`,
      'flat',
      yes(w.nodes[1] <= w.nodes[0]),
    ],
  ];
}
