#!/usr/bin/env bash
# Runs the app in a browser: installs what is missing, builds the web app when its
# sources changed, and starts the local cloud, which serves the web app and the service
# on one address (PORT, default 8080).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

PORT="${PORT:-8080}"
SERVICE_URL="${EXPO_PUBLIC_SERVICE_URL:-http://localhost:$PORT}"

ensure_deps
build_web "$ROOT/dist" "$SERVICE_URL"

cd "$ROOT"
export PORT
export KOLVO_WEB_DIR="$ROOT/dist"
exec npx tsx server/main.ts
