import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { createApp } from './app';
import { data, MAX_BODY_BYTES, requireUser } from './http';
import { registerRoutes } from './routes';
import { LOG_BODY_CHARS, LOG_LIMIT, ServerState } from './state';
import { CREDENTIALS, standIn } from './test-kit';

// A few calls of our own beside the real ones: a customer call, a failing one, an ordered reply.
const withProbes = () =>
  standIn({
    // This option replaces registerRoutes inside createApp, so the real calls have to be
    // registered here as well. Without that line the tests that mix probes with
    // settings/getSettings would get 404.
    routes: (api, state, test, site) => {
      registerRoutes(api, state, test, site);
      // Answers only when requireUser finds a live session for the Mv-Auth header; otherwise it
      // throws and the reply is 401.
      api.get('/probe/me', (c) => data(c, { clientId: requireUser(c) }));
      // A TypeError is not an HttpError, so onError takes its other branch: it logs the stack and
      // answers 500.
      api.get('/probe/boom', () => {
        throw new TypeError('boom');
      });
      // Integer-like keys show the difference: a plain object would list 2 before 10, while a Map
      // keeps 10 first.
      api.get('/probe/ordered', (c) =>
        data(
          c,
          new Map([
            ['10', 'a'],
            ['2', 'b'],
          ]),
        ),
      );
      // Returns the body as readJsonBody parsed it, so a 200 here also means that the body passed
      // the size, depth and syntax checks.
      api.post('/probe/echo', (c) => data(c, c.var.body));
    },
  });

describe('credentials', () => {
  // Each wrong case keeps the other header right, so neither a good login nor a good password is
  // enough alone. Both are compared exactly, including letter case.
  it.each([
    ['no headers', {}],
    ['a wrong login', { ...CREDENTIALS, 'Authorization-Login': 'guest' }],
    ['a wrong password', { ...CREDENTIALS, 'Authorization-Password': 'kWmuvo_3_bRE' }],
  ])('refuses %s with a JSON 403', async (_, headers) => {
    const { app } = standIn();
    const res = await app.request('/rest/v2022m/settings/getSettings', { headers });
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ status: false, message: expect.any(String) });
  });

  // Browsers send a preflight without the custom headers, so cors has to answer it before the
  // credentials check. A 403 here would block the real call that follows.
  it('answers a CORS preflight without credentials and allows the app headers', async () => {
    const { app } = standIn();
    const res = await app.request('/rest/v2022m/settings/getSettings', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8082', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['Authorization-Login', 'Authorization-Password', 'Mv-Auth'])
      expect(allowed).toContain(h);
  });
});

describe('customer calls', () => {
  // The first two cases are refused without a lookup, since requireUser turns a missing header
  // into an empty token. The third is looked up and not found.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f00d'],
  ])('answer 401 with %s', async (_, token) => {
    const { rest } = withProbes();
    const res = await rest('probe/me', {
      headers: token === undefined ? {} : { 'Mv-Auth': token },
    });
    expect(res.status).toBe(401);
  });

  // The session is created directly on the state the app reads, with no login call. After the
  // reset the same token must be refused, which shows that sessions are cleared too.
  it('know the customer of a live session until reset', async () => {
    const { rest, state, sw } = withProbes();
    const token = state.createSession('1520');
    expect(await (await rest('probe/me', { headers: { 'Mv-Auth': token } })).json()).toEqual({
      DATA: { clientId: '1520' },
    });
    await sw('reset');
    expect((await rest('probe/me', { headers: { 'Mv-Auth': token } })).status).toBe(401);
  });
});

