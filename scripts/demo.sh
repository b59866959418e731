#!/usr/bin/env bash
# Builds the web app and serves it from the demo portal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${PORT:-8090}"
export EXPO_PUBLIC_PORTAL_BASE_ADDRESS="${EXPO_PUBLIC_PORTAL_BASE_ADDRESS:-http://localhost:$PORT}"
export EXPO_PUBLIC_IMAGE_BASE_ADDRESS="${EXPO_PUBLIC_IMAGE_BASE_ADDRESS:-http://localhost:$PORT/img/}"
npx expo export --platform web --output-dir dist --clear
node scripts/service-worker.js dist
exec node demo-portal/server.js --port "$PORT" --web dist
