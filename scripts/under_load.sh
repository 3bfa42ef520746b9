#!/usr/bin/env bash
# Runs a test command several times in a row while busy loops keep the machine's cores occupied,
# to show that no test depends on the machine's speed. Every run is made; the count of passed runs
# is told at the end, and any failed run fails the script.
#   bash scripts/under_load.sh [runs] [busy loops] [command ...]
# Without a command it runs the whole unit and component suite, both jest projects (the app's
# components as Android, the pure logic in plain Node): npm run test:unit -- --ci.
set -euo pipefail
cd "$(dirname "$0")/.."

runs=${1:-5}
loops=${2:-14}
shift $(($# < 2 ? $# : 2))
[ $# -gt 0 ] || set -- npm run --silent test:unit -- --ci --selectProjects app node

busy=()
stop_loops() { [ ${#busy[@]} -eq 0 ] || kill "${busy[@]}" 2>/dev/null || true; }
trap stop_loops EXIT
for _ in $(seq "$loops"); do
  (while :; do :; done) &
  busy+=($!)
done

printf 'Load before the runs: %s\n' "$(cut -d' ' -f1-3 /proc/loadavg 2>/dev/null || uptime)"
passed=0
for run in $(seq "$runs"); do
  printf '\n== Run %s of %s with %s busy loops: %s\n' "$run" "$runs" "$loops" "$*"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "Run $run of $runs failed." >&2
  fi
done
printf '\n%s of %s runs passed with %s busy loops (load now: %s).\n' "$passed" "$runs" "$loops" \
  "$(cut -d' ' -f1-3 /proc/loadavg 2>/dev/null || uptime)"
[ "$passed" -eq "$runs" ]
