/*
 * Runs the settings repository, data source and HTTP client together against a test server whose
 * replies and faults are set by posting to it. The tests then read the settings through the
 * repository and look at the result it returns. The reset posted before each test keeps the setup
 * of one from reaching the next.
 */
import { overrideBuildSettingsForTests } from '@/core/config/build-settings';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { SettingsRepositoryImp } from '../repositories/settings-repository-imp';
import { SettingsRemoteDataSourceImpl } from './settings-remote-data-source';

const standin = startStandinServer();
const post = standin.post;

/**
 * Each call builds a new client, data source and repository, so nothing held in them carries over
 * between requests.
 */
const repository = () =>
  new SettingsRepositoryImp(new SettingsRemoteDataSourceImpl(new FetchHttpClient(2000)));

describe('a data source against the stand-in server', () => {
  beforeEach(() => post('reset', {}));

  it('decodes the settings reply', async () => {
    await post('settings', { VERSION: { ID: '2.4.1', DESC: 'Новая версия' } });
    const r = await repository().getSettings();
    // isOk() narrows the type so that value can be read. On a failure the whole expression is
    // false, which does not equal the text, and the test fails.
    expect(r.isOk() && r.value.version.id).toBe('2.4.1');
    expect(r.isOk() && r.value.version.desc).toBe('Новая версия');
  });

  // All these kinds of fault must surface as the same failure type, so callers need not tell them
  // apart.
  it.each(['500', '401', 'exception', 'error', 'malformed', 'slow', 'drop'])(
    'gets a ServerFailure for the "%s" fault',
    async (kind) => {
      await post('fault', { path: 'settings/getSettings', kind, count: 1, ms: 4000 });
      const r = await repository().getSettings();
      expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
      // The fault was for one reply only.
      expect((await repository().getSettings()).isOk()).toBe(true);
    },
  );

  it('is refused with wrong credentials', async () => {
    overrideBuildSettingsForTests({ apiPassword: 'wrong' });
    const r = await repository().getSettings();
    // The override is put back before the assertion, so a failed check cannot leave it in force
    // for later tests.
    overrideBuildSettingsForTests({ apiPassword: 'kWmuvo_3_bRe' });
    expect(r.isErr()).toBe(true);
  });
});
