// The benchmark's table: the app, the framework-free floor page and the stack floor (Angular and Ionic alone) side by side.
import type { ColdStart } from './cold-start';
import type { LighthouseFigures } from './lighthouse';
import type { Sizes } from './sizes';
import { heapRows, type HeapFigures } from './heap-figures';
import { kB, median, yes } from './format';

/** A page measured from a build: its cold starts, what they loaded before the first card, its Lighthouse runs. */
export interface BuiltPage {
  /**
   * Judged on its raw size, while beforeCard is judged on gzip, so the two verdicts rest on
   * different measures and their numbers can't be set against each other.
   */
  initialJs: Sizes;
  runs: ColdStart[];
  beforeCard: Sizes;
  beforeCardJs: Sizes;
  lighthouse: LighthouseFigures[];
}

/**
 * Only the app carries initialAll and largestLazy, which is why their rows pass through
 * withoutStackFloor. The plain floor is a bare list of cold starts with no build sizes or
 * Lighthouse runs, so its cells stay empty in those rows.
 */
export interface Measured {
  app: BuiltPage & { initialAll: Sizes; largestLazy: { file: string; raw: number } };
  stackFloor: BuiltPage;
  floor: ColdStart[];
  heap: HeapFigures;
  floorHeap: HeapFigures;
  step: number;
}

/**
 * Six columns. A row must bring its cells in this order; the five-cell rows get the missing fourth
 * one from withoutStackFloor, or their target would slide under "stack floor".
 */
export const HEAD = ['| figure | app | floor | stack floor | target | met |', '|---|---|---|---|---|---|'];

/**
 * Rounds for display only; the verdicts use the unrounded number. A median of 1499.6 prints as
 * "1500 ms" and still counts as under 1500.
 */
const ms = (n: number) => n.toFixed(0) + ' ms';
/**
 * Takes the median of one figure at a time, so two figures in the same column may come from
 * different cold starts.
 */
const fig = (runs: ColdStart[], f: (r: ColdStart) => number) => median(runs.map(f));
/** The run with the median score. */
export const middle = (lh: LighthouseFigures[]) => [...lh].sort((a, b) => a.score - b.score)[Math.floor(lh.length / 2)];

/** Rows of figure, app, floor, target, met, with the stack floor's cell left empty. */
export const withoutStackFloor = (rows: string[][]) => rows.map(([figure, app, floor, ...rest]) => [figure, app, floor, '', ...rest]);

/** What each target judges, for the app and the stack floor alike. */
function judged(p: BuiltPage, floor: ColdStart[]) {
  const card = fig(p.runs, (r) => r.firstCard);
  // A ratio of two medians, not a median of ratios. With 1200 ms for the page and 390 ms for the
  // floor it is 3.08, so the card target is missed although 1200 is under 1500.
  const ratio = card / fig(floor, (r) => r.firstCard);
  const tbt = fig(p.runs, (r) => r.tbt);
  const cls = fig(p.runs, (r) => r.cls);
  // Here one whole run is picked by its score and its paints, blocking time and shift are read
  // from that same run. Scores of 88, 90, 93 and 95 give index 2, so 93, the upper of the middle
  // two. At least one run is needed, as lh.score is read below.
  const lh = middle(p.lighthouse);
  // The time, size and shift limits are strict, so a blocking time of exactly 200 misses, while a
  // score of exactly 90 meets its target.
  return {
    card,
    ratio,
    tbt,
    cls,
    lh,
    met: {
      initialJs: p.initialJs.raw < 500_000,
      beforeCard: p.beforeCard.gzip < 120_000,
      card: card < 1500 && ratio <= 3,
      ratio: ratio <= 3,
      tbt: tbt < 200,
      cls: cls < 0.05,
      score: lh.score >= 90,
      lhCls: lh.cls < 0.05,
    },
  };
}

/**
 * Both builds are judged against the same floor runs, but the "met" column speaks for the app
 * alone. The stack floor shows only its figures here; its verdicts come out in stackFloorWords.
 */
