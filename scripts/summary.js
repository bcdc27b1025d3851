// Adds up the unit and browser test results and the failed steps into one last line,
// "N passed, N failed, N flaky", with the names of the flaky browser tests above it.
const fs = require('node:fs');

/** Every test of a Playwright JSON report, with its title path below the file. */
function* browserTests(suites, titles = []) {
  for (const suite of suites || []) {
    // The outermost suite of a file is titled with the file itself.
    const path = titles.length === 0 ? [suite.file || suite.title] : [...titles, suite.title];
    for (const spec of suite.specs || []) {
      for (const t of spec.tests || []) {
        const project = t.projectName ? [`[${t.projectName}]`] : [];
        yield { name: [...project, ...path, spec.title].join(' › '), status: t.status };
      }
    }
    yield* browserTests(suite.suites, path);
  }
}

/**
 * A flaky test (failed, then passed on its retry) counts as flaky, not as passed: the three
 * counts add up to the tests that ran. A failed step with no failed test (lint, types, a build)
 * counts as one failure; a step whose tests failed is not counted twice.
 */
function summarize({ jest, e2e, failedSteps = 0 }) {
  let passed = 0;
  let failed = 0;
  let flaky = 0;
  const flakyNames = [];
  if (jest) {
    passed += jest.numPassedTests || 0;
    failed += jest.numFailedTests || 0;
  }
  if (e2e && e2e.stats) {
    passed += e2e.stats.expected || 0;
    failed += e2e.stats.unexpected || 0;
    flaky += e2e.stats.flaky || 0;
    for (const t of browserTests(e2e.suites)) if (t.status === 'flaky') flakyNames.push(t.name);
  }
  const total = failed + (failed === 0 ? failedSteps : 0);
  const lines = flakyNames.map((name) => `flaky: ${name}`);
  lines.push(`${passed} passed, ${total} failed, ${flaky} flaky`);
  return { lines, ok: total === 0 };
}

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const { lines, ok } = summarize({
    jest: read('reports/jest.json'),
    e2e: read('reports/e2e.json'),
    failedSteps: Number(process.argv[2] || 0),
  });
  console.log(lines.join('\n'));
  process.exit(ok ? 0 : 1);
}

module.exports = { summarize };
