#!/usr/bin/env bash
# Everything CI runs, in order; the first failing step fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p node_modules/.cache
step() { printf '\n=== %s ===\n' "$1"; }
step "typecheck"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "jest, time zone UTC"; npm run --silent jest -- --ci
step "jest, zone tests west and east of UTC"; npm run --silent jest:zones -- --ci
step "web export (the browser tests' build)"; bash scripts/export-web.sh single --test-hooks; bash scripts/export-web.sh multi --test-hooks
step "web bundle budget"; npx tsx scripts/bundle-size.ts --dist dist-e2e --budget
step "android bundle"; bash scripts/export-android.sh
step "browser tests"; PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npx playwright test
