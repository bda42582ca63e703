#!/usr/bin/env bash
# Builds the web app. Unset, each setting below takes the fake platform's value (same origin, API
# under /apiv/), as the demo and the browser tests want. A setting given from outside is kept as
# it is, also the empty string, which means none: a build for a real platform names the
# platform's addresses and sets the two stand-ins empty (see the README's settings).
# Usage: scripts/export-web.sh [single|multi] [--test-hooks]
# The build goes into dist/ (single) or dist-multi/ (multi). --test-hooks makes the browser
# tests' build instead, with the test-only hooks (window.__openRoute), into folders of its own,
# dist-e2e/ and dist-e2e-multi/, so that it never replaces a build made to be served; without it
# the build has none, as the demo's.
set -euo pipefail
cd "$(dirname "$0")/.."
variant="${1:-single}"
case "${2:-}" in
  --test-hooks) export EXPO_PUBLIC_TEST_HOOKS=1; prefix=dist-e2e ;;
  '') export EXPO_PUBLIC_TEST_HOOKS=; prefix=dist ;;
  *) echo "usage: scripts/export-web.sh [single|multi] [--test-hooks]" >&2; exit 2 ;;
esac
export EXPO_OFFLINE=1 CI=1
# "${X-default}", not "${X:-default}": only an unset setting takes the default.
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL-/apiv/}"
export EXPO_PUBLIC_GOOGLE_API_URL="${EXPO_PUBLIC_GOOGLE_API_URL-/google/}"
export EXPO_PUBLIC_PAYPAL_LIVE_URL="${EXPO_PUBLIC_PAYPAL_LIVE_URL-/paypal}"
export EXPO_PUBLIC_PAYPAL_SANDBOX_URL="${EXPO_PUBLIC_PAYPAL_SANDBOX_URL-/paypal}"
export EXPO_PUBLIC_PAYPAL_RETURN_URL="${EXPO_PUBLIC_PAYPAL_RETURN_URL-/paypal/return}"
export EXPO_PUBLIC_PAYPAL_APPROVAL_STANDIN_URL="${EXPO_PUBLIC_PAYPAL_APPROVAL_STANDIN_URL-/paypal/approve}"
export EXPO_PUBLIC_GOOGLE_API_KEY="${EXPO_PUBLIC_GOOGLE_API_KEY-fake-google-key}"
export EXPO_PUBLIC_CARD_STANDIN_URL="${EXPO_PUBLIC_CARD_STANDIN_URL-/fake-card}"
if [ "$variant" = multi ]; then
  export EXPO_PUBLIC_APP_TYPE=true
  out="$prefix-multi"
else
  export EXPO_PUBLIC_APP_TYPE=false
  out="$prefix"
fi
rm -rf "$out"
# The log and the source maps are kept in the project's cache, which a fresh install lacks.
mkdir -p node_modules/.cache
npx expo export --platform web --source-maps --output-dir "$out" >"node_modules/.cache/export-web-$variant.log" 2>&1 || {
  tail -n 60 "node_modules/.cache/export-web-$variant.log"
  exit 1
}
# The source maps are kept out of what is served, for scripts/bundle-size.ts.
maps="node_modules/.cache/sourcemaps-$out"
rm -rf "$maps"
mkdir -p "$maps"
find "$out" -name '*.map' -exec mv {} "$maps/" \;
echo "web app ($variant) built into $out/"