export function tableRows(m: Measured): string[][] {
  const { app, stackFloor: sf, floor } = m;
  const a = judged(app, floor);
  const s = judged(sf, floor);
  // The order raw, brotli, gzip must match the one named in the row's label, since the cell itself
  // doesn't say which is which.
  const initial = (x: Sizes) => `${kB(x.raw)} / ${kB(x.brotli)} / ${kB(x.gzip)}`;
  const before = (x: Sizes) => `${kB(x.brotli)} / ${kB(x.gzip)} in ${x.files} files`;
  const lhPaints = (x: LighthouseFigures) => `${(x.fcp / 1000).toFixed(1)} s / ${(x.lcp / 1000).toFixed(1)} s`;
  const lhBlocking = (x: LighthouseFigures) => `${ms(x.tbt)} / ${(x.speedIndex / 1000).toFixed(1)} s`;
  return [
    ['first-screen JavaScript, the build\'s initial files (raw / brotli / gzip)', initial(app.initialJs), '', initial(sf.initialJs), 'raw under 500 kB', yes(a.met.initialJs)],
    ...withoutStackFloor([
      ['the same with the global styles (raw / brotli: the build\'s "Initial total")', `${kB(app.initialAll.raw)} / ${kB(app.initialAll.brotli)}`, '', '-', ''],
    ]),
    ['everything loaded before the first card (brotli / gzip)', before(app.beforeCard), '', before(sf.beforeCard), 'gzip under 120 kB', yes(a.met.beforeCard)],
    ['  of which JavaScript (brotli / gzip)', before(app.beforeCardJs), '', before(sf.beforeCardJs), '-', ''],
    ['  bytes on the wire (the double compresses)', kB(fig(app.runs, (r) => r.transferred)), '', kB(fig(sf.runs, (r) => r.transferred)), '-', ''],
    ...withoutStackFloor([['largest lazy chunk (raw)', `${kB(app.largestLazy.raw)} (${app.largestLazy.file})`, '', '-', '']]),
    ['home: first product card', ms(a.card), ms(fig(floor, (r) => r.firstCard)), ms(s.card), 'under 1500 ms, within 3x of the floor', yes(a.met.card)],
    ['  ratio to the floor', a.ratio.toFixed(2) + 'x', '1x', s.ratio.toFixed(2) + 'x', 'under 3x (stretch 1.5x)', yes(a.met.ratio)],
    ['total blocking time', ms(a.tbt), ms(fig(floor, (r) => r.tbt)), ms(s.tbt), 'under 200 ms', yes(a.met.tbt)],
    ['largest contentful paint', ms(fig(app.runs, (r) => r.lcp)), ms(fig(floor, (r) => r.lcp)), ms(fig(sf.runs, (r) => r.lcp)), '-', ''],
    ['cumulative layout shift', a.cls.toFixed(3), fig(floor, (r) => r.cls).toFixed(3), s.cls.toFixed(3), 'under 0.05', yes(a.met.cls)],
    ...withoutStackFloor(heapRows(m.heap, m.floorHeap, m.step)),
    [`Lighthouse 12 mobile: performance (median of ${app.lighthouse.length})`, String(a.lh.score), '', String(s.lh.score), '90 or more', yes(a.met.score)],
    ['  first / largest contentful paint', lhPaints(a.lh), '', lhPaints(s.lh), '-', ''],
    ['  total blocking time / speed index', lhBlocking(a.lh), '', lhBlocking(s.lh), '-', ''],
    ['  cumulative layout shift', a.lh.cls.toFixed(3), '', s.lh.cls.toFixed(3), 'under 0.05', yes(a.met.lhCls)],
  ];
}

/** The targets the stack floor meets and misses, in words: what any page on this stack can reach. */
export function stackFloorWords(m: Measured): string {
  // Goes through judged again with the same inputs as the table, so the sentence and the stack
  // floor's column can't disagree.
  const s = judged(m.stackFloor, m.floor);
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  return (
    'The stack floor (bench/stack-floor/: Angular and Ionic, the floor page\'s request and cards, nothing else) against the same targets:' +
    ` everything before the first card ${kB(m.stackFloor.beforeCard.gzip)} gzip (under 120 kB ${met(s.met.beforeCard)}),` +
    ` first card ${ms(s.card)}, ${s.ratio.toFixed(2)}x the floor (under 1500 ms and 3x ${met(s.met.card)}),` +
    ` total blocking time ${ms(s.tbt)} (under 200 ms ${met(s.met.tbt)}),` +
    ` layout shift ${s.cls.toFixed(3)} (under 0.05 ${met(s.met.cls)}),` +
    ` Lighthouse performance ${s.lh.score} (90 or more ${met(s.met.score)}).`
  );
}
