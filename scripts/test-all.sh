#!/usr/bin/env bash
# Installs everything and runs every check: types, lint, unit and service
# tests, the Android prebuild and bundle, the web export and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

step() { printf '\n=== %s\n' "$*"; }

# Chromium for the journeys, and an emoji font so their screenshots show the emoji.
missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'emoji'; then missing+=(fonts-noto-color-emoji); fi
if [ "${#missing[@]}" -gt 0 ]; then
  step "installing ${missing[*]}"
  sudo=""
  [ "$(id -u)" = 0 ] || sudo=sudo
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
fi

step "npm ci"
npm ci --no-audit --no-fund

step "typecheck"
npm run typecheck

step "lint"
npm run lint

step "jest"
npx jest --ci

step "android prebuild check"
npm run prebuild:check

step "android bundle"
npm run android:export >/dev/null

step "web export"
npm run web:export >/dev/null

step "build settings: two builds, each for its own backend address"
npm run build:check

step "bundle secrets: no secret setting reaches the web or Android bundle"
npx tsx scripts/check-bundle-secrets.ts

step "browser journeys"
npm run e2e