describe('failures never crash the server', () => {
  it('turns a throwing handler into a JSON 500 and keeps serving', async () => {
    const { rest } = withProbes();
    // onError prints the stack of an unexpected error; the mock keeps that out of the test output.
    // It is restored before the assertions, so a failed one cannot leave console.error silent for
    // later tests.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const res = await rest('probe/boom');
    spy.mockRestore();
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ status: false });
    expect((await rest('settings/getSettings')).status).toBe(200);
  });

  // The last path differs from the working legal info call by its missing trailing slash and
  // query, and it too must be a 404.
  it.each(['no/such/call', 'settings/getSettings/extra', 'settings/getLegalInfo'])(
    'answers an unknown path %s with a JSON 404',
    async (p) => {
      const { rest } = standIn();
      const res = await rest(p);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ status: false });
    },
  );

  // The text stops after the colon, so JSON.parse throws. The final call reuses the same method
  // and headers with a complete body, including a non-ASCII letter, to show that only the broken
  // text was at fault.
  it('answers a broken JSON body with a 400, on REST calls and switches alike', async () => {
    const { rest, app } = withProbes();
    const broken = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":',
    };
    const res = await rest('probe/echo', broken);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: false });
    expect((await app.request('/__test/fault', broken)).status).toBe(400);
    const ok = await rest('probe/echo', { ...broken, body: '{"a":[1,"б"]}' });
    expect(await ok.json()).toEqual({ DATA: { a: [1, 'б'] } });
  });
});

describe('bodies beyond the limits', () => {
  // Builds valid JSON of exact depth: nested(3) is "[[[]]]". Only the depth check can refuse it,
  // not the parser's syntax rules.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const post = (body: string) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

  // The limit is 64, so 65 is the smallest refused depth, and 20,000 must be stopped before
  // anything recursive walks it. The string case is MAX_BODY_BYTES letters plus two quotes, two
  // bytes over the limit, and gets 413 rather than 400.
  it.each([
    ['nested 20,000 deep', nested(20000), 400],
    ['nested 65 deep', nested(65), 400],
    ['over the size limit', `"${'x'.repeat(MAX_BODY_BYTES)}"`, 413],
  ])('are refused when %s, and spoil nothing after', async (_, body, status) => {
    const { app, rest, sw } = withProbes();
    const res = await rest('probe/echo', post(body));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ status: false });
    // The settings switch merges its body into overrides that every later reply writes out.
    expect((await app.request('/__test/settings', post(body))).status).toBe(status);
    // A body refused for depth is logged as plain text, so listing the log has no deep structure
    // to walk.
    expect((await sw('requests', undefined, 'GET')).status).toBe(200);
    expect((await rest('settings/getSettings')).status).toBe(200);
    expect((await rest('probe/echo', post('{"a":1}'))).status).toBe(200);
  });

  // The depth check refuses only what exceeds the limit, so 64 itself passes. Together with the 65
  // case above this fixes the boundary from both sides.
  it('takes JSON nested as deep as the limit', async () => {
    const { rest } = withProbes();
    expect((await rest('probe/echo', post(nested(64)))).status).toBe(200);
  });
});

// Compares the raw text on purpose. Parsing it would move the key 2 before 10 and hide a wrong
// order.
it('writes Map replies in their own key order', async () => {
  const { rest } = withProbes();
  expect(await (await rest('probe/ordered')).text()).toBe('{"DATA":{"10":"a","2":"b"}}');
});

describe('request log', () => {
  it('records method, path, decoded query, the headers that matter and the JSON body', async () => {
    const { rest, sw } = withProbes();
    // The value needs encoding: a bare & would start another parameter and a bare # would end the
    // query. The log must hold it decoded. User-Agent is sent to show that headers outside the
    // logged list are left out, while an empty Mv-Auth is kept.
    await rest(`settings/getLegalInfo/?code=${encodeURIComponent('a&b #1')}`, {
      headers: { 'Mv-Auth': '', 'Content-Type': 'application/json', 'User-Agent': 'jest' },
    });
    // The charset suffix must not stop the body from being read as JSON.
    await rest('probe/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ phone: '79001234567' }),
    });
    const log = await (await sw('requests', undefined, 'GET')).json();
    // The exact array also shows that calls to the switches are not logged, since the read itself
    // adds no entry. The first entry has a null body because a GET body is not parsed.
    expect(log).toEqual([
      {
        method: 'GET',
        path: 'settings/getLegalInfo/',
        query: { code: 'a&b #1' },
        headers: { ...CREDENTIALS, 'Mv-Auth': '', 'Content-Type': 'application/json' },
        body: null,
        time: expect.any(String),
      },
      expect.objectContaining({
        method: 'POST',
        path: 'probe/echo',
        body: { phone: '79001234567' },
      }),
    ]);
    // The deletion and the read after it go unlogged too, so the list is truly empty.
    await sw('requests', undefined, 'DELETE');
    expect(await (await sw('requests', undefined, 'GET')).json()).toEqual([]);
  });
});

