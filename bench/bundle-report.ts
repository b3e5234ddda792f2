// What the first screen's JavaScript is made of, by package: npx tsx bench/bundle-report.ts [stats.json] [rows]
import { readFileSync } from 'node:fs';
import { initialFiles, type StatsOutput } from './initial-files';

const outputs: Record<string, StatsOutput> = JSON.parse(readFileSync(process.argv[2] ?? 'dist/app/stats.json', 'utf8')).outputs;
const initial = initialFiles(outputs);
const byPackage: Record<string, number> = {};
let total = 0;
for (const f of initial) {
  for (const [input, v] of Object.entries(outputs[f].inputs)) {
    const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/);
    const key = m ? m[1] + (m[1].startsWith('@ionic') ? (m[2] ?? '').split('/').slice(0, 3).join('/') : '') : input.split('/').slice(0, 3).join('/');
    byPackage[key] = (byPackage[key] ?? 0) + v.bytesInOutput;
    total += v.bytesInOutput;
  }
}
console.log('initial files', initial.size, 'bytes', total);
// Largest first, 30 rows unless the second argument says otherwise; the total printed above also
// covers the rows cut off here.
for (const [k, v] of Object.entries(byPackage).sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[3] ?? 30))) console.log(String(v).padStart(8), k);
