// Adds up the runners' own summaries into one closing line: "N passed, N failed, N skipped".
// With `--retried <playwright json report>`, the tests that passed only on a retry are named above it.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

/** Adds one runner's log (Vitest, node:test or Playwright's list reporter) to the totals. */
export function count(text, totals) {
  text = strip(text);
  const vitest = text.match(/^\s*Tests\s+(.*)$/m);
  if (vitest) {
    totals.passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
    totals.failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
    totals.skipped += Number(vitest[1].match(/(\d+) skipped/)?.[1] ?? 0);
    return;
  }
  const nodePass = text.match(/^# pass (\d+)/m);
  if (nodePass) {
    totals.passed += Number(nodePass[1]);
    totals.failed += Number(text.match(/^# fail (\d+)/m)?.[1] ?? 0);
    totals.skipped += Number(text.match(/^# skipped (\d+)/m)?.[1] ?? 0);
    return;
  }
  for (const [, n, kind] of text.matchAll(/^\s+(\d+) (passed|failed|skipped|flaky|did not run)\b/gm)) {
    if (kind === 'passed' || kind === 'flaky') totals.passed += Number(n);
    else if (kind === 'failed') totals.failed += Number(n);
    else totals.skipped += Number(n);
  }
}

/** The tests of a Playwright JSON report that failed first and passed on a retry, as "file › describe › title". */
export function passedOnRetry(report) {
  const names = [];
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === 'flaky') names.push([...here, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

export function summary(logs, report) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  for (const text of logs) count(text, totals);
  const retried = report ? passedOnRetry(report) : [];
  const lines = retried.length ? [`Passed only on a retry (${retried.length}):`, ...retried.map((n) => `  ${n}`)] : [];
  const { passed, failed, skipped } = totals;
  lines.push(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
  return { lines, failed };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--retried');
  const reportFile = at >= 0 ? args.splice(at, 2)[1] : undefined;
  const report = reportFile && existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : undefined;
  const { lines, failed } = summary(args.filter(existsSync).map((f) => readFileSync(f, 'utf8')), report);
  console.log(lines.join('\n'));
  process.exit(failed > 0 ? 1 : 0);
}
