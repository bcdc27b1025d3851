/*
 * Runs damaged replies and a damaged stored record through the real repositories and checks what
 * reaches the analytics port. A guard is installed around a capturing port before each test. The
 * run must settle without rejecting; the one captured error is then searched for pieces of the
 * text that was read. Its name, and in some rows the path of the call, must still be there, so
 * that the report stays useful.
 */
import { GlobalsData } from '@/core/config/globals';
import type { HttpReply } from '@/core/network/http-client';
import { ErrorGuard } from '@/core/startup/error-guard';
import { CatalogRemoteDataSourceImpl } from '@/features/catalog/data/datasources/catalog-remote-data-source';
import { CatalogRepositoryImp } from '@/features/catalog/data/repositories/catalog-repository-imp';
import {
  STORED_USER_KEY,
  UserLocalDataSourceImpl,
} from '@/features/user/data/datasources/user-local-data-source';
import { UserRemoteDataSourceImpl } from '@/features/user/data/datasources/user-remote-data-source';
import { UserRepositoryImp } from '@/features/user/data/repositories/user-repository-imp';
import { CodeParams } from '@/features/user/domain/entities/user-params';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { MemorySecureStore } from '@/platform/storage/secure-store';

import { RecordingHttpClient } from '../../../test/fixtures/user-fixtures';

/** Keeps the error objects handed to the SDK, whose stack goes out with them. */
class CapturingAnalytics extends RecordingAnalytics {
  readonly errors: Error[] = [];
  /**
   * Does not call the base method: the error object itself is kept, so the test can read its stack
   * and cause.
   */
  override reportHandledError(error: Error): void {
    this.errors.push(error);
  }
}

/**
 * The status is 200 throughout, so the failures come from reading the body and not from a rejected
 * status.
 */
const answer = (body: string): HttpReply => ({ status: 200, body, contentType: '' });

function users(body: string, stored?: string) {
  // Leaving out `stored` gives an empty store, while a string is stored as it is, even when it is
  // not valid JSON.
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [STORED_USER_KEY]: stored });
  return new UserRepositoryImp(
    new UserRemoteDataSourceImpl(new RecordingHttpClient(() => answer(body))),
    new UserLocalDataSourceImpl(store, new MemorySecureStore()),
  );
}

const catalog = (body: string) =>
  new CatalogRepositoryImp(
    new CatalogRemoteDataSourceImpl(new RecordingHttpClient(() => answer(body))),
  );

/** Every run of six characters of the text that also stands in the report. */
function sharedRuns(report: string, text: string): string[] {
  const runs: string[] = [];
  // A text of n characters gives n - 5 overlapping runs: the 16 of "tok_5e1d9a7c3b0f" give 11.
  // Overlapping runs find a partial quote wherever it begins. A text shorter than six gives none
  // and would pass whatever the report says, so a row's secret needs at least six characters.
  for (let i = 0; i + 6 <= text.length; i++) {
    const run = text.slice(i, i + 6);
    if (report.includes(run)) runs.push(run);
  }
  return runs;
}

let guard: ErrorGuard;
let analytics: CapturingAnalytics;

beforeEach(() => {
  GlobalsData.resetForTests();
  analytics = new CapturingAnalytics();
  guard = new ErrorGuard(analytics, () => undefined);
  guard.install();
  guard.markActivated();
});
// Each test installs its own guard, so the old one is removed before the next is set up.
afterEach(() => guard.uninstall());

describe('a handled-error report carries the kind of the error and the call, never the text read', () => {
  // A row holds its name, the text that must not appear, the run, the expected error name and the
  // call's path, or undefined where no path is checked. The secret is the whole input where the
  // JSON itself is broken, and only the telling key or value where the JSON parses.
  it.each<[string, string, () => Promise<unknown>, string, string | undefined]>([
    [
      // The engine's message quotes about ten characters around the fault.
      'a login reply that is not JSON',
      '{"status":true,"TOKEN":sess_7f3a9c2e5b8d41f6a0c3}',
      () =>
        users('{"status":true,"TOKEN":sess_7f3a9c2e5b8d41f6a0c3}').confirmCode(
          new CodeParams('4821', '(912) 345-6789'),
        ),
      'SyntaxError',
      'post/clients/confirmCode',
    ],
    [
      'a catalog reply whose kit is mis-shaped (the reader names the key it met)',
      'tok_5e1d9a7c3b0f',
      () =>
        catalog(
          JSON.stringify({
            DATA: {
              ELEMENTS: [
                {
                  id: 1,
                  kit: {
                    SET_PRODUCTS_COLLECTION: [],
                    SETS_COUNT_IN_BASKET: 0,
                    PRODUCTS_DATA: { tok_5e1d9a7c3b0f: 7 },
                  },
                },
              ],
            },
          }),
        ).getProducts('12', 1),
      'JsonDecodingError',
      'catalog/sections/',
    ],
    [
      'a login answer whose client id is no number',
      'sess_4b7e0c9d2f61a8',
      () =>
        users('{"status":true,"token":"t","data":{"id":"sess_4b7e0c9d2f61a8"}}').confirmCode(
          new CodeParams('4821', '(912) 345-6789'),
        ),
      'FormatException',
      undefined,
    ],
    [
      'a damaged stored user record',
      '{"name":"Анна","token":sess_1c8f6e2a9d0b73}',
      () => users('{}', '{"name":"Анна","token":sess_1c8f6e2a9d0b73}').getSavedUser(),
      'SyntaxError',
      undefined,
    ],
  ])('%s', async (_name, secret, run, kind, path) => {
    await run();
    // Exactly one: the failure is neither swallowed nor reported a second time on its way up.
    expect(analytics.errors).toHaveLength(1);
    const [e] = analytics.errors;
    expect(e?.name).toBe(kind);
    if (path !== undefined) expect(e?.message).toContain(path);
    // The stack often repeats the message, and a cause can bring in the text of an inner error, so
    // all four parts are searched. The line break between them keeps a run from forming across two
    // parts.
    const report = [e?.name, e?.message, e?.stack, String(e?.cause ?? '')].join('\n');
    // Comparing the list with an empty one, not just testing for a match, makes a failure print
    // the pieces that got through.
    expect(sharedRuns(report, secret)).toEqual([]);
  });
});
