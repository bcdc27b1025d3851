/**
 * Runs summarize on hand-built report objects and compares the lines and the ok flag it returns.
 * The first test feeds both reports and a failed step through at once and checks the whole output.
 * The table then varies one source at a time, leaving out reports to show that an absent one adds
 * nothing.
 */
const { describe, expect, it } = require('@jest/globals');

const { summarize } = require('./summary');

/** One run of a browser test: its final outcome and the status of each try. */
function browserTest(title, status, tries) {
  // The empty projectName is falsy, so the expected names carry no "[project]" prefix. The summary
  // takes the outcome from status alone; the tries in results don't affect it.
  return {
    title,
    ok: status !== 'unexpected',
    tests: [
      {
        projectName: '',
        expectedStatus: 'passed',
        status,
        results: tries.map((s, retry) => ({ status: s, retry, errors: [] })),
      },
    ],
  };
}

// A Playwright JSON report: the file's suite, a describe inside it, one test of each outcome.
const e2eReport = {
  suites: [
    {
      title: 'basket.e2e.ts',
      file: 'basket.e2e.ts',
      specs: [browserTest('adds a product', 'expected', ['passed'])],
      suites: [
        {
          title: 'Корзина',
          file: 'basket.e2e.ts',
          specs: [
            browserTest('removes a line', 'flaky', ['failed', 'passed']),
            browserTest('sends the order', 'unexpected', ['timedOut', 'failed']),
            browserTest('pays by SBP', 'skipped', ['skipped']),
          ],
        },
      ],
    },
    {
      title: 'search.e2e.ts',
      file: 'search.e2e.ts',
      specs: [
        browserTest('finds a product', 'flaky', ['timedOut', 'passed']),
        browserTest('shows the history', 'expected', ['passed']),
      ],
    },
  ],
  errors: [],
  stats: { expected: 2, unexpected: 1, flaky: 2, skipped: 1 },
};

/**
 * The pending test enters no count, as summarize never reads numPendingTests.
 */
const jestReport = { numPassedTests: 10, numFailedTests: 0, numPendingTests: 1 };

describe('summarize', () => {
  it('counts flaky browser tests apart from the passed ones and names them above the last line', () => {
    // Passed is 10 + 2 = 12. The one unexpected browser test makes failed 1, so failedSteps is
    // ignored; adding it would give 2.
    const { lines, ok } = summarize({ jest: jestReport, e2e: e2eReport, failedSteps: 1 });
    // Names follow report order, with the describe title between file and test.
    expect(lines).toEqual([
      'flaky: basket.e2e.ts › Корзина › removes a line',
      'flaky: search.e2e.ts › finds a product',
      '12 passed, 1 failed, 2 flaky',
    ]);
    // The unexpected test causes this; flaky ones alone leave ok true.
    expect(ok).toBe(false);
  });

  it.each([
    ['all passed', { jest: jestReport }, '10 passed, 0 failed, 0 flaky', true],
    [
      'a failed unit test',
      { jest: { ...jestReport, numFailedTests: 2 }, failedSteps: 1 },
      '10 passed, 2 failed, 0 flaky',
      false,
    ],
    [
      'only flaky browser tests besides the passed',
      {
        jest: jestReport,
        e2e: {
          suites: [e2eReport.suites[1]],
          stats: { expected: 1, unexpected: 0, flaky: 1, skipped: 0 },
        },
      },
      '11 passed, 0 failed, 1 flaky',
      true,
    ],
    [
      'only skipped browser tests',
      { e2e: { suites: [], stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 3 } } },
      '0 passed, 0 failed, 0 flaky',
      true,
    ],
    ['a failed step with no test report', { failedSteps: 2 }, '0 passed, 2 failed, 0 flaky', false],
    [
      'a failed lint step besides passed tests',
      { jest: jestReport, failedSteps: 1 },
      '10 passed, 1 failed, 0 flaky',
      false,
    ],
  ])('%s', (_case, input, last, expectedOk) => {
    const { lines, ok } = summarize(input);
    // Only the last line is compared, because the flaky row also yields a name line above it.
    expect(lines.at(-1)).toBe(last);
    expect(ok).toBe(expectedOk);
  });
});
