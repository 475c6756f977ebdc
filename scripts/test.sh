#!/usr/bin/env bash
# `npm test`: installs what is missing, then runs the lint gate, the unit tests, the sample
# store's own tests, the build plugin's tests, the production build, its sync
# into the Android and iOS projects with those projects' checks, and the browser
# tests.
# Ends with one line "N passed, N failed" summed over every suite; exits
# non-zero when any test failed or a suite could not run.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh

RESULTS=test-results
rm -rf "$RESULTS"
mkdir -p "$RESULTS"
SUITES="$RESULTS/suites.txt"
: >"$SUITES"

# record NAME FORMAT REPORT EXIT_CODE
record() { echo "$1 $2 $3 $4" >>"$SUITES"; }

section() { printf '\n=== %s ===\n' "$1"; }

section "Dependencies"
if ! ensure_npm_packages; then
  echo "npm ci failed: nothing can run."
  record install none - 1
  node scripts/summarize-tests.mjs "$SUITES"
  exit 1
fi
ensure_chromium || echo "No chromium on PATH and apt-get could not install it."
node scripts/gen-env.mjs

section "Lint"
# The house rules (eslint.config.mjs): import direction and cycles, native
# plugins behind core/platform, Ionic's per-component entries, no any.
npx eslint src --format json --output-file "$RESULTS/lint.json"
lint_code=$?
# Only a failed gate is run again, for findings a person can read.
[ "$lint_code" -eq 0 ] && echo "No findings." || npx eslint src
record lint eslint "$RESULTS/lint.json" "$lint_code"

section "Unit tests"
npx ng test --watch=false --reporters=json --reporters=default --output-file="$RESULTS/unit.json"
record unit vitest "$RESULTS/unit.json" $?

if compgen -G "sample-store/test/*.test.ts" >/dev/null; then
  section "Sample store tests"
  npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$RESULTS/sample-store.tap" \
    sample-store/test/*.test.ts
  record sample-store tap "$RESULTS/sample-store.tap" $?
fi

section "Build plugin tests"
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$RESULTS/build-plugin.tap" \
  scripts/direct-barrel-imports.test.mjs scripts/route-files.test.mjs
record build-plugin tap "$RESULTS/build-plugin.tap" $?

section "Production build"
if node scripts/build.mjs; then
  # The syncs copy that build into the phone projects (no Android SDK or Xcode
  # needed); the checks then read the projects they leave.
  for platform in android ios; do
    section "${platform} project"
    if npx cap sync "$platform"; then
      node --test --test-reporter=spec --test-reporter-destination=stdout \
        --test-reporter=tap --test-reporter-destination="$RESULTS/$platform.tap" \
        "scripts/$platform-project.test.mjs"
      record "$platform" tap "$RESULTS/$platform.tap" $?
    else
      echo "npx cap sync $platform failed."
      record "$platform-sync" none - 1
    fi
  done

  section "Browser tests"
  if CHROMIUM_PATH="$(find_chromium)"; then
    export CHROMIUM_PATH
    npx vitest run --config e2e/vitest.config.ts \
      --reporter=default --reporter=json --outputFile.json="$RESULTS/e2e.json"
    record e2e vitest "$RESULTS/e2e.json" $?
  else
    record e2e none - 1
  fi
else
  echo "The build failed, so the browser tests cannot run."
  record build none - 1
fi

node scripts/summarize-tests.mjs "$SUITES"
