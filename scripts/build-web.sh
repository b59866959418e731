#!/usr/bin/env bash
# The web app as it ships: the export, then the start page's highlights
# request, the start script's compile hint, the start page's late parts and
# the service worker (which precaches the finished files, so it comes last).
#   bash scripts/build-web.sh OUT [expo export options...]
# EXPO_PUBLIC_PORTAL_BASE_ADDRESS and EXPO_PUBLIC_IMAGE_BASE_ADDRESS must be set.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="$1"
shift
# Expo's tree shaking drops the library exports nothing imports: about 60 KB
# less start script. It needs the whole-graph optimisation.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx expo export --platform web --output-dir "$OUT" "$@"
node scripts/page-request.js "$OUT"
node scripts/start-script.js "$OUT"
node scripts/start-page.js "$OUT"
node scripts/service-worker.js "$OUT"
