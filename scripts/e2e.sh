#!/usr/bin/env bash
# The browser journeys alone: builds the web app for the journeys' own port and runs them
# against a fresh stack. E2E_PORT (18080) picks the port, so several runs can go side by
# side; arguments pick journeys by file name ("frame" runs e2e/journeys/frame.test.ts).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

ensure_deps
ensure_chromium
E2E_PORT="${E2E_PORT:-18080}"
out="$ROOT/.e2e/dist-$E2E_PORT"
build_web "$out" "http://localhost:$E2E_PORT"
cd "$ROOT"
E2E_PORT="$E2E_PORT" KOLVO_WEB_DIR="$out" node --import tsx e2e/run.ts "$@"
