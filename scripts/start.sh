#!/usr/bin/env bash
# Sets up, builds and serves the app on the local shop double (it prints the address once it listens).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-4300}"
# a busy port is said at once, not after the build
npx tsx shop-double/main.ts --check-port
node scripts/build.mjs
exec npx tsx shop-double/main.ts
