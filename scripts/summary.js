// Adds up the unit and browser test results and the failed steps into one line.
const fs = require('node:fs');

const failedSteps = Number(process.argv[2] || 0);
let passed = 0;
let failed = 0;

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}

const e2e = read('reports/e2e.json');
if (e2e && e2e.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
}

// A failed step without failed tests (lint, types, a build) still counts as a failure.
const total = failed + (failed === 0 ? failedSteps : 0);
console.log(`${passed} passed, ${total} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
