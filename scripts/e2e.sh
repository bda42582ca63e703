#!/usr/bin/env bash
# Browser tests: both set-ups are built, then Playwright drives Chromium against the fake platform.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/export-web.sh single --test-hooks
bash scripts/export-web.sh multi --test-hooks
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
npx playwright test "$@"
