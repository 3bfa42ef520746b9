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
npm run --silent test:unit -- --ci
step 'Web export and browser tests'
npm run --silent test:e2e -- --ci
step 'Android bundle'
npm run --silent test:android
step 'Bundle sizes against size_budgets.json'
npm run --silent test:size -- --ci
step 'Android project (prebuild into a scratch copy, Kotlin compile, Groovy)'
npm run --silent test:native -- --ci
