#!/usr/bin/env bash
# Every test: type check, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p server/tsconfig.json
echo "== lint"
npx eslint .
echo "== unit tests"
npx vitest run
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts
