#!/usr/bin/env bash
# Sets up, builds and serves the app on the local shop double.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node scripts/build.mjs
PORT="${PORT:-4300}"
echo "Open http://127.0.0.1:${PORT}/ (a phone-sized window works best)"
exec env PORT="$PORT" npx tsx shop-double/main.ts
