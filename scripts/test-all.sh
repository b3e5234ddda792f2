#!/usr/bin/env bash
# Sets up and runs every test: unit (Vitest), shop double (node:test), end-to-end (Playwright + chromium).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
mkdir -p reports
status=0

echo "== unit tests"
npx ng test --watch=false 2>&1 | tee reports/unit.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== shop double tests"
npx tsx --test shop-double/*.test.ts 2>&1 | tee reports/double.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== build"
node scripts/build.mjs 2>&1 | tee reports/build.log
if [ "${PIPESTATUS[0]}" != "0" ]; then
  echo "build failed: end-to-end tests not run"
  status=1
else
  echo "== end-to-end tests"
  npx playwright test 2>&1 | tee reports/e2e.log
  [ "${PIPESTATUS[0]}" = "0" ] || status=1
fi

node scripts/summarize.mjs reports/unit.log reports/double.log reports/e2e.log || status=1
exit $status
