// Lighthouse 12, its default mobile profile, against Debian's Chromium.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/support/chromium';

/**
 * The score is on a 0 to 100 scale, the paint times, blocking time and speed index are in
 * milliseconds, and cls is a unitless ratio. A metric the report lacks is NaN.
 */
export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** The audits that still find savings, largest first. */
  advice: string[];
}

interface Audit { title: string; score: number | null; numericValue?: number; displayValue?: string; details?: { type?: string; overallSavingsMs?: number } }
interface Report { categories: { performance: { score: number } }; audits: Record<string, Audit> }

const CLI = path.resolve(__dirname, '../node_modules/lighthouse/cli/index.js');

/**
 * Waits without blocking the event loop, so a server in the calling process can answer while
 * Lighthouse loads the page. A failing exit code, or more output than `maxBuffer`, rejects the
 * promise.
 */
export async function lighthouse(url: string): Promise<LighthouseFigures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      CLI,
      url,
      `--chrome-path=${chromiumPath()}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  // An audit without a savings figure counts as 0 and drops out: of savings 300, none and 450, the
  // 450 and then the 300 remain.
  const advice = Object.values(report.audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
    .sort((x, y) => (y.details?.overallSavingsMs ?? 0) - (x.details?.overallSavingsMs ?? 0))
    .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  // The report's score is a fraction; rounding matters because 0.57 * 100 is slightly below 57 in
  // floating point.
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    advice,
  };
}
