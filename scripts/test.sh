#!/usr/bin/env bash
# Every check in order: types, lint, unit tests, build, browser components, journeys.
# Ends with one "N passed, N failed" line over all test projects.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Ho_Chi_Minh
out=$(mktemp -d)
status=0

step() { echo "== $*"; }

step typecheck
npx tsc --noEmit -p tsconfig.json || exit 1
step lint
npx biome check . || exit 1
step "unit tests"
npx vitest run --project unit --reporter=default --reporter=json --outputFile="$out/unit.json" || status=1
step build
npx vite build --logLevel warn || exit 1
step "browser component tests"
npx vitest run --project browser --reporter=default --reporter=json --outputFile="$out/browser.json" || status=1
step "journeys"
npx vitest run --project e2e --reporter=default --reporter=json --outputFile="$out/e2e.json" || status=1

node -e '
const fs = require("fs"); let p = 0, f = 0, s = 0;
for (const n of ["unit", "browser", "e2e"]) {
  const file = process.argv[1] + "/" + n + ".json";
  if (!fs.existsSync(file)) { f++; console.log(n + ": no report"); continue; }
  const r = JSON.parse(fs.readFileSync(file, "utf8"));
  p += r.numPassedTests; f += r.numFailedTests; s += r.numPendingTests + (r.numTodoTests || 0);
  if (!r.success && r.numFailedTests === 0) f++; // a suite that failed to load, or found no tests
}
console.log(`${p} passed, ${f} failed, ${s} skipped`);
' "$out"
exit $status
