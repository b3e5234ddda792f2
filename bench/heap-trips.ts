// The heap part of the benchmark alone, for the app or the floor page, with what the trips leave behind:
// [HEAP_JS_FLAGS='--jitless'] npx tsx bench/heap-trips.ts [app|floor] [warm-up trips] [trips of each window ...]
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { APP_TRIP, FLOOR_TRIP, heapRoundTrips, STEP, WARM_UP, WINDOWS } from './heap';
import { kB } from './format';

async function main() {
  // The page comes first, then the warm-up count, then one number for each window: `floor 5 10 20`
  // warms up for 5 trips and measures windows of 10 and 20. Any first word but `floor` runs the
  // app.
  const [which = 'app', warmUp, ...windows] = process.argv.slice(2);
  const double = await startDouble({ port: 0, appDir: path.resolve('dist/app/browser'), mounts: { '/floor/': path.join(__dirname, 'floor') } });
  try {
    // Omitted counts fall back to the defaults of heap.ts. The test is on the argument's text, so
    // `0` is a non-empty string and does mean no warm-up.
    const floor = which === 'floor';
    const run = await heapRoundTrips(
      double.url + (floor ? '/floor/index.html' : '/'),
      floor ? FLOOR_TRIP : APP_TRIP,
      warmUp ? Number(warmUp) : WARM_UP,
      windows.length ? windows.map(Number) : WINDOWS,
      STEP,
      process.env.HEAP_JS_FLAGS ?? '',
    );
    console.log('a trip: ' + run.curve.map(([a, b, d]) => `${a}-${b} ${kB(d)}`).join(', '));
    for (const w of run.windows) {
      console.log(`\ntrips ${w.from} -> ${w.to}: ${kB(w.perTrip)} a trip; code ${kB(w.codePerTrip)}, the rest ${kB(w.restPerTrip)}`);
      console.log(`  DOM nodes ${w.nodes.join(' -> ')}, listeners ${w.listeners.join(' -> ')}`);
      console.log(`  compiled for the first time: optimised ${w.optimised.functions} functions (${kB(w.optimised.bytes)}), baseline ${w.baseline.functions} (${kB(w.baseline.bytes)}); compiled again ${w.compiledAgain}; new functions ${w.newFunctions}, new scripts ${w.newScripts}`);
      for (const [t, d] of w.perTripByType) console.log(`  ${t}: ${kB(d)} a trip`);
      for (const [s, n, b] of w.byScript) console.log(`  code in ${s || '(scripts without an address)'}: ${n} objects, ${kB(b)}`);
    }
    // The chain reads outwards: the first `<-` line is the direct retainer, the next one holds
    // that.
    for (const s of run.survivors) console.log(`${s.bytes} B in ${s.count}: ${s.name}\n    <- ${s.path.join('\n    <- ')}`);
  } finally {
    // Also runs when a trip throws, so the double is closed before the error reaches the handler
    // below.
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
