# Shared steps of the project's commands. Sourced by start.sh and test.sh.

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1

# Installs the dependencies when node_modules is missing or was installed from another
# lock file (judged by content, not by file times, which checkouts change).
ensure_deps() {
  cd "$ROOT" || return 1
  local stamp="node_modules/.kolvo-lock-sha1" want
  want="$(sha1sum package-lock.json | cut -d' ' -f1)"
  if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "Installing dependencies (npm ci) ..."
    npm ci --no-audit --no-fund || return 1
    echo "$want" >"$stamp"
  fi
}

# Finds a Chromium: CHROMIUM_PATH, then the PATH; as root installs Debian's package.
ensure_chromium() {
  local candidate
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then export CHROMIUM_PATH; return 0; fi
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
    return 1
  fi
  for candidate in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$candidate" >/dev/null 2>&1; then
      CHROMIUM_PATH="$(command -v "$candidate")"; export CHROMIUM_PATH; return 0
    fi
  done
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium (Debian package 'chromium') ..."
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || return 1
    CHROMIUM_PATH="$(command -v chromium)"; export CHROMIUM_PATH; return 0
  fi
  echo "No Chromium found. Install Chromium (Debian/Ubuntu: 'sudo apt-get install chromium')" >&2
  echo "or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable." >&2
  return 1
}

# Exports the Expo project of a folder for the web, as the app is exported: production web
# bundles are tree-shaken (exports no module imports are left out, and with them most of
# react-native-web that no screen draws). bench/web.sh builds its like-built yardstick
# with this too. An output folder given as a relative path is taken from the project's.
expo_export_web() {
  local project="$1" out="$2"
  (cd "$project" && EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export --platform web --clear --output-dir "$out")
}

# Exports the web app into the given folder and finishes it (scripts/finish-web.ts).
# Screens other than the first page are split into files of their own
# (src/app/core/navigation/screens.web.ts).
export_web() {
  local out="$1"
  cd "$ROOT" || return 1
  expo_export_web "$ROOT" "$out" || return 1
  npx tsx scripts/finish-web.ts "$out"
}

# Builds the web app into the given folder when its sources or its service address changed.
build_web() {
  local out="$1" service_url="$2"
  cd "$ROOT" || return 1
  local stamp_file="$out/.build-stamp" stamp
  # The build's fingerprint: its settings and the content of every source it bundles.
  stamp="$( { echo "$service_url"; echo "${EXPO_PUBLIC_BLE:-}"; echo "${EXPO_PUBLIC_DEVICE_TIMEOUT_MS:-}";
    echo "${EXPO_PUBLIC_SERVICE_TIMEOUT_MS:-}";
    find src index.ts app.json babel.config.js metro.config.js package-lock.json scripts/finish-web.ts scripts/lib.sh -type f -print0 | sort -z | xargs -0 sha1sum;
  } | sha1sum | cut -d' ' -f1)"
  if [ -f "$stamp_file" ] && [ "$(cat "$stamp_file")" = "$stamp" ] && [ -f "$out/index.html" ]; then
    return 0
  fi
  echo "Building the web app for $service_url into $out ..."
  rm -rf "$out"
  # A bundler cache of its own per output, so builds side by side never clear each other's.
  mkdir -p "$out.tmp"
  TMPDIR="$out.tmp" EXPO_PUBLIC_SERVICE_URL="$service_url" export_web "$out" >"$out.log" 2>&1 || {
    cat "$out.log" >&2; return 1; }
  echo "$stamp" >"$stamp_file"
}

# Bundles the app for Android and iOS into a scratch folder, as a phone build would, so that
# an import that resolves only on the web (or nowhere) fails here. The bundler's cache goes
# to that folder too, apart from any other build on the machine.
check_phone_bundles() {
  cd "$ROOT" || return 1
  local work status=0
  work="$(mktemp -d "${TMPDIR:-/tmp}/kolvo-phone-bundles.XXXXXX")"
  if TMPDIR="$work" npx expo export --platform android --platform ios --output-dir "$work/out" >"$work/export.log" 2>&1; then
    local platform
    for platform in android ios; do
      if ! compgen -G "$work/out/_expo/static/js/$platform/*" >/dev/null; then
        echo "No $platform bundle was written." >&2; status=1
      fi
    done
    if [ "$status" = 0 ]; then grep -E '^(Android|iOS) Bundled' "$work/export.log" || true; fi
  else
    cat "$work/export.log" >&2; status=1
  fi
  rm -rf "$work"
  return "$status"
}
