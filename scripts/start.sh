#!/usr/bin/env bash
# Builds the app and serves it with devserver (the app, the API and the socket on one port).
#   DEV_PORT (default 8787), DEV_HOST (default 127.0.0.1), DEV_STATIC (default dist), DEV_LOG=1 for request logs
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh

ensure_node_modules

echo "==> build"
# development build: the contacts fixture stands in for the address book, and a key of the
# reverse-geocoding service's form reaches devserver's stand-in (a real build sets its own)
# the map tiles' token is likewise one of the tile service's form, for the tile stand-in
VITE_CONTACTS_FIXTURE=1 VITE_REVERSE_GEOCODING_KEY="${VITE_REVERSE_GEOCODING_KEY:-dev.00000000000000000000000000000000}" VITE_MAP_STYLE_TOKEN="${VITE_MAP_STYLE_TOKEN:-pk.ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2.c3RhbmQtaW4xxxxxxxxxxxxxxxxxxxxxxxxxxxxxx}" npm run --silent build

export DEV_PORT="${DEV_PORT:-8787}"
export DEV_HOST="${DEV_HOST:-127.0.0.1}"
echo "==> devserver"
echo "Open http://${DEV_HOST}:${DEV_PORT}/ in a browser (a phone-sized window suits it best). Ctrl+C stops it."
# One node process, so Ctrl+C or a kill of this script's process stops the server itself.
exec node --import tsx devserver/main.ts
