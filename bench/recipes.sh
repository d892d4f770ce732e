#!/usr/bin/env bash
# The recipe book over 5,000 recipes in the component renderer, then over 5,000 and 20,000
# in Chromium against a web build for BENCH_PORT (18102 by default), each beside its goal.
# Run with `npm run bench:recipes`.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/../scripts/lib.sh"

ensure_deps
ensure_chromium
cd "$ROOT"
# --silent: the figures are written straight to the output, the screen's console is not.
npx jest --config bench/recipes.jest.config.js --silent
BENCH_PORT="${BENCH_PORT:-18102}"
out="$ROOT/.e2e/dist-$BENCH_PORT"
build_web "$out" "http://localhost:$BENCH_PORT"
BENCH_PORT="$BENCH_PORT" KOLVO_WEB_DIR="$out" node --import tsx bench/recipesBrowser.ts
