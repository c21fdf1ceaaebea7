#!/usr/bin/env bash
# Every test: type check, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p server/tsconfig.json
echo "== lint"
npm run -s lint
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$reports/e2e.json"

node -e '
  let passed = 0, failed = 0;
  for (const file of process.argv.slice(1)) {
    const report = require(file);
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  console.log(`tests: ${passed} passed, ${failed} failed`);
' "$reports/unit.json" "$reports/e2e.json"
