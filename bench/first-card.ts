// Cold starts of one or more builds against the floor, in turn, for comparing variants of the app:
// npx tsx bench/first-card.ts <built browser folder> [<another> ...] [runs]
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { coldStart, type ColdStart } from './cold-start';
import { median } from './format';

async function main() {
  const args = process.argv.slice(2);
  const runs = args.length && /^\d+$/.test(args.at(-1)!) ? Number(args.pop()) : 3;
  const dirs = (args.length ? args : ['dist/app/browser']).map((d) => path.resolve(d));
  const doubles = await Promise.all(dirs.map((appDir) => startDouble({ port: 0, appDir, mounts: { '/floor/': path.join(__dirname, 'floor') } })));
  for (const d of doubles) d.setDelay(100);
  try {
    const builds: ColdStart[][] = dirs.map(() => []);
    const floor: ColdStart[] = [];
    // in turn, so a drift of the machine's speed touches every build alike
    for (let i = 0; i < runs; i++) {
      floor.push(await coldStart(doubles[0].url + '/floor/index.html', '.card'));
      for (const [j, d] of doubles.entries()) builds[j].push(await coldStart(d.url + '/', 'page-home app-product-card'));
    }
    const floorCard = median(floor.map((r) => r.firstCard));
    for (const [j, dir] of dirs.entries()) {
      const card = median(builds[j].map((r) => r.firstCard));
      console.log(
        `${path.relative(process.cwd(), dir) || '.'}: first card ${card.toFixed(0)} ms, floor ${floorCard.toFixed(0)} ms, ratio ${(card / floorCard).toFixed(2)}, ` +
          `blocking ${median(builds[j].map((r) => r.tbt)).toFixed(0)} ms, layout shift ${median(builds[j].map((r) => r.cls)).toFixed(3)}`,
      );
    }
  } finally {
    await Promise.all(doubles.map((d) => d.close()));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