describe('request log size', () => {
  it('keeps long bodies as the start of their text', async () => {
    const { rest, state } = withProbes();
    // One mebibyte of text is well under the 16 MiB limit, so the calls succeed and only the log
    // shortens them.
    const big = JSON.stringify({ file: 'A'.repeat(1024 * 1024) });
    for (let i = 0; i < 20; i += 1)
      await rest('probe/echo', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: big,
      });
    expect(state.requests).toHaveLength(20);
    // A long body is kept as text, not as the parsed object, hence the cast.
    const body = state.requests[0]?.body as string;
    expect(body.startsWith('{"file":"AAA')).toBe(true);
    expect(body.length).toBeLessThanOrEqual(LOG_BODY_CHARS + 1);
    // Bounds the whole log: each of the 20 entries may take its shortened body plus 1024
    // characters for path, headers and the rest.
    expect(JSON.stringify(state.requests).length).toBeLessThan(20 * (LOG_BODY_CHARS + 1024));
  });

  it('keeps the last entries only', async () => {
    const { rest, state } = standIn();
    // The numbers run from 0 to LOG_LIMIT + 2, three calls more than the log holds. The last entry
    // must therefore carry LOG_LIMIT + 2, as a string because query values are text.
    for (let i = 0; i < LOG_LIMIT + 3; i += 1) await rest(`settings/getSettings?n=${i}`);
    expect(state.requests).toHaveLength(LOG_LIMIT);
    expect(state.requests.at(-1)?.query).toEqual({ n: String(LOG_LIMIT + 2) });
  });
});

