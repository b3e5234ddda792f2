// Cold starts of one build against the floor, for comparing two variants of the app:
// npx tsx bench/first-card.ts <built browser folder> [runs]
import path from 'node:path';
import { startDouble } from '../shop-double/server';
import { coldStart } from './cold-start';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const appDir = path.resolve(process.argv[2] ?? 'dist/app/browser');
  const runs = Number(process.argv[3] ?? 3);
  const double = await startDouble({ port: 0, appDir, mounts: { '/floor/': path.join(__dirname, 'floor') } });
  double.setDelay(100);
  try {
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(double.url + '/', 'page-home app-product-card'));
      floor.push(await coldStart(double.url + '/floor/index.html', '.card'));
    }
    const card = median(app.map((r) => r.firstCard));
    const floorCard = median(floor.map((r) => r.firstCard));
    console.log(
      `first card ${card.toFixed(0)} ms, floor ${floorCard.toFixed(0)} ms, ratio ${(card / floorCard).toFixed(2)}, ` +
        `blocking ${median(app.map((r) => r.tbt)).toFixed(0)} ms, layout shift ${median(app.map((r) => r.cls)).toFixed(3)}`,
    );
  } finally {
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
