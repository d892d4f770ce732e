#!/usr/bin/env bash
# The whole check, as CI runs it: install what is missing, both type-check passes, lint,
# the jest suites (app and local cloud), then the browser journeys against a fresh stack.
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
echo "== Unit, component and service tests"
npx jest --ci
echo "== Browser journeys"
bash "$ROOT/scripts/e2e.sh"
