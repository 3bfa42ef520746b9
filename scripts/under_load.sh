#!/usr/bin/env bash
# Runs a test command several times in a row while busy loops keep the machine's cores occupied,
# to show that no test depends on the machine's speed. Stops at the first failing run.
#   bash scripts/under_load.sh [runs] [busy loops] [command ...]
# Without a command it runs the unit and component tests: npm run test:unit -- --ci.
set -euo pipefail
cd "$(dirname "$0")/.."

runs=${1:-5}
loops=${2:-14}
shift $(($# < 2 ? $# : 2))
[ $# -gt 0 ] || set -- npm run --silent test:unit -- --ci

busy=()
stop_loops() { [ ${#busy[@]} -eq 0 ] || kill "${busy[@]}" 2>/dev/null || true; }
trap stop_loops EXIT
for _ in $(seq "$loops"); do
  (while :; do :; done) &
  busy+=($!)
done

for run in $(seq "$runs"); do
  printf '\n== Run %s of %s with %s busy loops: %s\n' "$run" "$runs" "$loops" "$*"
  if ! "$@"; then
    echo "Run $run of $runs failed." >&2
    exit 1
  fi
done
printf '\nAll %s runs passed with %s busy loops.\n' "$runs" "$loops"
