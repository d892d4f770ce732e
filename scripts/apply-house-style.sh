#!/usr/bin/env bash
# Puts the whole tree into the house style once: imports that climb two or more folders to
# a module under src/app become `@app/...` (scripts/alias-imports.ts), then Prettier formats
# every file it covers (.prettierrc.json, .prettierignore), then `npm test` starts checking
# the format: the script adds the `format` and `format:check` commands to package.json, and
# scripts/test.sh runs `format:check` when it exists. Nothing is committed: review the
# change, run `npm test`, and commit it as one change of its own.
#
#   bash scripts/apply-house-style.sh [folder]     (the repository's root by default)
set -euo pipefail

TREE="$(cd "${1:-$(dirname "${BASH_SOURCE[0]}")/..}" && pwd)"
cd "$TREE"
started=$SECONDS

echo "== Imports into src/app as @app/..."
npx tsx scripts/alias-imports.ts "$TREE" | tail -n 1

echo "== Prettier"
npx prettier --write --log-level warn .

echo "== The format check in npm test"
npm pkg set 'scripts.format=prettier --write .' 'scripts.format:check=prettier --check .'

echo "Files changed: $(git status --porcelain | wc -l), in $((SECONDS - started)) s"
