/*
 * Runs the request helpers against a recording client, so the tests inspect what would be sent
 * without a network. The session cases go through GlobalsData, whose token apiGet and apiPost pick
 * up via getRequestHeaders; the URL cases call buildApiUrl directly. The last group runs guard
 * over operations that resolve or fail and checks which side of the result comes back.
 */
import { err, ok } from 'neverthrow';

import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { guard } from '@/core/repository';

import { apiGet, apiPost, buildApiUrl } from './api';
import type { HttpClient, HttpReply } from './http-client';

class RecordingClient implements HttpClient {
  calls: { method: string; url: string; headers: Record<string, string>; body?: string }[] = [];
  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.calls.push({ method: 'GET', url, headers });
    return { status: 200, body: '{}', contentType: 'application/json' };
  }
  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    this.calls.push({ method: 'POST', url, headers, body });
    return { status: 200, body: '{}', contentType: 'application/json' };
  }
}

// The session object is shared by the whole module, so a token set in one test would otherwise
// reach the next.
beforeEach(() => GlobalsData.resetForTests());

describe('session globals and requests', () => {
  it('starts logged out with client id "0" and reports "android" on every call', () => {
    const g = GlobalsData.instance;
    expect(g.clientId).toBe('0');
    expect(g.isUserLogined()).toBe(false);
    expect(g.getDevice()).toBe('android');
    expect(g.getDevice()).toBe('android');
    expect(GlobalsData.instance).toBe(g);
  });

  it('sends the headers in order with Mv-Auth equal to the token, empty while logged out', async () => {
    const client = new RecordingClient();
    await apiGet(client, 'settings/getSettings');
    // Headers are requested anew for each call, so the record made before this assignment must
    // still hold an empty Mv-Auth.
    GlobalsData.instance.authToken = 'tok-123';
    await apiPost(client, 'post/getBasket', { clientID: '0' });
    const [loggedOut, loggedIn] = client.calls;
    // Object.keys follows insertion order, so comparing arrays checks the order as well as the
    // names.
    expect(Object.keys(loggedOut!.headers)).toEqual([
      'Content-Type',
      'Authorization-Login',
      'Authorization-Password',
      'Mv-Auth',
    ]);
    expect(loggedOut!.headers['Mv-Auth']).toBe('');
    expect(loggedOut!.headers['Authorization-Login']).toBe('gate_usr');
    expect(loggedIn!.headers['Mv-Auth']).toBe('tok-123');
    expect(loggedIn!.body).toBe('{"clientID":"0"}');
    expect(loggedIn!.url).toMatch(/\/rest\/v2022m\/post\/getBasket$/);
  });

  it('escapes query values and keeps keys and fixed parts', () => {
    // Escaping turns "&" into %26 and "=" into %3D, so the value stays one pair instead of adding
    // a parameter "c".
    expect(
      buildApiUrl('search/querySearch/', [
        ['q', 'аспирин & c=1'],
        ['page', 1],
      ]),
    ).toMatch(
      /rest\/v2022m\/search\/querySearch\/\?q=%D0%B0%D1%81%D0%BF%D0%B8%D1%80%D0%B8%D0%BD%20%26%20c%3D1&page=1$/,
    );
    // The path already has a "?" with text after it, so the added pair is joined with "&".
    expect(buildApiUrl('news/elements/?iblock=33', [['page', 2]])).toMatch(
      /news\/elements\/\?iblock=33&page=2$/,
    );
    expect(buildApiUrl('catalog/element/', [['element_id', '12/../../x?y']])).toMatch(
      /element_id=12%2F..%2F..%2Fx%3Fy$/,
    );
  });
});

describe('repository fold', () => {
  // JSON.parse('{') throws inside an async function, so guard sees a rejected promise there, as in
  // the two rows before it.
  it.each([
    ['a value', async () => 5, ok(5)],
    [
      'a rejected reply',
      async () => Promise.reject(new ServerException(500)),
      err(new ServerFailure()),
    ],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      err(new ServerFailure()),
    ],
    ['a mis-shaped reply', async () => JSON.parse('{') as number, err(new ServerFailure())],
  ])('%s', async (_n, op, expected) => {
    const r = await guard(op);
    expect(r.isOk()).toBe(expected.isOk());
    if (r.isErr()) expect(r.error).toBeInstanceOf(ServerFailure);
    else expect(r.value).toBe(5);
  });
});
