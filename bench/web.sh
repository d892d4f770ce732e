#!/usr/bin/env bash
# Web start-up benchmark: builds the app and two blank baseline apps (the same navigation
# stack, nothing else): bench/web-baseline, exported with Expo's defaults, and
# bench/web-baseline-alike, exported exactly as the app is (the same export flags and
# bundler settings, the stack alone on its first page). Serves the three from local clouds
# and measures them side by side in headless Chromium (bench/web.ts). BENCH_WEB_PORT
# (18190) is the app's port, the next two the baselines'.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/../scripts/lib.sh"

ensure_deps
ensure_chromium
PORT="${BENCH_WEB_PORT:-18190}"
app="$ROOT/.bench/app-$PORT"
baseline="$ROOT/.bench/baseline-$PORT"
alike="$ROOT/.bench/baseline-alike-$PORT"
build_web "$app" "http://localhost:$PORT"

echo "Building the baseline app into $baseline ..."
rm -rf "$baseline"
mkdir -p "$baseline.tmp"
(cd "$ROOT/bench/web-baseline" && TMPDIR="$baseline.tmp" npx expo export --platform web --clear --output-dir "$baseline" >"$baseline.log" 2>&1) || {
  cat "$baseline.log" >&2; exit 1; }
# Served as the app is: its hashed files compressed once at build time (the app's fonts stay out).
npx tsx "$ROOT/scripts/finish-web.ts" "$baseline" --no-fonts >>"$baseline.log"

echo "Building the baseline app built as the app is into $alike ..."
rm -rf "$alike"
mkdir -p "$alike.tmp"
TMPDIR="$alike.tmp" expo_export_web "$ROOT/bench/web-baseline-alike" "$alike" >"$alike.log" 2>&1 || {
  cat "$alike.log" >&2; exit 1; }
npx tsx "$ROOT/scripts/finish-web.ts" "$alike" --no-fonts >>"$alike.log"

cd "$ROOT"
BENCH_WEB_PORT="$PORT" BENCH_APP_DIR="$app" BENCH_BASELINE_DIR="$baseline" BENCH_ALIKE_DIR="$alike" node --import tsx bench/web.ts
