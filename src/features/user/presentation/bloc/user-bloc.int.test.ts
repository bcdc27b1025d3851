/*
 * Runs the user bloc with its real repository, data sources and HTTP client against a test server,
 * keeping storage in memory. A test sets a fault on one path, sends an event, waits for the first
 * state that is not loading and compares the session globals with a copy taken earlier. Where a
 * session is needed, the login comes before the fault, so the fault meets the call under test and
 * not the login.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { MemorySecureStore } from '@/platform/storage/secure-store';

import { startStandinServer } from '../../../../../test/standin-server';
import { UserLocalDataSourceImpl } from '../../data/datasources/user-local-data-source';
import {
  sendDeviceUUID,
  UserRemoteDataSourceImpl,
} from '../../data/datasources/user-remote-data-source';
import { UserRepositoryImp } from '../../data/repositories/user-repository-imp';
import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { CaptchaParams } from '../../domain/entities/user-params';
import { ConfirmCaptcha } from '../../domain/usecases/confirm-captcha';
import { ConfirmCode } from '../../domain/usecases/confirm-code';
import { GetBonusCard } from '../../domain/usecases/get-bonus-card';
import { GetSavedUser } from '../../domain/usecases/get-saved-user';
import { LogoutUser } from '../../domain/usecases/logout-user';
import { RemoveUser } from '../../domain/usecases/remove-user';
import { SaveUser } from '../../domain/usecases/save-user';
import { SaveUserToLocalStorage } from '../../domain/usecases/save-user-to-local-storage';
import { SendPhone } from '../../domain/usecases/send-phone';
import { UserBloc } from './user-bloc';
import {
  GetUserEdit,
  UserConfirmCaptcha,
  UserConfirmCode,
  UserEdit,
  type UserEvent,
  UserRemove,
  UserSendPhone,
} from './user-events';
import {
  UserError,
  UserLoadedBase,
  UserProfileError,
  UserUnknown,
  type UserState,
} from './user-states';

const standin = startStandinServer();
const PHONE = '(912) 345-6789'; // Анна Смирнова
/** The app's time limit here; the slow replies take longer. */
const TIMEOUT_MS = 400;

/**
 * Stores can be passed in, so that a second bloc restores what a first one saved. `registered` is
 * called when the device registration is over, however it ended.
 */
function makeBloc(
  local = new UserLocalDataSourceImpl(new MemoryKeyValueStore(), new MemorySecureStore()),
  registered: () => void = () => undefined,
) {
  const repo = new UserRepositoryImp(
    new UserRemoteDataSourceImpl(new FetchHttpClient(TIMEOUT_MS)),
    local,
  );
  return new UserBloc(
    new ConfirmCaptcha(repo),
    new ConfirmCode(repo),
    new GetSavedUser(repo),
    new GetBonusCard(repo),
    new LogoutUser(repo),
    new RemoveUser(repo),
    new SaveUser(repo),
    new SaveUserToLocalStorage(repo),
    new SendPhone(repo),
    async () => {
      try {
        return await sendDeviceUUID(() => new FetchHttpClient(TIMEOUT_MS));
      } finally {
        // Placed in `finally` so that a failed registration also releases the test waiting for it;
        // the error itself still goes on to the bloc.
        registered();
      }
    },
  );
}

/** The next state that is not a loading one, or a failure of the test when none comes. */
function settledState(bloc: UserBloc, send: () => void): Promise<UserState> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still ${bloc.state.constructor.name}`)), 5000);
    const stop = bloc.subscribe((s) => {
      // Loading states are passed over; the first other state stops the timer and the
      // subscription, so later states do not count.
      if (s.constructor.name === 'UserCodeLoading') return;
      clearTimeout(timer);
      stop();
      resolve(s);
    });
    // Sent after subscribing, because an event can emit before `add` returns and that state would
    // be missed.
    send();
  });
}

async function logIn(bloc: UserBloc): Promise<void> {
  await settledState(bloc, () => bloc.add(new UserSendPhone(PHONE, false)));
  // The code is read back from the server by phone, so the request above has to be settled before
  // this line.
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(PHONE)}`);
  const s = await settledState(bloc, () => bloc.add(new UserConfirmCode(code ?? '', PHONE)));
  if (!(s instanceof UserLoadedBase)) throw new Error('the login failed');
}

const FORM = new UserInfoEntity({
  name: 'Анна Смирнова',
  firstName: 'Анна',
  lastName: 'Смирнова',
  eMail: 'anna.smirnova@mail.ru',
  phone: PHONE,
  cartProducts: [],
});

/**
 * One row of the fault table: the path that gets the fault, the event that calls it and what must
 * hold afterwards.
 */
interface Call {
  path: string;
  /** Whether a session is started before the call. */
  session: boolean;
  /**
   * A function, so the event is built when it is sent and can read the session started just
   * before.
   */
  event: () => UserEvent;
  /** The call belongs to the login: the failure keeps the typed phone for the phone step. */
  login: boolean;
}

