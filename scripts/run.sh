#!/usr/bin/env bash
# Installs what is missing, builds the web app against the development backend
# and serves both from one address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

PORT="${PORT:-4000}"
HOST="${HOST:-127.0.0.1}"
ORIGIN="http://${HOST}:${PORT}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

echo "Building the web app against ${ORIGIN}/api ..."
npx tsx scripts/subset-icons.ts
EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-${ORIGIN}/api}" \
EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL="${EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL:-${ORIGIN}}" \
EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL="${EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL:-${ORIGIN}/static/placeholder.svg}" \
  npx tsx scripts/export-app.ts web dist >/dev/null
npx tsx scripts/precompress-web.ts dist

# The backend prints the address to open once it listens.
PORT="$PORT" HOST="$HOST" WEB_ROOT="$PWD/dist" exec npx tsx server/index.ts
