import type { HttpClient, HttpReply } from '@/core/network/http-client';
import {
  STORED_USER_KEY,
  STORED_USER_TOKEN_KEY,
  UserLocalDataSourceImpl,
} from '@/features/user/data/datasources/user-local-data-source';
import { UserRemoteDataSourceImpl } from '@/features/user/data/datasources/user-remote-data-source';
import { UserRepositoryImp } from '@/features/user/data/repositories/user-repository-imp';
import type { UserInfoModel } from '@/features/user/data/models/user-info-model';
import { ConfirmCaptcha } from '@/features/user/domain/usecases/confirm-captcha';
import { ConfirmCode } from '@/features/user/domain/usecases/confirm-code';
import { GetBonusCard } from '@/features/user/domain/usecases/get-bonus-card';
import { GetSavedUser } from '@/features/user/domain/usecases/get-saved-user';
import { LogoutUser } from '@/features/user/domain/usecases/logout-user';
import { RemoveUser } from '@/features/user/domain/usecases/remove-user';
import { SaveUser } from '@/features/user/domain/usecases/save-user';
import { SaveUserToLocalStorage } from '@/features/user/domain/usecases/save-user-to-local-storage';
import { SendPhone } from '@/features/user/domain/usecases/send-phone';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import type { UserState } from '@/features/user/presentation/bloc/user-states';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { MemorySecureStore } from '@/platform/storage/secure-store';

import { reply } from '../fixtures/user-fixtures';

export const PHONE = '(912) 345-6789';

export interface SentRequest {
  /** Below the REST root, without the query: "post/clients/getCodeV2". */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

/** An answer to one request: a reply, or an error the client throws (no connection). */
export type Answer = HttpReply | Error | Promise<HttpReply>;
export type Script = (request: SentRequest) => Answer;

const REST = 'rest/v2022m/';

/** A server in a function: each request is logged and answered by the test's script. */
export class ScriptedServer implements HttpClient {
  readonly requests: SentRequest[] = [];

  constructor(public script: Script = () => reply({ status: true })) {}

  get(url: string): Promise<HttpReply> {
    return this.answer(url, undefined);
  }

  post(url: string, _headers: Record<string, string>, body: string): Promise<HttpReply> {
    return this.answer(url, JSON.parse(body) as Record<string, unknown>);
  }

  /** The requests sent to one path. */
  to(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private async answer(url: string, body: Record<string, unknown> | undefined): Promise<HttpReply> {
    const u = new URL(url);
    const at = u.pathname.indexOf(REST);
    const request = {
      path: at < 0 ? u.pathname : u.pathname.slice(at + REST.length),
      query: Object.fromEntries(u.searchParams),
      body,
    };
    this.requests.push(request);
    const a = this.script(request);
    if (a instanceof Error) throw a;
    return a;
  }
}

/** `UserBloc` over the real repository and data sources, a scripted server and memory stores. */
export async function makeUserBloc(options: { script?: Script; stored?: UserInfoModel } = {}) {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const local = new UserLocalDataSourceImpl(store, secure);
  if (options.stored) await local.userToLocalStorage(options.stored);
  const server = new ScriptedServer(options.script);
  const repo = new UserRepositoryImp(new UserRemoteDataSourceImpl(server), local);
  const deviceRegistrations: number[] = [];
  const bloc = new UserBloc(
    new ConfirmCaptcha(repo),
    new ConfirmCode(repo),
    new GetSavedUser(repo),
    new GetBonusCard(repo),
    new LogoutUser(repo),
    new RemoveUser(repo),
    new SaveUser(repo),
    new SaveUserToLocalStorage(repo),
    new SendPhone(repo),
    async () => deviceRegistrations.push(1),
  );
  const states: UserState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    server,
    states,
    local,
    secure,
    deviceRegistrations,
    /** The stored record's text, as the device keeps it. */
    storedText: () => store.data.get(STORED_USER_KEY),
    storedToken: () => secure.data.get(STORED_USER_TOKEN_KEY),
    /** The stored record once every write issued so far is done. */
    stored: () => local.getUserFromLocalStorage(),
  };
}

/** Lets every reply and write under way settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((r) => setImmediate(r));
}

/** The kinds of the states, in order ("UserCodeLoading", …). */
export const kinds = (states: readonly UserState[]) => states.map((s) => s.constructor.name);