const CALLS: Record<string, Call> = {
  'the code request': {
    path: 'post/clients/getCodeV2',
    session: false,
    login: true,
    event: () => new UserSendPhone(PHONE, false),
  },
  'the re-send': {
    path: 'post/clients/getCodeV2',
    session: false,
    login: true,
    event: () => new UserSendPhone(PHONE, true),
  },
  'the captcha answer': {
    path: 'post/clients/getCodeV2',
    session: false,
    login: true,
    event: () => new UserConfirmCaptcha(new CaptchaParams('f00d', '12345', PHONE, 'push-4f1e')),
  },
  'the code check': {
    path: 'post/clients/confirmCode',
    session: false,
    login: true,
    event: () => new UserConfirmCode('4821', PHONE),
  },
  'the registration': {
    path: 'clients/registration/',
    session: false,
    login: false,
    event: () => new UserEdit(FORM),
  },
  'the profile save': {
    path: 'clients/update/',
    session: true,
    login: false,
    event: () => new UserEdit(FORM),
  },
  'the account removal': {
    path: 'clients/remove/',
    session: true,
    login: false,
    // Read at sending time: the client id exists only after the test has logged in.
    event: () => new UserRemove(GlobalsData.instance.clientId),
  },
};

/**
 * `slow` replies are held for 3 × 400 = 1200 ms, past the client's limit of 400 ms, so they end as
 * timeouts.
 */
const FAULTS = ['500', '401', 'exception', 'error', 'malformed', 'drop', 'slow'] as const;

beforeEach(async () => {
  GlobalsData.resetForTests();
  // Filled in after the reset, which would otherwise undo these values.
  GlobalsData.instance.deviceUuid = 'push-4f1e';
  GlobalsData.instance.regionId = '77';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.post('reset', {});
});

afterEach(() => jest.restoreAllMocks());

describe('every account call under every fault of the server', () => {
  // Pairs the 7 calls with the 7 faults, giving 49 cases, each named after its call and fault.
  const cases = Object.entries(CALLS).flatMap(([name, call]) =>
    FAULTS.map((fault) => [name, fault, call] as const),
  );

  // The profile fetch keeps the session through every fault; only a refused session ends it.
  it.each(FAULTS)('the profile fetch, answered by "%s"', async (fault) => {
    const bloc = makeBloc();
    await logIn(bloc);
    // A copy is needed because the instance is changed in place; a plain reference would be
    // compared with itself.
    const session = { ...GlobalsData.instance };
    await standin.post('fault', { path: 'clients/client/', kind: fault, ms: TIMEOUT_MS * 3 });

    const s = await settledState(bloc, () => bloc.add(new GetUserEdit('')));

    const g = GlobalsData.instance;
    const after = [g.authToken, g.clientId, g.userPhone];
    if (fault === '401') {
      expect([s.constructor, ...after]).toEqual([UserUnknown, '', '', '']);
    } else {
      expect(s).toBeInstanceOf(UserProfileError);
      expect(after).toEqual([session.authToken, session.clientId, session.userPhone]);
    }
  });

  it.each(cases)(
    '%s, answered by "%s", ends in an error, never loading',
    async (_, fault, call) => {
      const bloc = makeBloc();
      if (call.session) await logIn(bloc);
      const session = { ...GlobalsData.instance };
      await standin.post('fault', { path: call.path, kind: fault, ms: TIMEOUT_MS * 3 });

      const s = await settledState(bloc, () => bloc.add(call.event()));

      expect(s).toBeInstanceOf(UserError);
      if (call.login) {
        // The phone is kept twice, in the error state and on the bloc, and both must survive the
        // failure.
        expect((s as UserError).phone).toBe(PHONE);
        expect(bloc.loginPhone).toBe(PHONE);
      }
      // A failed call ends no session and starts none.
      const g = GlobalsData.instance;
      expect([g.authToken, g.clientId, g.userPhone]).toEqual([
        session.authToken,
        session.clientId,
        session.userPhone,
      ]);
    },
  );

  it.each(FAULTS)(
    'a device registration answered by "%s" changes nothing of the restore',
    async (fault) => {
      const local = new UserLocalDataSourceImpl(new MemoryKeyValueStore(), new MemorySecureStore());
      await logIn(makeBloc(local));
      const session = { ...GlobalsData.instance };
      // Empties the globals as a fresh start would, so whatever they hold at the end came from the
      // shared store.
      GlobalsData.resetForTests();
      // Set after the login, because a login registers the device as well and would meet the fault
      // itself.
      await standin.post('fault', { path: 'clients/setUUID', kind: fault, ms: TIMEOUT_MS * 3 });
      // The promise constructor runs its callback at once, so `done` is assigned before anything
      // can call it.
      let done!: () => void;
      const registration = new Promise<void>((r) => (done = r));
      const restored = makeBloc(local, () => done());
      await restored.loadUserFromLocalStorage();
      expect(restored.state).toBeInstanceOf(UserLoadedBase);
      await registration;
      // `registered` runs before the bloc receives the outcome. The short wait gives the bloc time
      // to react, so the second look at the state means something.
      await new Promise((r) => setTimeout(r, 20));
      expect(restored.state).toBeInstanceOf(UserLoadedBase);
      expect([GlobalsData.instance.authToken, GlobalsData.instance.clientId]).toEqual([
        session.authToken,
        session.clientId,
      ]);
    },
  );
});
