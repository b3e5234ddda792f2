#!/usr/bin/env bash
# Builds the production app and the stack floor with their stats, then measures them (see bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
node scripts/build.mjs --stats-json
npx ng build stack-floor --stats-json
# built like the app, so the two differ only in what they carry
node scripts/compile-hints.mjs dist/stack-floor/browser
npx tsx bench/run.ts
