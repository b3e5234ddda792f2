// The heap part of the benchmark alone, with what the trips leave behind:
// npx tsx bench/heap-trips.ts [built browser folder] [warm-up trips] [measured trips]
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { heapRoundTrips } from './heap';

async function main() {
  const double = await startDouble({ port: 0, appDir: path.resolve(process.argv[2] ?? 'dist/app/browser') });
  try {
    const h = await heapRoundTrips(double.url + '/', Number(process.argv[3] ?? 15), Number(process.argv[4] ?? 40));
    console.log(`heap ${h.before} -> ${h.after}: ${(h.perTrip / 1000).toFixed(2)} kB a trip; apart from code ${(h.perTripApartFromCode / 1000).toFixed(2)} kB a trip`);
    console.log(`DOM nodes ${h.nodesBefore} -> ${h.nodesAfter}, listeners ${h.listenersBefore} -> ${h.listenersAfter}`);
    for (const [t, d] of h.perTripByType) console.log(`  ${t}: ${(d / 1000).toFixed(3)} kB a trip`);
    for (const s of h.survivors) console.log(`${s.bytes} B in ${s.count}: ${s.name}\n    <- ${s.path.join('\n    <- ')}`);
  } finally {
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
