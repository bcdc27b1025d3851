/*
 * Builds an app on a new `ServerState` for tests and returns both, so a test can send requests and
 * also arrange or inspect the state directly. The helpers call the app in process, one for REST
 * paths and one for the test switches.
 */
import { createApp, type AppOptions } from './app';
import { ServerState } from './state';

/**
 * The same pair configures the app and goes out with `rest` calls, so the two sides agree.
 */
export const CREDENTIALS = {
  'Authorization-Login': 'gate_usr',
  'Authorization-Password': 'kWmuvo_3_bRe',
};

/** An app on a fresh state, with helpers for REST calls (credentials included) and switches. */
export function standIn(options: Partial<AppOptions> = {}) {
  const state = new ServerState();
  // `options` is spread last, so a test can override each of these defaults.
  const app = createApp({
    apiLogin: CREDENTIALS['Authorization-Login'],
    apiPassword: CREDENTIALS['Authorization-Password'],
    webRoot: 'no-web-build',
    state,
    testSwitches: true,
    ...options,
  });
  // The caller's headers come last and can replace the credentials. They must be a plain object:
  // spreading a `Headers` instance yields nothing.
  const rest = (path: string, init: RequestInit = {}) =>
    app.request(`/rest/v2022m/${path}`, {
      ...init,
      headers: { ...CREDENTIALS, ...(init.headers as Record<string, string> | undefined) },
    });
  // An omitted body sends none, while null is sent as the JSON text `null`.
  const sw = (path: string, body?: unknown, method = 'POST') =>
    app.request(`/__test/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { app, state, rest, sw };
}
