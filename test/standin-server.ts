/*
 * Runs the real server app on a local port for a test file's duration, through hooks that start it
 * before the tests and close it after them.
 */
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { overrideBuildSettingsForTests } from '@/core/config/build-settings';

import { createApp } from '../server/src/app';

/**
 * Starts the stand-in server for the tests of one file and points the app's requests at it.
 * `post` and `get` reach its test switches.
 */
export function startStandinServer() {
  let server: ServerType | undefined;
  // `base` stays empty until `beforeAll` has run; `post` and `get` read it at call time, so call
  // them only from tests or later hooks.
  const standin = {
    base: '',
    post: (path: string, body: unknown) =>
      fetch(`${standin.base}/__test/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    get: async (path: string) =>
      (await (await fetch(`${standin.base}/__test/${path}`)).json()) as Record<string, string>,
  };

  beforeAll(async () => {
    const app = createApp({
      apiLogin: 'gate_usr',
      apiPassword: 'kWmuvo_3_bRe',
      webRoot: 'dist',
      testSwitches: true,
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    server = s;
    await new Promise<void>((r) => s.once('listening', () => r()));
    standin.base = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
    overrideBuildSettingsForTests({ siteUrl: `${standin.base}/` });
  });

  // Resolves at once if setup failed before a server existed.
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));

  return standin;
}
