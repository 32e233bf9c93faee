#!/usr/bin/env bash
# Everything that must pass before a change lands.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 TZ=Africa/Lusaka
# The journeys' own server listens on KORVEL_E2E_PORT when it is set (and free), else on 8787 or,
# when that is taken (npm run web still up), on a free port; the web build calls that server.
KORVEL_E2E_PORT=$(node scripts/port.js ${KORVEL_E2E_PORT:+"$KORVEL_E2E_PORT"}) || exit 1
export KORVEL_E2E_PORT
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://localhost:$KORVEL_E2E_PORT}"
[ "$KORVEL_E2E_PORT" = 8787 ] || printf 'The journeys use port %s.\n' "$KORVEL_E2E_PORT"
step() { printf '\n== %s\n' "$*"; }
# Each run keeps its export logs apart, so runs side by side never read each other's.
logs=$(mktemp -d)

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
rm -rf dist && npx expo export --clear --platform web --output-dir dist >"$logs/web-export.log" 2>&1 || { tail -40 "$logs/web-export.log"; exit 1; }
step android bundle export
rm -rf dist-android && npx expo export --clear --platform android --output-dir dist-android >"$logs/android-export.log" 2>&1 || { tail -40 "$logs/android-export.log"; exit 1; }
step browser journeys
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
