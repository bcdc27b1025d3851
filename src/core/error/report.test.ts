/*
 * Checks where an error goes before and after a reporter is set, and that a reporter which throws
 * cannot disturb the code that reports to it. The reporter is module state shared by the tests, so
 * it is reset after each one.
 */
import {
  reportHandledError,
  reportUnhandledError,
  resetErrorReporter,
  setErrorReporter,
} from './report';

afterEach(() => {
  resetErrorReporter();
  jest.restoreAllMocks();
});

describe('the error reporter', () => {
  it.each([
    ['an uncaught error is logged', reportUnhandledError, 1],
    ['a handled error is dropped', reportHandledError, 0],
  ])('before start-up has wired it, %s', (_name, report, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    report(new Error('early'));
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('hands both kinds to the wired reporter, and a failing reporter never reaches the caller', () => {
    const seen: [string, boolean][] = [];
    setErrorReporter((e, handled) => {
      seen.push([(e as Error).message, handled]);
      // Thrown after the push, so `seen` still proves that the call arrived although its error is
      // swallowed.
      throw new Error('the reporter itself fails');
    });
    expect(() => reportHandledError(new Error('a'))).not.toThrow();
    expect(() => reportUnhandledError(new Error('b'))).not.toThrow();
    expect(seen).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});
