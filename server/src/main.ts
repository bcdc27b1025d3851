/*
 * Starts the server with settings from the environment and stops it on a signal.
 */
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';

/**
 * An empty variable counts as unset: PORT="" gives 8081.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const projectRoot = path.resolve(__dirname, '..', '..');
const port = Number(env('PORT', '8081'));
const host = env('HOST', '127.0.0.1');

const app = createApp({
  apiLogin: env('API_LOGIN', 'gate_usr'),
  apiPassword: env('API_PASSWORD', 'kWmuvo_3_bRe'),
  webRoot: path.resolve(projectRoot, env('WEB_ROOT', 'dist')),
  // Only a test run switches them on: they read SMS codes and reset sessions.
  testSwitches: process.env.STANDIN_TEST_SWITCHES === '1',
});

/**
 * Prints the port actually bound, which differs from the requested one when PORT is 0.
 */
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Stand-in server on http://${host}:${info.port}`);
});

// The process exits only once the server reports that it has closed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
