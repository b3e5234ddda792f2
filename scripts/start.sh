#!/usr/bin/env bash
# Sets up, builds and serves the app on the local shop double (it prints the address once it listens).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node scripts/build.mjs
exec env PORT="${PORT:-4300}" npx tsx shop-double/main.ts
