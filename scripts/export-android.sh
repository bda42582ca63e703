#!/usr/bin/env bash
# Bundles the Android build, which proves that every import of the phone bundle resolves.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
out=node_modules/.cache/dist-android
rm -rf "$out"
mkdir -p node_modules/.cache
npx expo export --platform android --output-dir "$out" >node_modules/.cache/export-android.log 2>&1 || {
  tail -n 60 node_modules/.cache/export-android.log
  exit 1
}
echo "android bundle built into $out/"
