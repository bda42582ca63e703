#!/usr/bin/env bash
# The zone-sensitive tests again, under a zone west of UTC and one east of it, each run
# labelled with its zone. Extra arguments go to both jest runs.
set -euo pipefail
cd "$(dirname "$0")/.."
for zone in America/Los_Angeles Asia/Kolkata; do
  case "$zone" in America/*) side="west" ;; *) side="east" ;; esac
  printf '\n--- jest in time zone %s (%s of UTC) ---\n' "$zone" "$side"
  TZ="$zone" npx jest --testPathPattern zones "$@"
done
