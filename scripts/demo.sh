#!/usr/bin/env bash
# Builds the web app and serves it from the demo portal.
#   PORT=8090 npm run demo [-- --host 0.0.0.0 ...]   (options go to demo-portal/server.js)
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${PORT:-8090}"
export EXPO_PUBLIC_PORTAL_BASE_ADDRESS="${EXPO_PUBLIC_PORTAL_BASE_ADDRESS:-http://localhost:$PORT}"
export EXPO_PUBLIC_IMAGE_BASE_ADDRESS="${EXPO_PUBLIC_IMAGE_BASE_ADDRESS:-http://localhost:$PORT/img/}"

# The port is baked into the build: one output folder per port, so two demos
# side by side never serve each other's build.
OUT="$PWD/.out/demo-$PORT"
rm -rf "$OUT"
mkdir -p "$OUT/tmp"
TMPDIR="$OUT/tmp" bash scripts/build-web.sh "$OUT/web"
node scripts/check-bundle-address.js "$OUT/web" --port "$PORT"
exec node demo-portal/server.js --port "$PORT" --web "$OUT/web" "$@"
