// Adds up the runners' own summaries into one closing line: "N passed, N failed, N skipped".
import { existsSync, readFileSync } from 'node:fs';

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0, failed = 0, skipped = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  const text = strip(readFileSync(file, 'utf8'));
  const vitest = text.match(/^\s*Tests\s+(.*)$/m);
  if (vitest) {
    passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
    failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
    skipped += Number(vitest[1].match(/(\d+) skipped/)?.[1] ?? 0);
    continue;
  }
  const nodePass = text.match(/^# pass (\d+)/m);
  if (nodePass) {
    passed += Number(nodePass[1]);
    failed += Number(text.match(/^# fail (\d+)/m)?.[1] ?? 0);
    skipped += Number(text.match(/^# skipped (\d+)/m)?.[1] ?? 0);
    continue;
  }
  const pw = [...text.matchAll(/^\s+(\d+) (passed|failed|skipped|flaky|did not run)\b/gm)];
  for (const [, n, kind] of pw) {
    if (kind === 'passed' || kind === 'flaky') passed += Number(n);
    else if (kind === 'failed') failed += Number(n);
    else skipped += Number(n);
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
