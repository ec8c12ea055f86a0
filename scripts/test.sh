#!/usr/bin/env bash
# Every check the project has: type-check, lint, build, unused code, unit tests, end-to-end tests.
# Installs what is missing first (npm packages; Debian's chromium when running as root).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh

started=$SECONDS
# each step says when it began, so a slow run shows where its time went
step() { printf '\n==> %s (at %dm%02ds)\n' "$*" $(((SECONDS - started) / 60)) $(((SECONDS - started) % 60)); }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH" && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    return 1
  fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || command -v google-chrome-stable
}

ensure_chromium() {
  if find_chromium >/dev/null; then return 0; fi
  if [ "$(id -u)" -ne 0 ]; then
    echo "No Chromium found. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    return 1
  fi
  step "apt-get install chromium"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update </dev/null
  apt-get install -y --no-install-recommends chromium </dev/null
  find_chromium >/dev/null
}

ensure_node_modules
ensure_chromium
# the end-to-end results hold for this build: the README names the ones the suite is known to pass with
printf 'Chromium: %s (%s)\n' "$("$(find_chromium)" --version 2>/dev/null | head -n 1)" "$(find_chromium)"

# A step in the background, its output kept in a log until it is waited for
bg_dir=$(mktemp -d)
trap 'rm -rf "$bg_dir"' EXIT
bg_names=()
bg_pids=()
bg_status=()
start_step() {
  bg_names+=("$1")
  bash -c "$2" >"$bg_dir/${#bg_names[@]}.log" 2>&1 </dev/null &
  bg_pids+=($!)
}
# waits for the i-th step started (once: its status is kept) and prints its log
wait_step() {
  local i=$1
  if [ -z "${bg_status[$i]:-}" ]; then
    bg_status[i]=0
    wait "${bg_pids[$i]}" || bg_status[i]=$?
    if [ "${bg_status[$i]}" -eq 0 ]; then step "${bg_names[$i]}: passed"; else step "${bg_names[$i]}: FAILED"; fi
    cat "$bg_dir/$((i + 1)).log"
  fi
  return "${bg_status[$i]}"
}

# tests whose subject is the phone's own zone, and devserver's calendar that must not follow the machine's
other_zone_tests="src/core/helpers/functions/dates.test.ts src/features/construction/records/records.test.ts \
  src/features/messenger/conversation/rows/last-seen-label.test.ts src/features/messenger/conversation/bubbles/message-date.test.ts \
  src/features/messenger/conversation/bubbles/captions-and-dates.test.tsx \
  src/core/app/app-rules.test.ts devserver/clock.test.ts src/ui/pickers/jalali-calendar.test.ts \
  src/features/webinar/meetings/controllers/meeting-controller.test.ts src/features/realestate/agents/records/comment-records.test.ts \
  src/ui/fields/fields.test.tsx src/ui/fields/labelled-fields.test.tsx src/ui/pickers/pickers.test.tsx src/features/construction/widgets/c-ui.test.tsx \
  src/features/construction/widgets/charts src/features/construction/site/screens/activity.test.ts \
  src/features/construction/site/screens/daily-logs.test.ts src/features/account/score/controllers/score-texts.test.ts \
  src/features/home/rates/controllers/rate-change.test.ts \
  src/features/webinar/meetings/controllers/meeting-detail-controller.test.ts"

# The end-to-end suite waits on timers and sockets far more than it computes (ten workers keep about
# three of 8 cores busy), so everything it does not need runs beside it on the cores it leaves: the
# type-check, the lint, knip, the plain build and the unit tests start at once at a lower priority
# (nice), and the end-to-end tests start as soon as their two builds (test hooks; a newer version, each
# in its own folder) are made. The priority keeps the unit tests from slowing the end-to-end ones: run
# side by side at the same priority both were slower (16 min in all against 14 one after the other).
# knip (knip.json) names unused files, exports and dependencies; any finding fails the run, so dead
# code is deleted when it dies (a deliberate entry goes into knip.json's entry instead)
export E2E_DIST="${E2E_DIST:-dist-e2e}"
start_step "end-to-end build" "npx tsx e2e/build-all.ts first"
start_step "end-to-end build of a newer version" "npx tsx e2e/build-all.ts next"
start_step "build" "nice -n 10 npm run --silent build"
start_step "type-check" "nice -n 10 npm run --silent typecheck"
start_step "lint" "nice -n 10 npm run --silent lint"
start_step "unused code" "nice -n 10 npx knip"
start_step "unit tests" "TZ=Asia/Tehran nice -n 10 npx vitest run"
start_step "unit tests in another zone" "TZ=Pacific/Pago_Pago nice -n 10 npx vitest run $other_zone_tests"

failed=0
e2e_status=0
# the first two steps are the end-to-end builds
if wait_step 0 && wait_step 1; then
  step "end-to-end tests"
  npx playwright test </dev/null || e2e_status=$?
  # CI's retries let a stalled test pass: name every test that needed one, and the failed ones
  step "end-to-end tests that passed only on a retry"
  node scripts/flaky-report.mjs "${E2E_OUTPUT:-test-results}/results.json" || true
else
  e2e_status=1
fi
for i in "${!bg_pids[@]}"; do wait_step "$i" || failed=1; done

if [ $failed -eq 0 ]; then
  step "entry chunk"
  node scripts/check-entry-chunk.mjs || failed=1

  # the committed Android project is what a sync writes (its plug-in wiring above all): a sync changes nothing
  step "Android project as a sync writes it"
  android_before=$(git status --porcelain -- android; git diff -- android)
  npx cap sync android </dev/null >/dev/null
  if [ "$(git status --porcelain -- android; git diff -- android)" != "$android_before" ]; then
    echo "npx cap sync android changed android/: run it and commit what it writes." >&2
    git status --short -- android >&2
    failed=1
  fi
fi
[ "$e2e_status" -eq 0 ] || exit "$e2e_status"
[ $failed -eq 0 ] || exit 1

printf '\nAll checks passed.\n'
