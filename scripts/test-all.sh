#!/usr/bin/env bash
# Installs what is needed and runs every check: lint, types, unit tests, builds with other
# settings, the web build, the browser tests against the stand-in server and the Android/iOS
# bundle export.
# Ends with one line "N passed, N failed, N flaky", the flaky browser tests named above it.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
# A report left by an earlier run must not count for this one.
rm -f reports/jest.json reports/e2e.json
failed_steps=0
step() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    echo "<== $name: ok"
  else
    echo "<== $name: FAILED"
    failed_steps=$((failed_steps + 1))
  fi
}

bash scripts/install.sh || { echo "0 passed, 1 failed, 0 flaky"; exit 1; }
# The builds here take test values where the app has no built-in one (the QR salt).
while IFS= read -r setting; do export "$setting"; done < <(node scripts/test-settings.js --print)
step "browser" bash scripts/ensure-browser.sh
step "lint" npx eslint . --max-warnings 0
step "lint rules fire" npx tsx scripts/check-lint-rules.ts
step "format" npx prettier --check . --log-level warn
step "types" npm run -s typecheck
step "unit tests" npx jest --ci --json --outputFile=reports/jest.json
step "build settings apply" npx tsx scripts/check-build-settings.ts
step "date tests in two more time zones" bash scripts/test-dates-in-zones.sh
step "web build" npm run -s build:web
step "browser tests" npx playwright test
step "android and ios bundles" npx expo export --platform android --platform ios --output-dir dist-native

node scripts/summary.js "$failed_steps"
