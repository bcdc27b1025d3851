#!/usr/bin/env bash
# Installs, builds the web app and serves it with the stand-in server on one address.
# The set-up steps keep their output to themselves unless they fail.
set -euo pipefail
cd "$(dirname "$0")/.."

log=$(mktemp)
trap 'rm -f "$log"' EXIT

# Runs a step with its output put aside; shows that output only when the step fails.
quietly() {
  local what=$1
  shift
  printf '%s... ' "$what"
  if "$@" >"$log" 2>&1; then
    echo 'done'
  else
    echo 'failed:'
    cat "$log"
    exit 1
  fi
}

quietly 'Installing the packages' bash scripts/install.sh
# The demo's build takes test values where the app has no built-in one (the QR salt).
while IFS= read -r setting; do export "$setting"; done < <(node scripts/test-settings.js --print)
quietly 'Building the web app' npm run -s build:web
echo "  $(find dist -type f | wc -l | tr -d ' ') files, $(du -sh dist | cut -f1) in dist/"

rm -f "$log"
trap - EXIT
PORT="${PORT:-8090}" exec npx tsx server/src/main.ts
