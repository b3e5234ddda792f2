// Summarises what the first screen's JavaScript is made of, from the build's stats.json.
import { readFileSync } from 'node:fs';
const stats = JSON.parse(readFileSync(process.argv[2] ?? 'dist/app/stats.json', 'utf8'));
const outputs = stats.outputs;
const main = Object.keys(outputs).find((f) => /(^|\/)main-[^/]+\.js$/.test(f));
/**
 * Files reached from main through static imports alone. A lazy import() has another kind and stays
 * out, and the has() check in walk ends import cycles.
 */
const initial = new Set();
const walk = (f) => {
  if (initial.has(f)) return;
  initial.add(f);
  for (const imp of outputs[f]?.imports ?? []) if (imp.kind === 'import-statement') walk(imp.path);
};
walk(main);
const agg = {};
let total = 0;
for (const f of initial) {
  for (const [input, v] of Object.entries(outputs[f].inputs)) {
    const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/);
    const key = m ? m[1] + (m[1].startsWith('@ionic') ? m[2].split('/').slice(0, 3).join('/') : '') : input.split('/').slice(0, 3).join('/');
    agg[key] = (agg[key] ?? 0) + v.bytesInOutput;
    total += v.bytesInOutput;
  }
}
console.log('initial files', initial.size, 'bytes', total);
for (const [k, v] of Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[3] ?? 30))) console.log(String(v).padStart(8), k);
