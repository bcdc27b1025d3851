import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { overrideBuildSettingsForTests } from '@/core/config/build-settings';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';

import { createApp } from '../../../../../server/src/app';
import { SettingsRepositoryImp } from '../repositories/settings-repository-imp';
import { SettingsRemoteDataSourceImpl } from './settings-remote-data-source';

let server: ServerType;
let base: string;

beforeAll(async () => {
  const app = createApp({ apiLogin: 'gate_usr', apiPassword: 'kWmuvo_3_bRe', webRoot: 'dist' });
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  overrideBuildSettingsForTests({ siteUrl: `${base}/` });
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

const post = (p: string, body: unknown) =>
  fetch(`${base}/__test/${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const repository = () =>
  new SettingsRepositoryImp(new SettingsRemoteDataSourceImpl(new FetchHttpClient(2000)));

describe('a data source against the stand-in server', () => {
  beforeEach(() => post('reset', {}));

  it('decodes the settings reply', async () => {
    await post('settings', { VERSION: { ID: '2.4.1', DESC: 'Новая версия' } });
    const r = await repository().getSettings();
    expect(r.isOk() && r.value.version.id).toBe('2.4.1');
    expect(r.isOk() && r.value.version.desc).toBe('Новая версия');
  });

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
    overrideBuildSettingsForTests({ apiPassword: 'kWmuvo_3_bRe' });
    expect(r.isErr()).toBe(true);
  });
});
