#!/usr/bin/env bash
# Every test of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh

step() { printf '\n== %s\n' "$*"; }

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "Installing Debian's Chromium for the browser tests"
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium: apt-get install chromium, or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step 'Type check'
npm run --silent typecheck
step 'Lint and format'
npm run --silent lint
step 'Unit and component tests'
npx jest --ci
step 'Web export'
npx expo export --platform web --output-dir dist-web --clear >/dev/null
step 'Browser tests'
npx jest --ci --config jest.e2e.config.js
step 'Android bundle'
npx expo export --platform android --output-dir dist-android >/dev/null
echo 'Android bundle built.'
step 'Bundle sizes against size_budgets.json'
npx jest --ci --config jest.size.config.js
step 'Android project (prebuild into a scratch copy)'
npx jest --ci --config jest.native.config.js
