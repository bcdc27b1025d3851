#!/usr/bin/env bash
# Installs, builds the web app and serves it with the stand-in server on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
npx expo export --platform web --output-dir dist
PORT="${PORT:-8090}" exec npx tsx server/src/main.ts
