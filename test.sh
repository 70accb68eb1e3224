#!/usr/bin/env bash
# Installs what is missing, then runs every check: typecheck, lint, format, unit tests,
# build and browser tests. The last line sums up all suites.
set -u
cd "$(dirname "$0")"
mkdir -p .test-results
rm -f .test-results/*.json

passed=0
failed=0
step() { # name, command...
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "FAILED: $name"
    failed=$((failed + 1))
  fi
}
count_vitest() { # results file
  if [ -f "$1" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests,r.numFailedTests+(r.numRuntimeErrors||0)+(r.testResults||[]).filter(t=>t.status==="failed"&&t.assertionResults.length===0).length)' "$PWD/$1")
    passed=$((passed + p))
    failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
}

bash ./scripts/install.sh || { echo "0 passed, 1 failed"; exit 1; }

step typecheck npm run -s typecheck
step lint npm run -s lint
step format npm run -s format:check
echo "==> unit tests"
npm run -s test:unit -- --reporter=default --reporter=json --outputFile=.test-results/unit.json
count_vitest .test-results/unit.json
step build npm run -s build
# Copies the build into the Android project and regenerates its plugin list, offline. Symlinks are
# kept so that a linked node_modules still gives the project's relative "../node_modules" paths.
step "android sync" env NODE_PRESERVE_SYMLINKS=1 node_modules/.bin/cap sync android
step "no test switches in the build" node --import tsx scripts/check_no_test_switches.ts dist
step "first-load budget" node --import tsx scripts/check_bundle_budget.ts
echo "==> browser tests"
npm run -s test:e2e -- --reporter=default --reporter=json --outputFile=.test-results/e2e.json
count_vitest .test-results/e2e.json

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
