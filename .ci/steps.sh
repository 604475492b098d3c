#!/usr/bin/env bash
# The steps of `make test`, with the time of each. The light checks that do not depend on each other
# (type-check, lint, format, import circles and the build) run side by side, each into its own log in
# .ci/logs/, whose end is shown when it fails; then the unit tests, and the browser flows on the build,
# each with the machine to itself (both use every core), the flows' output shown as it comes. Exits
# non-zero when any step fails; the summary counts the flows that passed only on their retry.
set -uo pipefail
cd "$(dirname "$0")/.."

LOGS=.ci/logs
rm -rf "$LOGS"
mkdir -p "$LOGS"
SUMMARY=()
FAILED=0

now() { date +%s.%N; }
since() { awk -v a="$1" -v b="$(now)" 'BEGIN { printf "%.1f", b - a }'; }
load() { cut -d' ' -f1-3 /proc/loadavg 2>/dev/null || echo '?'; }

record() {
  local name=$1 rc=$2 secs=$3 note=${4:-} mark=ok
  if [ "$rc" != 0 ]; then
    mark="FAILED (exit $rc)"
    FAILED=1
  fi
  SUMMARY+=("$(printf '%-10s %7s s  %s%s' "$name" "$secs" "$mark" "$note")")
  echo "== $name: $mark in $secs s$note (load $(load))"
}

# together NAME=COMMAND ...: runs the commands side by side, each into its own log, and waits for all.
together() {
  local -A pids=() starts=()
  local spec name pid rc done_name
  for spec in "$@"; do
    name=${spec%%=*}
    echo "== $name: ${spec#*=}"
    starts[$name]=$(now)
    bash -c "${spec#*=}" >"$LOGS/$name.log" 2>&1 &
    pids[$name]=$!
  done
  while [ "${#pids[@]}" -gt 0 ]; do
    wait -n -p pid "${pids[@]}"
    rc=$?
    done_name=
    for name in "${!pids[@]}"; do [ "${pids[$name]}" = "$pid" ] && done_name=$name; done
    [ -n "$done_name" ] || continue
    record "$done_name" "$rc" "$(since "${starts[$done_name]}")"
    [ "$rc" = 0 ] || show_end "$done_name"
    unset "pids[$done_name]"
  done
}

# The end of a failed step's log (its summary and the last failures), the whole in .ci/logs/.
show_end() {
  echo "   (the last 80 lines of $LOGS/$1.log)"
  sed 's/\x1b\[[0-9;]*m//g' "$LOGS/$1.log" | tail -n 80 | sed 's/^/   | /'
}

summary() {
  echo
  echo "== step times (cores: $(nproc), load at the end: $(load))"
  printf '   %s\n' "${SUMMARY[@]}"
  printf '   %-10s %7s s\n' total "$(since "$ALL_START")"
  if [ "$FAILED" != 0 ]; then
    echo "== make test FAILED"
    exit 1
  fi
  echo "all checks passed"
}

ALL_START=$(now)
echo "== install: make deps system-deps"
start=$(now)
make --no-print-directory deps system-deps
record install $? "$(since "$start")"
[ "$FAILED" = 0 ] || summary

together \
  "typecheck=npx tsc -b --noEmit" \
  "lint=npx eslint . --max-warnings=0" \
  "format=npx prettier --check . --log-level warn" \
  "cycles=npx dpdm --no-warning --no-tree --exit-code circular:1 'src/**/*.{ts,tsx}' 'devserver/**/*.ts' 'e2e/**/*.ts'" \
  "build=npx vite build"

echo "== unit: npx vitest run"
start=$(now)
npx vitest run >"$LOGS/unit.log" 2>&1
rc=$?
record unit "$rc" "$(since "$start")"
[ "$rc" = 0 ] || show_end unit
sed 's/\x1b\[[0-9;]*m//g' "$LOGS/unit.log" | grep -E '^ *(Test Files|Tests) ' | sed 's/^ */   unit: /'
# The flows need every check green: a red one fails the run without the flows' minutes.
if [ "$FAILED" != 0 ]; then
  SUMMARY+=("$(printf '%-10s %7s    %s' e2e - 'not run: a step above failed')")
  summary
fi

echo "== e2e: npx playwright test"
start=$(now)
npx playwright test 2>&1 | tee "$LOGS/e2e.log"
rc=$?
flaky=$(sed 's/\x1b\[[0-9;]*m//g' "$LOGS/e2e.log" | grep -E '^ +[0-9]+ flaky$' | grep -oE '[0-9]+' || true)
record e2e "$rc" "$(since "$start")" "${flaky:+, $flaky flaky (passed only on a retry: see above)}"
summary
