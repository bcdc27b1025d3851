/*
 * Puts the whole server together as one Hono app. A REST call passes through shared state, CORS,
 * body reading, the optional log and faults, then credentials, before it reaches its handler. Hono
 * runs matching handlers in the order of registration, so that order decides both the checks and
 * which fallback answers. Whatever is neither REST, a switch nor a picture goes to the web build.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { faults } from './faults';
import {
  errorReply,
  HttpError,
  limitBody,
  onError,
  readJsonBody,
  rejectBadBody,
  type Api,
  type AppEnv,
} from './http';
import { registerRoutes } from './routes';
import { brandPictures } from './routes/brands';
import { catalogPictures } from './routes/catalog';
import { contentPictures } from './routes/search';
import { ServerState } from './state';
import { serveWebRoot } from './static';
import { createTestSwitches } from './test-switches';

export const REST_ROOT = '/rest/v2022m/';

export interface AppOptions {
  apiLogin: string;
  apiPassword: string;
  /** Directory of the web build. */
  webRoot: string;
  /**
   * Mount /__test and keep the request log (default false). They hand out session tokens, the
   * API password and SMS codes, and let anyone spoil replies: only tests turn them on.
   */
  testSwitches?: boolean;
  /** A state to drive from outside, as tests do; a fresh one by default. */
  state?: ServerState;
  /** The REST calls; the app's own by default. */
  routes?: typeof registerRoutes;
}

const LOGGED_HEADERS = ['Mv-Auth', 'Authorization-Login', 'Authorization-Password', 'Content-Type'];

/**
 * For example, /rest/v2022m/settings/getSettings becomes settings/getSettings; a path outside the
 * root is returned whole.
 */
const restPath = (urlPath: string) =>
  urlPath.startsWith(REST_ROOT) ? urlPath.slice(REST_ROOT.length) : urlPath;

/**
 * Records the call before passing it on, so calls later refused or spoilt are logged too. A
 * refused JSON body is kept as its text, and a missing one as null.
 */
const logRequest: MiddlewareHandler<AppEnv> = async (c, next) => {
  const headers: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = c.req.header(name);
    if (value !== undefined) headers[name] = value;
  }
  c.var.state.logRequest({
    method: c.req.method,
    path: restPath(c.req.path),
    query: c.req.query(),
    headers,
    body: c.var.badBody?.text ?? c.var.body ?? null,
    time: new Date().toISOString(),
  });
  await next();
};

function checkCredentials(login: string, password: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (
      c.req.header('Authorization-Login') !== login ||
      c.req.header('Authorization-Password') !== password
    ) {
      throw new HttpError(403, 'Доступ запрещён: неверные учётные данные API');
    }
    await next();
  };
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const state = options.state ?? new ServerState();
  const testSwitches = options.testSwitches ?? false;
  const app = new Hono<AppEnv>();
  app.onError(onError);
  // Comes first because the log, the faults and requireUser all read the state from the context.
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  app.use(
    '/rest/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization-Login', 'Authorization-Password', 'Mv-Auth'],
      maxAge: 600,
    }),
  );

  const api: Api = new Hono<AppEnv>();
  api.onError(onError);
  // The size limit must precede the reader, which loads the whole text into memory.
  api.use('*', limitBody, readJsonBody);
  // The log needs the parsed body and comes before the faults, so spoilt calls appear in it.
  if (testSwitches) api.use('*', logRequest, faults(restPath));
  // Credentials come before the body verdict: wrong ones with broken JSON give 403, not 400.
  api.use('*', checkCredentials(options.apiLogin, options.apiPassword), rejectBadBody);
  const test = testSwitches ? createTestSwitches() : undefined;
  (options.routes ?? registerRoutes)(api, state, test, app);
  api.all('*', (c) => errorReply(c, 404, `Неизвестный метод: ${restPath(c.req.path)}`));
  // Drops the final slash, so the mount path is /rest/v2022m.
  app.route(REST_ROOT.slice(0, -1), api);
  app.all('/rest/*', (c) => errorReply(c, 404, 'Не найдено'));

  if (test) {
    test.all('*', (c) => errorReply(c, 404, 'Нет такого переключателя'));
    app.route('/__test', test);
  }
  // Stays mounted when the switches are off; otherwise a GET here would reach the web build.
  app.all('/__test/*', (c) => errorReply(c, 404, 'Не найдено'));

  // Pictures of goods and sections, public like the site's upload folder.
  app.get('/upload/content/*', contentPictures);
  app.get('/upload/brands/*', brandPictures);
  app.get('/upload/*', catalogPictures);
  app.get('*', serveWebRoot(options.webRoot));
  app.all('*', (c) => c.text('Не найдено', 404));
  return app;
}
