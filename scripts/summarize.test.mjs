/*
 * Feeds summary short logs in the formats of three test runners and checks the closing lines it
 * returns. The logs and the report are constants, so no runner is started.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { summary } from './summarize.mjs';

/**
 * The colour codes stand between the start of the line and the word Tests, so the count is found
 * only once they are stripped.
 */
const VITEST = '\x1b[2m      Tests \x1b[22m \x1b[1m\x1b[32m634 passed\x1b[39m\x1b[22m\x1b[90m (634)\x1b[39m\n';
const NODE_TEST = '# tests 40\n# pass 39\n# fail 1\n';
const PLAYWRIGHT = '  2 flaky\n    e2e/listing.e2e.ts:280:3 › a home section\n  224 passed (3.1m)\n';

const spec = (title, status) => ({ title, tests: [{ status, results: [] }] });
/**
 * Two specs are flaky, one of them in a nested suite, so the walk must carry the titles of the
 * outer suites down.
 */
const REPORT = {
  suites: [
    {
      title: 'listing.e2e.ts',
      specs: [spec('the cart button opens the cart', 'expected')],
      suites: [{ title: "a home section's full list", specs: [spec('HTTP 500: the Oops alert pops back to the home page', 'flaky')] }],
    },
    { title: 'search.e2e.ts', specs: [spec('offline: typing sends nothing', 'flaky'), spec('a late answer', 'unexpected')] },
  ],
};

test('the closing line adds up every runner, flaky tests counted as passed', () => {
  const { lines, failed } = summary([VITEST, NODE_TEST, PLAYWRIGHT]);
  // 634 + 39 + 224 passed and 2 flaky make 899.
  assert.deepEqual(lines, ['899 passed, 1 failed']);
  assert.equal(failed, 1);
});

test('tests that passed only on a retry are named above the closing line, which stays last', () => {
  const { lines } = summary([PLAYWRIGHT], REPORT);
  assert.deepEqual(lines, [
    'Passed only on a retry (2):',
    "  listing.e2e.ts › a home section's full list › HTTP 500: the Oops alert pops back to the home page",
    '  search.e2e.ts › offline: typing sends nothing',
    '226 passed, 0 failed',
  ]);
});

test('a run with skipped tests says so; no retries, no list', () => {
  const { lines } = summary(['# pass 3\n# fail 0\n# skipped 2\n'], { suites: [] });
  assert.deepEqual(lines, ['3 passed, 0 failed, 2 skipped']);
});
