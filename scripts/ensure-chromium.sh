#!/usr/bin/env bash
# Makes sure Debian's chromium is on PATH (installs it with apt-get when root).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing chromium with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "chromium is not installed and this user cannot install it." >&2
echo "Install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH, then run again." >&2
exit 1
