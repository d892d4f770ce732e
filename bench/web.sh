#!/usr/bin/env bash
# Web start-up benchmark: builds the app and the blank baseline app of bench/web-baseline
# (the same navigation stack, nothing else), serves both from local clouds and measures
# them side by side in headless Chromium (bench/web.ts). BENCH_WEB_PORT (18190) is the
# app's port, the next one the baseline's.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/../scripts/lib.sh"

ensure_deps
ensure_chromium
PORT="${BENCH_WEB_PORT:-18190}"
app="$ROOT/.bench/app-$PORT"
baseline="$ROOT/.bench/baseline"
build_web "$app" "http://localhost:$PORT"

echo "Building the baseline app into $baseline ..."
rm -rf "$baseline"
mkdir -p "$baseline.tmp"
(cd "$ROOT/bench/web-baseline" && TMPDIR="$baseline.tmp" npx expo export --platform web --clear --output-dir "$baseline" >"$baseline.log" 2>&1) || {
  cat "$baseline.log" >&2; exit 1; }
# Served as the app is: its hashed files compressed once at build time (the app's fonts stay out).
npx tsx "$ROOT/scripts/finish-web.ts" "$baseline" --no-fonts >>"$baseline.log"

cd "$ROOT"
BENCH_WEB_PORT="$PORT" BENCH_APP_DIR="$app" BENCH_BASELINE_DIR="$baseline" node --import tsx bench/web.ts
