#!/usr/bin/env bash
# Builds the production app and the stack floor with their stats, then measures them (see bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
node scripts/build.mjs --stats-json
npx ng build stack-floor --stats-json
npx tsx bench/run.ts
