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

# the end-to-end suite's browser: Chromium's headless shell where it is installed (e2e/chromium.ts)
find_suite_chromium() {
  if [ -z "${CHROMIUM_PATH:-}" ] && command -v chromium-headless-shell; then return 0; fi
  find_chromium
}

apt_updated=
apt_install() {
  export DEBIAN_FRONTEND=noninteractive
  [ -n "$apt_updated" ] || { apt-get update </dev/null && apt_updated=1; }
  apt-get install -y --no-install-recommends "$@" </dev/null
}

ensure_chromium() {
  if ! find_chromium >/dev/null; then
    if [ "$(id -u)" -ne 0 ]; then
      echo "No Chromium found. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
      return 1
    fi
    step "apt-get install chromium"
    apt_install chromium
    find_chromium >/dev/null
  fi
  # the suite runs in a fifth less time on the headless shell; without it, on the full browser
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium-headless-shell >/dev/null && [ "$(id -u)" -eq 0 ]; then
    step "apt-get install chromium-headless-shell"
    apt_install chromium-headless-shell || echo "No chromium-headless-shell to install: the end-to-end tests run on $(find_chromium)."
  fi
}

ensure_node_modules
ensure_chromium
# the end-to-end results hold for this build: the README names the ones the suite is known to pass with
printf 'Chromium: %s (%s)\n' "$("$(find_suite_chromium)" --version 2>/dev/null | head -n 1)" "$(find_suite_chromium)"

# The type-check, the lint, knip and the builds each keep about one core busy, and the unit tests fill the
# cores they leave: all side by side, which on 8 cores ends well before the builds and then the tests in turn
parallel_steps() {
  local dir names=() pids=() failed=0 i
  dir=$(mktemp -d)
  while [ $# -gt 0 ]; do
    names+=("$1")
    # each notes how long it took: they are reported in their order, which hides the one that held the rest up
    bash -c "$2; status=\$?; echo \$SECONDS >$dir/${#names[@]}.took; exit \$status" >"$dir/${#names[@]}.log" 2>&1 </dev/null &
    pids+=($!)
    shift 2
  done
  for i in "${!pids[@]}"; do
    if wait "${pids[$i]}"; then step "${names[$i]}: passed"; else step "${names[$i]}: FAILED"; failed=1; fi
    printf '(took %ss)\n' "$(cat "$dir/$((i + 1)).took" 2>/dev/null || echo '?')"
    cat "$dir/$((i + 1)).log"
  done
  rm -rf "$dir"
  return $failed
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

# the end-to-end suite's two builds (its test hooks; a newer version) have their own folders, so they
# are made beside the plain one, which the entry-chunk check reads.
# knip (knip.json) names unused files, exports and dependencies; any finding fails the run, so dead
# code is deleted when it dies (a deliberate entry goes into knip.json's entry instead)
export E2E_DIST="${E2E_DIST:-dist-e2e}"
# the committed Android project is what a sync writes (its plug-in wiring above all): a sync changes nothing
android_as_synced() {
  local before
  before=$(git status --porcelain -- android; git diff -- android)
  node scripts/cap.mjs sync android </dev/null >/dev/null
  if [ "$(git status --porcelain -- android; git diff -- android)" != "$before" ]; then
    echo "A sync (node scripts/cap.mjs sync android) changed android/: run it and commit what it writes." >&2
    git status --short -- android >&2
    return 1
  fi
}
export -f android_as_synced

# the plain build's two checks follow it in its own step rather than after all of them: the unit tests end last
parallel_steps "type-check" "npm run --silent typecheck" "lint" "npm run --silent lint" \
  "build, its entry chunk and the Android project as a sync writes it" \
  "npm run --silent build && node scripts/check-entry-chunk.mjs && android_as_synced" \
  "end-to-end build" "npx tsx e2e/build-all.ts first" "end-to-end build of a newer version" "npx tsx e2e/build-all.ts next" \
  "unused code" "npx knip" "unit tests" "TZ=Asia/Tehran npx vitest run" \
  "unit tests in another zone" "TZ=Pacific/Pago_Pago npx vitest run $other_zone_tests"

# the unit tests beside the end-to-end ones made both slower on 8 cores (16 min in all against 14): one after the other
step "end-to-end tests"
e2e_status=0
npx playwright test </dev/null || e2e_status=$?

# CI's retries let a stalled test pass: name every test that needed one, and the failed ones
step "end-to-end tests that passed only on a retry"
node scripts/flaky-report.mjs "${E2E_OUTPUT:-test-results}/results.json" || true
[ "$e2e_status" -eq 0 ] || exit "$e2e_status"

printf '\nAll checks passed.\n'
