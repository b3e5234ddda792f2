/*
 * Starts the shop double on a build directory, has the Lighthouse command line write its JSON
 * performance report to stdout, and prints the score, the weaker audits and the element behind the
 * largest contentful paint.
 */
import { execFileSync } from 'node:child_process';
import { startDouble } from '../shop-double/server';
import { chromiumPath } from '../e2e/support/chromium';
(async () => {
  const d = await startDouble({ port: 0, appDir: process.argv[2] ?? 'dist/app/browser' });
  const out = execFileSync(process.execPath, ['node_modules/lighthouse/cli/index.js', d.url + '/', `--chrome-path=${chromiumPath()}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu', '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'], { maxBuffer: 1 << 28 }).toString();
  const r = JSON.parse(out);
  console.log('score', r.categories.performance.score);
  for (const [id, a] of Object.entries<any>(r.audits)) {
    // Audit scores run from 0 to 1, so 0.85 is printed and 0.9 is not; null marks an audit without
    // a score.
    if (a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative') console.log(id, a.score, a.displayValue ?? '', a.metricSavings ? JSON.stringify(a.metricSavings) : '');
  }
  // Reports differ in which audits they carry, so a missing step prints undefined instead of
  // throwing.
  const lcp = r.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  console.log('LCP element', lcp?.snippet, lcp?.selector);
  console.log(JSON.stringify(r.audits['lcp-lazy-loaded']?.score), JSON.stringify(r.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items));
  await d.close();
})();
