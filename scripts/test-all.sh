#!/usr/bin/env bash
# Every check of the project, in order: lint, unit, stand-in, integration, builds, browser tests.
# Installs what is missing first. Each suite ends with "<suite>: N passed, N failed, N skipped";
# the run ends with one line "N passed, N failed" and fails when anything failed.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

log_dir=tmp/test-logs
rm -rf "$log_dir"
mkdir -p "$log_dir"

total_passed=0
total_failed=0
report=()
failures=()

strip_colours() { sed -E 's/\x1b\[[0-9;]*[A-Za-z]//g'; }

# Adds a suite's counts to the totals. A suite that exited non-zero but reported no failure
# (it crashed after reporting, or never reached its closing line) counts one failure.
record() {
  local name=$1 status=$2 seconds=$3 passed=$4 failed=$5 skipped=$6
  if ((status != 0 && failed == 0)); then failed=1; fi
  total_passed=$((total_passed + passed))
  total_failed=$((total_failed + failed))
  report+=("$(printf '%-12s %3d passed, %3d failed, %3d skipped  %4ds' \
    "$name" "$passed" "$failed" "$skipped" "$seconds")")
}

# run_suite NAME COMMAND...: runs a suite that prints its own closing line.
run_suite() {
  local name=$1
  shift
  local log="$log_dir/$name.log" start=$SECONDS status line
  echo
  echo "=== $name: $*"
  SUMMARY_SUITE=$name "$@" < /dev/null 2>&1 | tee "$log"
  status=${PIPESTATUS[0]}
  line=$(strip_colours < "$log" | grep -E "^$name: [0-9]+ passed, [0-9]+ failed" | tail -n 1)
  if [[ -z $line ]]; then
    echo "$name: no closing line (exit status $status); counted as one failure"
    record "$name" 1 $((SECONDS - start)) 0 1 0
    return
  fi
  local passed failed skipped
  passed=$(sed -E 's/.*: ([0-9]+) passed.*/\1/' <<< "$line")
  failed=$(sed -E 's/.* ([0-9]+) failed.*/\1/' <<< "$line")
  skipped=$(sed -nE 's/.* ([0-9]+) skipped.*/\1/p' <<< "$line")
  record "$name" "$status" $((SECONDS - start)) "$passed" "$failed" "${skipped:-0}"
  # CI shows only the tail of the output, so the names of failed tests are repeated there.
  if ((failed > 0)); then
    mapfile -t -O "${#failures[@]}" failures < <(strip_colours < "$log" |
      grep -E '^ *(FAIL |✘ )' | sed -E "s/^ */$name: /" | sort -u | head -n 20)
  fi
  mapfile -t -O "${#failures[@]}" failures < <(strip_colours < "$log" |
    grep -E '^[a-z0-9]+: passed on its second try' | head -n 20)
}

# run_checks NAME COMMAND...: a command that passes or fails as a whole counts as one check;
# several commands are separated by "--".
run_checks() {
  local name=$1
  shift
  local log="$log_dir/$name.log" start=$SECONDS passed=0 failed=0 cmd=()
  : > "$log"
  echo
  run_one() {
    echo "=== $name: ${cmd[*]}"
    if "${cmd[@]}" < /dev/null 2>&1 | tee -a "$log"; then
      passed=$((passed + 1))
    else
      failed=$((failed + 1))
    fi
  }
  for arg in "$@" --; do
    if [[ $arg == -- ]]; then
      ((${#cmd[@]})) && run_one
      cmd=()
    else
      cmd+=("$arg")
    fi
  done
  echo "$name: $passed passed, $failed failed, 0 skipped"
  record "$name" 0 $((SECONDS - start)) "$passed" "$failed" 0
}

finish() {
  echo
  echo "=== summary (logs in $log_dir/)"
  printf '%s\n' "${report[@]}"
  if ((${#failures[@]})); then
    echo "failed or flaky tests:"
    printf '  %s\n' "${failures[@]}"
  fi
  echo "total time $((SECONDS))s"
  echo "$total_passed passed, $total_failed failed"
  ((total_failed == 0))
  exit
}

# --- what the checks need -------------------------------------------------------------------

start=$SECONDS
echo "=== install: packages"
if ! node scripts/ensure-deps.mjs < /dev/null 2>&1 | tee "$log_dir/install.log"; then
  echo "install: 0 passed, 1 failed, 0 skipped"
  record install 1 $((SECONDS - start)) 0 1 0
  finish
fi

find_chromium() {
  if [[ -n ${CHROMIUM_PATH:-} && -x $CHROMIUM_PATH ]]; then return 0; fi
  command -v chromium > /dev/null 2>&1 || [[ -x /usr/bin/chromium ]]
}
if ! find_chromium; then
  echo "=== install: Chromium for the browser tests (apt-get)"
  sudo=()
  if ((EUID != 0)); then sudo=(sudo -n); fi
  { "${sudo[@]}" apt-get update && DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y chromium; } \
    < /dev/null 2>&1 | tee -a "$log_dir/install.log" | grep -E '^(Setting up chromium|E:)' || true
  find_chromium || echo "Chromium could not be installed; the browser tests will fail"
fi
report+=("$(printf '%-12s %-35s  %4ds' install 'packages and Chromium ready' $((SECONDS - start)))")

# --- the checks ---------------------------------------------------------------------------

run_checks lint npm run lint --silent
run_suite unit npm run test:unit --silent
run_suite standin npm run test:standin --silent
run_suite integration npm run test:integration --silent
run_checks build \
  node scripts/build.mjs --configuration production -- \
  node scripts/check-prod-bundle.mjs dist/app/browser -- \
  node scripts/build.mjs --configuration local
run_suite e2e npm run test:e2e --silent

finish
