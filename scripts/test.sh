#!/usr/bin/env bash
# The whole check: types, lint, unit and screen tests, the release config,
# the Android bundle, then the browser journeys against a fresh web build and
# demo portal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

step() { printf '\n== %s\n' "$*"; }

# The port is baked into the web build, so everything this run makes lives in
# a folder of its own port: two runs side by side never share a file.
E2E_PORT="${E2E_PORT:-18090}"
OUT="$PWD/.out/test-$E2E_PORT"
rm -rf "$OUT"
mkdir -p "$OUT/tmp"
# Screenshots, and whatever a tool puts in the temp folder, stay in the checkout.
export E2E_OUT="$OUT/e2e"
export TMPDIR="$OUT/tmp"

# On a shared machine JEST_WORKERS and EXPORT_WORKERS cap the parallel work.
JEST_ARGS=(${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS})
EXPORT_ARGS=(${EXPORT_WORKERS:+--max-workers $EXPORT_WORKERS})

step "Type check"
npx tsc --noEmit -p .

step "Lint"
npx eslint . --max-warnings 0

step "Unit and screen tests"
npx jest --ci "${JEST_ARGS[@]}"

step "Release config (Android project generated from eas.json)"
node scripts/check-release-config.js

step "Android bundle"
npx expo export --platform android --output-dir "$OUT/android" "${EXPORT_ARGS[@]}" > "$OUT/android-export.log" 2>&1 \
  || { tail -50 "$OUT/android-export.log"; exit 1; }
echo "Android bundle built"

step "Web build for the journeys"
export EXPO_PUBLIC_PORTAL_BASE_ADDRESS="http://127.0.0.1:$E2E_PORT"
export EXPO_PUBLIC_IMAGE_BASE_ADDRESS="http://127.0.0.1:$E2E_PORT/img/"
bash scripts/build-web.sh "$OUT/web" "${EXPORT_ARGS[@]}" > "$OUT/web-export.log" 2>&1 \
  || { tail -50 "$OUT/web-export.log"; exit 1; }
node scripts/check-bundle-address.js "$OUT/web" --port "$E2E_PORT"

step "Browser journeys"
E2E_PORT="$E2E_PORT" E2E_WEB_ROOT="$OUT/web" node --test --test-concurrency=1 e2e/
