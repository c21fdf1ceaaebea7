#!/usr/bin/env bash
# Builds the application against the stand-in server and serves both on one loopback origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build --mode development
exec node --import tsx server/src/main.ts --static dist --port "${PORT:-8080}"
