#!/usr/bin/env bash
# Sets up and runs every test: unit (Vitest), shop double (node:test), end-to-end (Playwright + chromium).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
mkdir -p reports
rm -f reports/checks.log.tmp reports/e2e.json reports/native.log
status=0

echo "== lint and type check"
checks_passed=0; checks_failed=0
for check in lint typecheck; do
  if npm run --silent "$check" 2>&1 | tee -a reports/checks.log.tmp; [ "${PIPESTATUS[0]}" = "0" ]; then
    checks_passed=$((checks_passed + 1))
  else
    echo "$check failed"; checks_failed=$((checks_failed + 1)); status=1
  fi
done
mv reports/checks.log.tmp reports/checks.log 2>/dev/null || : > reports/checks.log
# counted like the double's node:test summary
printf '# pass %s\n# fail %s\n' "$checks_passed" "$checks_failed" >> reports/checks.log

echo "== unit tests"
npx ng test --watch=false 2>&1 | tee reports/unit.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== shop double and script tests"
npx tsx --test shop-double/*.test.ts bench/*.test.ts scripts/*.test.mjs 2>&1 | tee reports/double.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== build"
node scripts/build.mjs 2>&1 | tee reports/build.log
if [ "${PIPESTATUS[0]}" != "0" ]; then
  echo "build failed: native check and end-to-end tests not run"
  status=1
else
  echo "== native projects"
  native_ok=0
  node scripts/native-check.mjs 2>&1 | tee reports/native.log.tmp
  [ "${PIPESTATUS[0]}" = "0" ] && native_ok=1 || status=1
  mv reports/native.log.tmp reports/native.log
  printf '# pass %s\n# fail %s\n' "$native_ok" "$((1 - native_ok))" >> reports/native.log
  echo "== end-to-end tests"
  npx playwright test 2>&1 | tee reports/e2e.log
  [ "${PIPESTATUS[0]}" = "0" ] || status=1
fi

node scripts/summarize.mjs --retried reports/e2e.json reports/checks.log reports/unit.log reports/double.log reports/native.log reports/e2e.log || status=1
exit $status
