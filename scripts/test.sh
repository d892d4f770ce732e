#!/usr/bin/env bash
# The whole check, as CI runs it: install what is missing, both type-check passes, lint,
# the import rules (.dependency-cruiser.cjs), the format (Prettier),
# the Android and iOS bundles, the jest suites (app, phone adapters on both platforms, local
# cloud and the generated native projects), then the browser journeys against a fresh stack.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

ensure_deps
ensure_chromium
cd "$ROOT"

echo "== Type-check (phone modules)"
npx tsc -p tsconfig.json --noEmit
echo "== Type-check (web modules)"
npx tsc -p tsconfig.web.json --noEmit
echo "== Lint"
npx eslint . --max-warnings=0
echo "== Import rules (phone and browser graphs)"
npm run --silent lint:imports
echo "== Format"
npm run --silent format:check
echo "== Phone bundles (Android and iOS)"
check_phone_bundles
echo "== Unit, component and service tests"
# JEST_MAX_WORKERS caps jest's workers on a machine that others share (their timing tests
# fail when it is overloaded); unset, jest takes its default.
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers="$JEST_MAX_WORKERS"}
echo "== Browser journeys"
bash "$ROOT/scripts/e2e.sh"
