#!/usr/bin/env bash
# Builds the production app with its stats, then measures it (see bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
node scripts/build.mjs --stats-json
npx tsx bench/run.ts
