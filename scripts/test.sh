#!/usr/bin/env bash
# Everything that must pass before a change lands.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 TZ=Africa/Lusaka
# The web build calls the server it is tested against.
export KORVEL_E2E_PORT="${KORVEL_E2E_PORT:-8787}"
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://localhost:$KORVEL_E2E_PORT}"
step() { printf '\n== %s\n' "$*"; }

step lint
npx eslint . --max-warnings 0
step format
npx prettier --check '**/*.{ts,tsx,js}'
step typecheck
node scripts/route-types.js
npx tsc --noEmit
step unit and component tests
npx jest --ci
step web export
rm -rf dist && npx expo export --clear --platform web --output-dir dist >/tmp/korvel-web-export.log 2>&1 || { tail -40 /tmp/korvel-web-export.log; exit 1; }
step android bundle export
rm -rf dist-android && npx expo export --clear --platform android --output-dir dist-android >/tmp/korvel-android-export.log 2>&1 || { tail -40 /tmp/korvel-android-export.log; exit 1; }
step browser journeys
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
