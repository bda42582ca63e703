#!/usr/bin/env bash
# Builds the web app and serves it with the fake platform on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
# The demo's build has the card stand-in and no test hooks.
bash scripts/export-web.sh "${APP_VARIANT:-single}"
static=dist
[ "${APP_VARIANT:-single}" = multi ] && static=dist-multi
exec npx tsx tools/fake-platform/main.ts --static "$static" --port "${PORT:-8090}"
