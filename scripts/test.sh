#!/usr/bin/env bash
# The whole check: types, lint, unit and screen tests, the Android bundle,
# then the browser journeys against a fresh web build and demo portal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

step() { printf '\n== %s\n' "$*"; }

# Logs and screenshots of this run stay inside the checkout.
OUT="$PWD/.out/test"
mkdir -p "$OUT"
export E2E_OUT="$OUT"

# On a shared machine JEST_WORKERS and EXPORT_WORKERS cap the parallel work.
JEST_ARGS=(${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS})
EXPORT_ARGS=(${EXPORT_WORKERS:+--max-workers $EXPORT_WORKERS})

step "Type check"
npx tsc --noEmit -p .

step "Lint"
npx eslint . --max-warnings 0

step "Unit and screen tests"
npx jest --ci "${JEST_ARGS[@]}"

step "Android bundle"
npx expo export --platform android --output-dir dist-android "${EXPORT_ARGS[@]}" > "$OUT/android-export.log" 2>&1 \
  || { tail -50 "$OUT/android-export.log"; exit 1; }
echo "Android bundle built"

step "Web build for the journeys"
E2E_PORT="${E2E_PORT:-18090}"
EXPO_PUBLIC_PORTAL_BASE_ADDRESS="http://127.0.0.1:$E2E_PORT" \
EXPO_PUBLIC_IMAGE_BASE_ADDRESS="http://127.0.0.1:$E2E_PORT/img/" \
  npx expo export --platform web --output-dir dist-e2e "${EXPORT_ARGS[@]}" > "$OUT/web-export.log" 2>&1 \
  || { tail -50 "$OUT/web-export.log"; exit 1; }
node scripts/service-worker.js dist-e2e
echo "Web app built"

step "Browser journeys"
E2E_PORT="$E2E_PORT" E2E_WEB_ROOT=dist-e2e node --test --test-concurrency=1 e2e/