describe('fault switch', () => {
  // Two kinds answer an HTML error page with status 200, and malformed sends JSON that is cut off,
  // also with 200. The status alone does not show these failures, so each row brings its own check
  // of the text.
  it.each([
    ['500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ status: false })],
    ['401', 401, (t: string) => expect(JSON.parse(t)).toMatchObject({ status: false })],
    ['exception', 200, (t: string) => expect(t.startsWith('<pre>[Exception]')).toBe(true)],
    ['error', 200, (t: string) => expect(t.startsWith('<pre>[Error]')).toBe(true)],
    ['malformed', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])('%s spoils the next reply of the path only', async (kind, status, check) => {
    const { rest, sw } = standIn();
    expect((await sw('fault', { path: 'settings/getSettings', kind })).status).toBe(200);
    // Another path is called while the fault is pending. It must answer normally and must not use
    // the fault up.
    const legal = await rest('settings/getLegalInfo/?code=programma-loyal-nosti');
    expect(legal.status).toBe(200);
    const spoilt = await rest('settings/getSettings');
    expect(spoilt.status).toBe(status);
    check(await spoilt.text());
    // Without a count the fault covers one reply, so the second call gets the real settings again.
    const next = await rest('settings/getSettings');
    expect(next.status).toBe(200);
    expect(await next.json()).toHaveProperty('DATA.VERSION.ID');
  });

  it('spoils as many replies as counted, matching the path with or without its slashes', async () => {
    const { rest, sw } = standIn();
    // The fault has a leading slash and no trailing one, while the request arrives as
    // settings/getLegalInfo/ after restPath. Both must count as the same path.
    await sw('fault', { path: '/settings/getLegalInfo', kind: '500', count: 2 });
    const get = () => rest('settings/getLegalInfo/?code=programma-loyal-nosti');
    // Array elements are evaluated from left to right and each is awaited, so the three calls run
    // one after another: two use up the count and the third is normal.
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('delays a slow reply, then answers normally', async () => {
    const { rest, sw } = standIn();
    await sw('fault', { path: 'settings/getSettings', kind: 'slow', ms: 300 });
    const started = Date.now();
    const res = await rest('settings/getSettings');
    // The bound is 10 ms below the requested 300, as a timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  // The rows cover an unknown kind, a missing path, a negative count and a body that is not an
  // object. Each row is wrapped in an array because it.each spreads it into arguments, so [[1, 2]]
  // passes the array [1, 2] as the body.
  it.each([
    [{ path: 'settings/getSettings', kind: 'timeout' }],
    [{ kind: '500' }],
    [{ path: 'settings/getSettings', kind: '500', count: -1 }],
    [[1, 2]],
  ])('refuses a bad fault request %j', async (body) => {
    const { sw } = standIn();
    expect((await sw('fault', body)).status).toBe(400);
  });

  it('resets with the rest of the state', async () => {
    const { rest, sw } = standIn();
    await sw('fault', { path: 'settings/getSettings', kind: '500' });
    await sw('reset');
    expect((await rest('settings/getSettings')).status).toBe(200);
  });

  // In process there is no socket to destroy, and cutConnection throws instead, which would become
  // a 500. Only a listening server can show a connection that really closes.
  describe('over a real socket', () => {
    let server: ServerType;
    let base: string;
    // Counts how often the handler ran, which the client cannot learn from a reply that never
    // arrives.
    let calls = 0;
    // One kit serves both tests. Its sw calls run in process, yet they change the same state that
    // the listening server reads.
    const kit = standIn({
      routes: (api, state, test, site) => {
        registerRoutes(api, state, test, site);
        api.post('/probe/count', (c) => data(c, (calls += 1)));
      },
    });
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which is known only once the listening callback
      // has run. The base address is therefore built after this wait.
      await new Promise<void>((resolve) => {
        server = serve({ fetch: kit.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
      });
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('drop closes the connection without a reply, and the server goes on', async () => {
      await kit.sw('fault', { path: 'settings/getSettings', kind: 'drop' });
      const url = `${base}/rest/v2022m/settings/getSettings`;
      await expect(fetch(url, { headers: CREDENTIALS })).rejects.toThrow();
      // The fault was used up by the failed call, so the same request now succeeds on the same
      // server.
      const res = await fetch(url, { headers: CREDENTIALS });
      expect(res.status).toBe(200);
    });

    it('lost does the call, then closes the connection without its reply', async () => {
      await kit.sw('fault', { path: 'probe/count', kind: 'lost' });
      const url = `${base}/rest/v2022m/probe/count`;
      const post = () => fetch(url, { method: 'POST', headers: CREDENTIALS });
      await expect(post()).rejects.toThrow();
      // The first call raised the counter to 1 before its connection was cut. A 2 here proves that
      // it ran; a 1 would mean the call was dropped before reaching the handler.
      expect(await (await post()).json()).toEqual({ DATA: 2 });
    });
  });
});

describe('test switches', () => {
  it('give the last SMS code of a phone, whatever its separators', async () => {
    const { state, sw } = standIn();
    // Stored with separators and asked for as bare digits, so the lookup has to ignore the
    // formatting. The plus sign and spaces are the reason other callers must encode such a phone
    // in a URL.
    state.smsCodes.set('+7 (900) 123-45-67', '4821');
    const res = await sw(`sms?phone=${encodeURIComponent('79001234567')}`, undefined, 'GET');
    expect(await res.json()).toEqual({ phone: '79001234567', code: '4821' });
    expect((await sw('sms?phone=79990000000', undefined, 'GET')).status).toBe(404);
  });

  // createApp treats undefined like false, so both rows must leave the switches unmounted.
  it.each([
    ['switched off', { testSwitches: false }],
    ['not asked for', { testSwitches: undefined }],
  ])('are absent when %s: no SMS code can be read', async (_, options) => {
    const { sw, state } = standIn(options);
    // A code for this very number is stored first, so the 404 below comes from the missing switch
    // and not from a missing code.
    state.smsCodes.set('(912) 345-6789', '4821');
    expect((await sw('reset')).status).toBe(404);
    expect((await sw('requests', undefined, 'GET')).status).toBe(404);
    expect((await sw('sms?phone=9123456789', undefined, 'GET')).status).toBe(404);
  });

  it('are off, with no request log, unless asked for', async () => {
    const state = new ServerState();
    // Calls createApp directly and leaves testSwitches out, so its own default is tested and not
    // the kit's options.
    const app = createApp({
      apiLogin: CREDENTIALS['Authorization-Login'],
      apiPassword: CREDENTIALS['Authorization-Password'],
      webRoot: 'no-web-build',
      state,
    });
    const fault = await app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'settings/getSettings', kind: '500' }),
    });
    expect(fault.status).toBe(404);
    for (const p of ['/__test/requests', '/__test/sms?phone=79123456789', '/__test/users'])
      expect((await app.request(p)).status).toBe(404);
    // A 200 shows that the fault posted above was not stored, and the empty log after it shows
    // that this REST call was not recorded.
    const settings = await app.request('/rest/v2022m/settings/getSettings', {
      headers: CREDENTIALS,
    });
    expect(settings.status).toBe(200);
    expect(state.requests).toEqual([]);
  });

  it('are off in the server as `npm run server` starts it', async () => {
    // Both paths are relative, so the tests must run from the project's top directory. Node leaves
    // out environment entries that are undefined, so the child does not inherit the switch
    // variable from the test run. PORT 0 avoids a clash with a server already running.
    const child = spawn(path.join('node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      env: { ...process.env, PORT: '0', STANDIN_TEST_SWITCHES: undefined },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const base = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so it is collected and searched as a whole. The address
          // printed by the server is the only way to learn its port.
          out += chunk.toString();
          const m = /http:\/\/[\d.]+:\d+/.exec(out);
          if (m) resolve(m[0]);
        });
        // A child that dies early fails the test with its output instead of leaving it to wait.
        // The exit after the kill below also calls reject, which does nothing on a promise already
        // resolved.
        child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)));
      });
      expect((await fetch(`${base}/__test/requests`)).status).toBe(404);
      const res = await fetch(`${base}/rest/v2022m/settings/getSettings`, { headers: CREDENTIALS });
      expect(res.status).toBe(200);
    } finally {
      // Runs after a failed assertion as well, so no server process is left behind.
      child.kill('SIGTERM');
    }
  });
});

describe('web build', () => {
  let root: string;
  // Makes a tiny build with a page shell and one script. The tests only read it, so one directory
  // serves them all.
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'web-'));
    await mkdir(path.join(root, '_expo'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // Page addresses that match no file get the shell with 200, so the client can route them itself.
  // A missing script must be a 404 instead of HTML. Its empty expected text matches any body, so
  // that row checks only status and type.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/product/1520', 200, 'text/html', 'id="root"'],
    ['/contacts/legalinfo', 200, 'text/html', 'id="root"'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log'],
    ['/_expo/missing.js', 404, 'text/plain', ''],
  ])('GET %s → %i', async (p, status, type, text) => {
    const { app } = standIn({ webRoot: root });
    const res = await app.request(p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  // With a web build present, unknown API and switch paths could fall through to the page shell
  // with 200. They must stay JSON 404s; the three paths end in three different catch-alls of
  // createApp.
  it.each(['/rest/v2022m/no/call', '/rest/other', '/__test/nothing'])(
    'gives no page for %s',
    async (p) => {
      const { app } = standIn({ webRoot: root });
      const res = await app.request(p, { headers: CREDENTIALS });
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toContain('application/json');
    },
  );
});
