#!/usr/bin/env bash
# Every check in order: types, lint, unit tests, build, browser components, journeys.
# Installs Chromium and its fonts first when they are missing and it may (root with apt-get).
# Ends with one "N passed, N failed" line over all test projects.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Ho_Chi_Minh
out=$(mktemp -d)
status=0

step() { echo "== $*"; }

# The browser tests need Chromium and the fonts they are drawn with (Debian's packages).
have_chromium() { node -e 'import("./scripts/chromium_path.mjs").then((m) => require("fs").accessSync(m.chromiumPath(), 1))' 2>/dev/null; }
have_fonts() { [ -d /usr/share/fonts/truetype/noto ] || dpkg-query -W -f='${Status}' fonts-noto-core 2>/dev/null | grep -q 'ok installed'; }
if ! have_chromium || ! have_fonts; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "installing Chromium and fonts-noto-core"
    export DEBIAN_FRONTEND=noninteractive
    { apt-get update -q && apt-get install -y -q --no-install-recommends chromium fonts-noto-core; } || exit 1
  else
    echo "Chromium or fonts-noto-core is missing: run 'sudo apt-get install -y chromium fonts-noto-core' (or set CHROMIUM_PATH), then npm test again."
    exit 1
  fi
fi

step typecheck
npx tsc --noEmit -p tsconfig.json || exit 1
step lint
npx biome check . || exit 1
step "unit tests"
npx vitest run --project unit --reporter=default --reporter=json --outputFile="$out/unit.json" || status=1
step build
npx vite build --mode demo --logLevel warn || exit 1
step "browser component tests"
npx vitest run --project browser --reporter=default --reporter=json --outputFile="$out/browser.json" || status=1
step "journeys"
npx vitest run --project e2e --reporter=default --reporter=json --outputFile="$out/e2e.json" || status=1
step "journeys that run alone"
npx vitest run --project e2e-alone --reporter=default --reporter=json --outputFile="$out/e2e-alone.json" || status=1

node -e '
const fs = require("fs"); let p = 0, f = 0, s = 0;
for (const n of ["unit", "browser", "e2e", "e2e-alone"]) {
  const file = process.argv[1] + "/" + n + ".json";
  if (!fs.existsSync(file)) { f++; console.log(n + ": no report"); continue; }
  const r = JSON.parse(fs.readFileSync(file, "utf8"));
  p += r.numPassedTests; f += r.numFailedTests; s += r.numPendingTests + (r.numTodoTests || 0);
  if (!r.success && r.numFailedTests === 0) f++; // a suite that failed to load, or found no tests
  // Named again here, so the failures show in the last lines of a long log.
  for (const file of r.testResults || []) {
    const where = require("path").relative(process.cwd(), file.name);
    if (file.status === "failed" && !(file.assertionResults || []).some((a) => a.status === "failed"))
      console.log("FAILED " + n + " " + where + ": " + String(file.message || "").split("\n")[0].slice(0, 300));
    for (const a of file.assertionResults || [])
      if (a.status === "failed")
        console.log("FAILED " + n + " " + where + " > " + a.fullName + ": " + String((a.failureMessages || [])[0] || "").split("\n")[0].slice(0, 300));
  }
}
console.log(`${p} passed, ${f} failed, ${s} skipped`);
' "$out"
exit $status
