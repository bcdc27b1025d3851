/*
 * Tests the user bloc through a kit that scripts the server's replies and records states,
 * requests, device registrations and the stored record. Three things are compared throughout: the
 * user the bloc holds, the copy in storage and the session globals, which change at different
 * moments and may differ on purpose. Basket changes show as soon as `add` returns, while requests
 * and storage writes need `settle` first. The groups follow the customer's way from restore and
 * login through the basket to logout and profile.
 */
import { GlobalsData } from '@/core/config/globals';
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import { setAnalyticsPort } from '@/platform/analytics/ym';

import { reply } from '../../../../../test/fixtures/user-fixtures';
import {
  kinds,
  makeUserBloc,
  PHONE,
  settle,
  type Answer,
  type Script,
} from '../../../../../test/kits/user-kit';
import { CartItemModel } from '../../data/models/cart-item-model';
import { UserInfoModel } from '../../data/models/user-info-model';
import { CartItemEntity } from '../../domain/entities/cart-item-entity';
import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { CaptchaParams } from '../../domain/entities/user-params';
import { onCustomerLogout } from './customer-logout';
import { makeGuestId, type UserBloc } from './user-bloc';
import {
  ChangeCartProduct,
  GetUserEdit,
  SetUserState,
  SetUserUnknown,
  SyncWithOnlineCartItems,
  UserConfirmCaptcha,
  UserConfirmCode,
  UserEdit,
  UserLogOut,
  UserRemove,
  UserSendPhone,
} from './user-events';
import {
  CaptchaLoaded,
  UserCodeError,
  UserCodeLoaded,
  UserCodeLoading,
  UserError,
  UserLoadedBase,
  UserLoadedFull,
  UserProfileError,
  UserRegistration,
  UserUnknown,
} from './user-states';

const product = (id: number, name = `Товар ${id}`) => new ProductEntity({ id, name });
const line = (id: number, quantity?: number) => new CartItemModel(id, quantity, product(id));
const ANNA = { id: '1045', name: 'Анна Смирнова', fcm: null };
/**
 * Built anew on each call, so an expected record is never the same object as the one the bloc was
 * given.
 */
const loggedInRecord = () =>
  new UserInfoModel({
    id: 1045,
    name: 'Анна Смирнова',
    token: 't-1045',
    phone: PHONE,
    cartProducts: [],
  });
/**
 * A guest has no `id` and no `token`, just a `tempId` and basket lines.
 */
const guestRecord = (lines: CartItemModel[] = []) =>
  new UserInfoModel({ name: '', tempId: 'kv1', cartProducts: lines });

/** Answers by path; any other request is a 404. */
const byPath =
  (answers: Record<string, unknown>): Script =>
  (r) =>
    r.path in answers ? reply(answers[r.path]) : reply({ status: false }, 404);

/**
 * Reduces the basket to pairs of id and quantity, so order and amounts are compared together.
 */
const quantities = (bloc: UserBloc) =>
  (bloc.user.cartProducts ?? []).map((l) => [l?.id, l?.quantity]);

let analytics: RecordingAnalytics;
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.deviceUuid = 'push-4f1e';
  // A new recorder for each test lets the counts of reported profiles start at zero.
  analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
});

describe('the start-up restore', () => {
  it('with nothing stored leaves nobody known and the start values', async () => {
    const k = await makeUserBloc();
    await k.bloc.loadUserFromLocalStorage();
    expect(kinds(k.states)).toEqual(['UserUnknown']);
    // The start value of the client id is '0', while a logout leaves it empty; the logout test
    // below expects the latter.
    expect([GlobalsData.instance.clientId, GlobalsData.instance.authToken]).toEqual(['0', '']);
  });

  it('restores a session: the token from the secure store, the globals, one device registration', async () => {
    const k = await makeUserBloc({ stored: loggedInRecord() });
    // The record itself never holds the token.
    expect(JSON.parse(k.storedText() ?? '').token).toBeNull();
    await k.bloc.loadUserFromLocalStorage();
    expect(k.bloc.state).toEqual(new UserLoadedBase(loggedInRecord()));
    const g = GlobalsData.instance;
    // The record holds the id as the number 1045; the globals hold it as text.
    expect([g.authToken, g.clientId, g.userPhone]).toEqual(['t-1045', '1045', PHONE]);
    // Lets a registration still under way finish before it is counted.
    await settle();
    expect(k.deviceRegistrations).toHaveLength(1);
  });

  it('gives a guest record its guest id in the stored copy only', async () => {
    // Month index 2 is March, so 5 March 2024, 9:07:04.056 gives the parts 2024, 3, 5, 9, 7, 4 and
    // 56, joined to kv20243597456. `setImmediate` stays real, so work that waits on it still runs
    // while the clock stands still.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 4, 56), doNotFake: ['setImmediate'] });
    try {
      const guest = new UserInfoModel({ name: '', cartProducts: [line(7, 1)] });
      const k = await makeUserBloc({ stored: guest });
      await k.bloc.loadUserFromLocalStorage();
      await settle();
      expect((await k.stored())?.tempId).toBe('kv20243597456');
      expect(k.bloc.state).toEqual(new UserLoadedBase(guest));
      expect(k.bloc.user.tempId).toBeUndefined();
      // No session was restored, so there is no device to register for a client.
      expect(k.deviceRegistrations).toHaveLength(0);
      // The next basket change writes the record as held, without the guest id.
      k.bloc.add(new ChangeCartProduct(product(8)));
      await settle();
      expect((await k.stored())?.tempId).toBeUndefined();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the frozen clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('reads a damaged stored record as none', async () => {
    const k = await makeUserBloc();
    await k.local.userToLocalStorage(undefined);
    // Puts JSON that breaks off straight into the store's map, going past the data source, which
    // would write a whole record.
    (k.local as unknown as { store: { data: Map<string, string> } }).store.data.set(
      'MV_STORED_USER',
      '{"id": 15, "name":',
    );
    await k.bloc.loadUserFromLocalStorage();
    expect(kinds(k.states)).toEqual(['UserUnknown']);
  });

  it('makes the guest id of the local date and time without leading zeros', () => {
    // Month index 11 is written as 12. No part here is short enough to need a zero; the guest
    // record test above shows 9:07:04 becoming 974.
    expect(makeGuestId(new Date(2024, 11, 31, 23, 59, 58, 999))).toBe('kv20241231235958999');
  });
});

describe('the code request', () => {
  it.each([
    ['an SMS sent', { status: true, title: 'Код из СМС' }, UserCodeLoaded, undefined],
    [
      'a captcha asked for',
      { status: true, captchaSid: 's1', captchaImgPath: 'https://x/c.png' },
      CaptchaLoaded,
      undefined,
    ],
    // A refused request is a failure with the server's words, not a code step waiting for nothing.
    [
      'a refusal in words',
      { status: false, message: 'Превышен лимит запросов кода' },
      UserError,
      'Превышен лимит запросов кода',
    ],
    [
      'a refusal with only a title',
      { status: false, title: 'Номер заблокирован' },
      UserError,
      'Номер заблокирован',
    ],
    ['a refusal without words', { status: false }, UserError, undefined],
  ] as const)('with %s', async (_, answer, kind, message) => {
    const k = await makeUserBloc({ script: byPath({ 'post/clients/getCodeV2': answer }) });
    k.bloc.add(new UserSendPhone(PHONE, false));
    await settle();
    // The whole list is compared, so one loading state and one outcome are expected and nothing in
    // between.
    expect(kinds(k.states)).toEqual(['UserCodeLoading', kind.name]);
    const last = k.bloc.state;
    // A refusal has to carry the phone as well as the server's words. The other branch reads
    // nothing but the phone, which the captcha state has too, so one cast serves both kinds.
    if (last instanceof UserError) expect([last.phone, last.message]).toEqual([PHONE, message]);
    else expect((last as UserCodeLoaded).phone).toBe(PHONE);
    expect(k.server.requests[0]?.body).toEqual({
      device: 'android',
      deviceUUID: 'push-4f1e',
      phone: PHONE,
      repeat: false,
    });
  });

  it('sends one request for two quick taps on "Войти", and again once it is answered', async () => {
    const k = await makeUserBloc({
      script: byPath({ 'post/clients/getCodeV2': { status: true } }),
    });
    k.bloc.add(new UserSendPhone(PHONE, false));
    // The same phone and repeat flag as the request under way, so this event is dropped and the
    // server sees one request.
    k.bloc.add(new UserSendPhone(PHONE, false));
    await settle();
    expect(k.server.requests).toHaveLength(1);
    // Another phone is another request.
    k.bloc.add(new UserSendPhone('(903) 123-4567', false));
    // `PHONE` was answered above and may be asked for again, although the request for the other
    // phone has not been answered yet. That makes three requests in all.
    k.bloc.add(new UserSendPhone(PHONE, true));
    await settle();
    expect(k.server.requests.map((r) => [r.body?.phone, r.body?.repeat])).toEqual([
      [PHONE, false],
      ['(903) 123-4567', false],
      [PHONE, true],
    ]);
  });

  it("answers a captcha with the view's phone; a new captcha comes back as a captcha", async () => {
    const k = await makeUserBloc({
      script: byPath({ 'post/clients/getCodeV2': { status: false, captchaSid: 's2' } }),
    });
    k.bloc.add(new UserConfirmCaptcha(new CaptchaParams('s1', '', PHONE, 'push-4f1e')));
    await settle();
    // A bare `status: false` would be a `UserError`, as in the table above. The captcha id in the
    // answer takes precedence and leads to another captcha.
    expect(kinds(k.states)).toEqual(['UserCodeLoading', 'CaptchaLoaded']);
    expect((k.bloc.state as CaptchaLoaded).phone).toBe(PHONE);
    expect(k.server.requests[0]?.body).toEqual({
      device: 'android',
      deviceUUID: 'push-4f1e',
      phone: PHONE,
      captchaSid: 's1',
      captchaCode: '',
      repeat: false,
    });
  });
});

describe('the code check', () => {
  it.each([
    ['without words', { status: false }, 'Неверный код'],
    ["with the server's words", { status: false, message: 'Код устарел' }, 'Код устарел'],
  ])('refused %s gives the code step its message', async (_, answer, message) => {
    const k = await makeUserBloc({ script: byPath({ 'post/clients/confirmCode': answer }) });
    k.bloc.add(new UserConfirmCode('1234', PHONE));
    await settle();
    expect(k.bloc.state).toBeInstanceOf(UserCodeError);
    // 'Неверный код' is the bloc's own wording for a refusal without a message; when the server
    // sends one, that is shown instead.
    expect(k.bloc.state).toMatchObject({ phone: PHONE, message });
    // A refused code must not start a session.
    expect(GlobalsData.instance.authToken).toBe('');
  });

  it('logs a known client in: a new record without the guest lines, the globals, the device', async () => {
    const k = await makeUserBloc({
      stored: guestRecord([line(7, 2)]),
      script: byPath({ 'post/clients/confirmCode': { status: true, token: 't-9', data: ANNA } }),
    });
    await k.bloc.loadUserFromLocalStorage();
    // Raises the restored line from 2 units to 3 and writes the record, so the login meets a
    // basket in use and must still leave the held record without lines.
    k.bloc.add(new ChangeCartProduct(product(7)));
    k.bloc.add(new UserConfirmCode('4821', PHONE));
    await settle();
    const expected = new UserInfoEntity({
      id: 1045,
      name: 'Анна Смирнова',
      token: 't-9',
      phone: PHONE,
      cartProducts: [],
    });
    // The id arrives as the text '1045' and is held as a number, the phone is the one the code was
    // checked for, and the guest id is gone.
    expect(k.bloc.state).toEqual(new UserLoadedBase(expected));
    expect(k.bloc.user).toEqual(expected);
    const g = GlobalsData.instance;
    expect([g.authToken, g.clientId, g.userPhone]).toEqual(['t-9', '1045', PHONE]);
    expect(k.deviceRegistrations).toHaveLength(1);
    // Other analytics calls are allowed; the profile is to be reported once per login.
    expect(analytics.calls.filter((c) => c.method === 'reportUserProfile')).toHaveLength(1);
    // The stored record keeps its guest lines and id; the token went to the secure store.
    const stored = await k.stored();
    // The login writes its id and token into the stored record instead of replacing it, which is
    // why storage and the held user differ here.
    expect([stored?.id, stored?.token, stored?.tempId, stored?.cartProducts?.length]).toEqual([
      1045,
      't-9',
      'kv1',
      1,
    ]);
    expect(k.storedToken()).toBe('t-9');
  });

  it('sends a new client to registration, reporting the profile and leaving the globals', async () => {
    const k = await makeUserBloc({
      script: byPath({ 'post/clients/confirmCode': { status: true, token: 't-new' } }),
    });
    k.bloc.add(new UserConfirmCode('4821', PHONE));
    await settle();
    // The answer is positive and has a token, but no `data`. That missing client sends the
    // customer to the registration form instead of logging in.
    expect(k.bloc.state).toBeInstanceOf(UserRegistration);
    const registration = k.bloc.state as UserRegistration;
    // The form starts from blank fields with the confirmed phone filled in, so the customer does
    // not type it again.
    expect(registration.user).toEqual(
      new UserInfoEntity({
        name: '',
        firstName: '',
        lastName: '',
        secondName: '',
        eMail: '',
        mailing: false,
        phone: PHONE,
        cartProducts: [],
      }),
    );
    expect(registration.message).toBeUndefined();
    // The token 't-new' was received, yet the globals keep their start values: the session begins
    // when the registration is saved.
    expect([GlobalsData.instance.authToken, GlobalsData.instance.clientId]).toEqual(['', '0']);
    expect(analytics.calls.some((c) => c.method === 'reportUserProfile')).toBe(true);
  });

  it('checks a code once while it is under way ("Подтвердить" after the fourth digit)', async () => {
    const k = await makeUserBloc({
      script: byPath({ 'post/clients/confirmCode': { status: false } }),
    });
    k.bloc.add(new UserConfirmCode('1234', PHONE));
    // Equal to the check under way, so it is dropped. The next event has another code and is sent
    // without waiting, hence two requests.
    k.bloc.add(new UserConfirmCode('1234', PHONE));
    k.bloc.add(new UserConfirmCode('1235', PHONE));
    await settle();
    expect(k.server.requests.map((r) => r.body?.code)).toEqual(['1234', '1235']);
  });
});

describe('the guest basket', () => {
  // The delta is added to an existing line: 3 - 1 leaves 2, 1 - 1 = 0 removes the line, and a
  // missing delta counts as +1, so 2 becomes 3. For a product not yet in the basket the delta is
  // not used as an amount: 5 and -1 both add one unit.
  it.each<[string, CartItemModel[], number | undefined, (number | undefined)[][]]>([
    ['delta 5 for a new product adds one unit', [], 5, [[1, 1]]],
    ['delta -1 for a new product also adds one unit', [], -1, [[1, 1]]],
    ['delta -1 on one unit removes the line', [line(1, 1)], -1, []],
    ['delta -1 on three units leaves two', [line(1, 3)], -1, [[1, 2]]],
    ['no delta on two units gives three', [line(1, 2)], undefined, [[1, 3]]],
    ['delta -1 on a line without quantity removes it', [line(1)], -1, []],
    [
      'another product is appended after the lines',
      [line(2, 1)],
      1,
      [
        [2, 1],
        [1, 1],
      ],
    ],
  ])('%s', async (_, lines, delta, after) => {
    const k = await makeUserBloc({ stored: guestRecord(lines) });
    await k.bloc.loadUserFromLocalStorage();
    k.bloc.add(new ChangeCartProduct(product(1), delta));
    // Checked without waiting, since the change is applied before `add` returns. The storage write
    // takes longer, which is why `settle` comes before the stored lines are read.
    expect(quantities(k.bloc)).toEqual(after);
    expect(k.bloc.state).toEqual(new UserLoadedBase(k.bloc.user));
    await settle();
    const stored = await k.stored();
    expect(stored?.cartProducts?.map((l) => [l?.id, l?.quantity])).toEqual(after);
  });

  it('emits nothing for a change that leaves the basket as it was', async () => {
    const k = await makeUserBloc();
    k.bloc.add(new ChangeCartProduct(product(1)));
    // One unit plus 0 is still one unit, so the new state equals the current one and is not
    // emitted.
    k.bloc.add(new ChangeCartProduct(product(1), 0));
    expect(kinds(k.states)).toEqual(['UserLoadedBase']);
    expect(quantities(k.bloc)).toEqual([[1, 1]]);
  });

  it('drops every guest line of a product id, emitting nothing', async () => {
    const k = await makeUserBloc({ stored: guestRecord([line(15, 1), line(3, 2), line(15, 4)]) });
    await k.bloc.loadUserFromLocalStorage();
    // The id is given as text and matches the numeric 15 of the lines. Both lines with that id go,
    // with 1 and with 4 units, and product 3 stays.
    k.bloc.removeProductFromLocalCartItems('15');
    expect(quantities(k.bloc)).toEqual([[3, 2]]);
    // The one state comes from the restore. The removal changes the held user and the stored
    // record silently, so a listener is not told of it.
    expect(kinds(k.states)).toEqual(['UserLoadedBase']);
    await settle();
    expect((await k.stored())?.cartProducts?.map((l) => l?.id)).toEqual([3]);
  });
});

describe('the merge with the server basket', () => {
  // Two server lines for the merge: product 1, which the guest may hold too, and product 3, which
  // the guest baskets below do not have.
  const serverLines = [
    new BasketItemEntity({
      basketId: 901,
      productId: 1,
      quantity: 2,
      name: 'А',
      image: '/upload/a.jpg',
      price: 120.5,
    }),
    new BasketItemEntity({ basketId: 902, productId: 3, quantity: 4, name: 'В' }),
  ];

  it("takes the server lines in order with the larger quantity, then the guest's own; once per start", async () => {
    const k = await makeUserBloc({ stored: guestRecord([line(1, 3), line(2, 1)]) });
    await k.bloc.loadUserFromLocalStorage();
    k.bloc.add(new SyncWithOnlineCartItems(serverLines));
    // Product 1 is in both baskets and takes the larger of 2 and 3. Product 3 comes from the
    // server with 4, and product 2, held by the guest alone, goes last with 1.
    expect(quantities(k.bloc)).toEqual([
      [1, 3],
      [3, 4],
      [2, 1],
    ]);
    const first = k.bloc.user.cartProducts?.[0] as CartItemEntity;
    // The larger quantity was the guest's, but the product is rebuilt from the server line: its
    // name replaces the guest's, `basketId` 901 becomes `cartId`, and the relative image path is
    // made absolute.
    expect(first.product).toEqual(
      new ProductEntity({
        id: 1,
        cartId: 901,
        name: 'А',
        image: 'https://morivental.ru/upload/a.jpg',
        price: 120.5,
      }),
    );
    await settle();
    expect((await k.stored())?.cartProducts?.map((l) => l?.id)).toEqual([1, 3, 2]);

    // Later ones change nothing, until a logout.
    k.bloc.add(
      new SyncWithOnlineCartItems([
        new BasketItemEntity({ basketId: 7, productId: 9, quantity: 1 }),
      ]),
    );
    // The sync with product 9 was ignored because the one merge had already been used.
    expect(quantities(k.bloc)).toEqual([
      [1, 3],
      [3, 4],
      [2, 1],
    ]);
    // The logout drops the guest lines and allows a merge again. Product 1 now has the server's 2,
    // as the guest's 3 is no longer there to win.
    k.bloc.add(new UserLogOut());
    k.bloc.add(new SyncWithOnlineCartItems(serverLines));
    expect(quantities(k.bloc)).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('spends its one merge on a sync without lines', async () => {
    const k = await makeUserBloc({ stored: guestRecord([line(1, 3)]) });
    await k.bloc.loadUserFromLocalStorage();
    // A sync without a list still counts as the merge, so the server lines on the next line come
    // too late.
    k.bloc.add(new SyncWithOnlineCartItems(undefined));
    k.bloc.add(new SyncWithOnlineCartItems(serverLines));
    expect(quantities(k.bloc)).toEqual([[1, 3]]);
    // Neither sync emitted anything; the one state is the restore's.
    expect(kinds(k.states)).toEqual(['UserLoadedBase']);
  });

  it('is not undone by a login', async () => {
    const k = await makeUserBloc({
      script: byPath({ 'post/clients/confirmCode': { status: true, token: 't', data: ANNA } }),
    });
    k.bloc.add(new SyncWithOnlineCartItems(serverLines));
    k.bloc.add(new UserConfirmCode('4821', PHONE));
    await settle();
    k.bloc.add(new SyncWithOnlineCartItems(serverLines));
    // The login emptied the held basket but did not give the merge back, so the second sync adds
    // nothing.
    expect(k.bloc.user.cartProducts).toEqual([]);
  });
});

describe('logout', () => {
  it('tells of UserUnknown with the session already gone, then erases the stored record', async () => {
    const k = await makeUserBloc({ stored: loggedInRecord() });
    await k.bloc.loadUserFromLocalStorage();
    // Uses up the merge so that `cartSynced` is true before the logout and its false value
    // afterwards proves a reset. The phone on the next line is set for the same reason.
    k.bloc.add(new SyncWithOnlineCartItems([]));
    k.bloc.loginPhone = PHONE;
    const seen: string[][] = [];
    // Reads the globals and the held name while the state is being delivered. A listener that
    // reacts to `UserUnknown` by sending a request must already find the session gone, so clearing
    // after the emit would fail here.
    k.bloc.subscribe((s) => {
      const g = GlobalsData.instance;
      seen.push([s.constructor.name, g.authToken, g.clientId, g.userPhone, k.bloc.user.name]);
    });
    const forgotten = jest.fn();
    const stop = onCustomerLogout(forgotten);
    k.bloc.add(new UserLogOut());
    // The logout functions run before `add` returns, so `stop` can follow at once; it keeps this
    // one from running in later tests.
    stop();
    expect(seen).toEqual([['UserUnknown', '', '', '', '']]);
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(k.bloc.cartSynced).toBe(false);
    expect(k.bloc.loginPhone).toBe('');
    await settle();
    // The blank record was written first; the empty text is what stays.
    expect(k.storedText()).toBe('');
    // The token is stored apart from the record and has to be erased as well.
    expect(k.storedToken()).toBeUndefined();
    const next = await makeUserBloc();
    await next.bloc.loadUserFromLocalStorage();
    expect(next.bloc.state).toBeInstanceOf(UserUnknown);
  });

  it("keeps the phone of a guest's failed login for the phone step", async () => {
    const k = await makeUserBloc({ script: () => reply({}, 500) });
    k.bloc.add(new UserSendPhone(PHONE, false));
    await settle();
    k.bloc.add(new UserLogOut());
    // Nobody was logged in here, so the logout leaves the typed phone alone, unlike the logout of
    // a logged-in client above, which empties it.
    expect(k.bloc.loginPhone).toBe(PHONE);
  });

  it('SetUserUnknown changes nothing but the state', async () => {
    const k = await makeUserBloc({ stored: loggedInRecord() });
    await k.bloc.loadUserFromLocalStorage();
    k.bloc.add(new SetUserUnknown());
    // Equal to the state just emitted, so the list below has a single `UserUnknown`.
    k.bloc.add(new SetUserUnknown());
    expect(kinds(k.states)).toEqual(['UserLoadedBase', 'UserUnknown']);
    // The token and the held user stay, so this event is no substitute for a logout.
    expect(GlobalsData.instance.authToken).toBe('t-1045');
    expect(k.bloc.user.id).toBe(1045);
    k.bloc.add(new SetUserState(new UserCodeLoading()));
    expect(k.bloc.state).toBeInstanceOf(UserCodeLoading);
  });
});

describe('the profile', () => {
  const form = new UserInfoEntity({
    name: 'Анна Смирнова',
    firstName: 'Анна',
    lastName: 'Смирнова',
    eMail: 'anna@mail.ru',
    phone: PHONE,
    cartProducts: [],
  });

  // Restores a stored session instead of logging in, so the script needs no answers for the login
  // calls.
  async function loggedIn(script: Script) {
    const k = await makeUserBloc({ stored: loggedInRecord(), script });
    await k.bloc.loadUserFromLocalStorage();
    return k;
  }

  it.each([
    ['refused in words while registering: the form with the words', false, UserRegistration],
    ['refused in words while logged in: the profile with the words', true, UserLoadedFull],
  ] as const)('%s, the session untouched', async (_, logged, kind) => {
    // Both paths give the same refusal, so the difference between the rows comes from the session
    // alone: with one the update path is used, without one the registration path.
    const script = byPath({
      'clients/update/': { status: false, message: 'Некорректный e-mail' },
      'clients/registration/': { status: false, message: 'Некорректный e-mail' },
    });
    const k = logged ? await loggedIn(script) : await makeUserBloc({ script });
    k.bloc.add(new UserEdit(form));
    await settle();
    expect(k.bloc.state).toBeInstanceOf(kind);
    // The state carries the submitted form, not the record held before, so what the customer typed
    // is still there to correct.
    expect(k.bloc.state).toMatchObject({ user: form, message: 'Некорректный e-mail' });
    const g = GlobalsData.instance;
    expect([g.authToken, g.clientId]).toEqual(logged ? ['t-1045', '1045'] : ['', '0']);
    // A refusal writes nothing: the client's stored token stays, and without a session there is no
    // token in storage.
    expect((await k.stored())?.token).toBe(logged ? 't-1045' : undefined);
  });

  it.each([
    ['a new token replaces the token', 't-new', 't-new'],
    ['an answer without a token keeps the session', '', 't-1045'],
  ])('saved: %s', async (_, token, after) => {
    const k = await loggedIn(
      byPath({
        'clients/update/': { status: true, token, data: ANNA, message: 'Данные сохранены' },
      }),
    );
    k.bloc.add(new UserEdit(form));
    await settle();
    // The state shows the submitted form with the server's message, while the held user checked
    // below is the earlier record with its token brought up to date.
    expect(k.bloc.state).toEqual(new UserLoadedFull(form, 'Данные сохранены'));
    expect([GlobalsData.instance.authToken, GlobalsData.instance.clientId]).toEqual([
      after,
      '1045',
    ]);
    expect((await k.stored())?.token).toBe(after);
    // The record held has the session the stored one has; a basket change keeps it stored.
    expect(k.bloc.user).toEqual(loggedInRecord().copyWithParams({ token: after }));
    // A basket change writes the whole held record. If the held token were the old one, this write
    // would put it back over the new one in storage.
    k.bloc.add(new ChangeCartProduct(product(8)));
    await settle();
    expect((await k.stored())?.token).toBe(after);
  });

  it("registers: the session starts with the answer's token and id", async () => {
    const k = await makeUserBloc({
      script: byPath({
        'clients/registration/': {
          status: true,
          token: 't-1101',
          data: { id: '1101', name: 'Мария Петрова' },
        },
      }),
    });
    k.bloc.add(new UserEdit(form));
    await settle();
    expect(k.bloc.state).toBeInstanceOf(UserLoadedFull);
    // Before the save there was no session, so both values can only come from the answer.
    expect([GlobalsData.instance.authToken, GlobalsData.instance.clientId]).toEqual([
      't-1101',
      '1101',
    ]);
  });

  it('registers a guest who has a basket: the next basket change keeps the new session stored', async () => {
    const k = await makeUserBloc({
      stored: guestRecord([line(7, 2)]),
      script: byPath({
        'clients/registration/': {
          status: true,
          token: 't-1101',
          data: { id: '1101', name: 'Мария Орлова' },
        },
      }),
    });
    await k.bloc.loadUserFromLocalStorage();
    k.bloc.add(new UserEdit(form));
    await settle();
    // The id, token and name of the answer go into the held record, with the id turned into a
    // number.
    expect(k.bloc.user).toMatchObject({ id: 1101, token: 't-1101', name: 'Мария Орлова' });
    k.bloc.add(new ChangeCartProduct(product(8)));
    await settle();
    // The phone comes from the submitted form, as neither the guest record nor the answer has one.
    expect(await k.stored()).toMatchObject({ id: 1101, token: 't-1101', phone: PHONE });
    expect(k.storedToken()).toBe('t-1101');
    // The guest's two units of product 7 survive the registration, whereas the login of a known
    // client empties the held basket.
    expect(quantities(k.bloc)).toEqual([
      [7, 2],
      [8, 1],
    ]);

    // The next start restores the new client.
    GlobalsData.resetForTests();
    // A second bloc starts from what the first one left in storage, with the globals emptied just
    // before, so the session found below was really restored.
    const next = await makeUserBloc({ stored: (await k.stored()) ?? undefined });
    await next.bloc.loadUserFromLocalStorage();
    const g = GlobalsData.instance;
    expect([g.isUserLogined(), g.clientId, g.authToken, g.userPhone]).toEqual([
      true,
      '1101',
      't-1101',
      PHONE,
    ]);
  });

  it('does not emit a save whose record equals the one shown, whatever its message', async () => {
    const k = await loggedIn(
      byPath({ 'clients/update/': { status: true, token: '', data: ANNA, message: 'Снова' } }),
    );
    k.bloc.add(new SetUserState(new UserLoadedFull(form, 'Данные сохранены')));
    // Counted after the state above was set, so what follows is measured from the save alone.
    const before = k.states.length;
    k.bloc.add(new UserEdit(form));
    await settle();
    // The message is not part of the comparison: 'Снова' with the same form equals the state shown
    // and is not emitted. The unchanged count also shows that a save goes through no loading
    // state.
    expect(k.states).toHaveLength(before);
  });

  it("fetches the client record with the session's id", async () => {
    const k = await loggedIn(
      byPath({
        'clients/client/': {
          DATA: {
            BONUS_CARD: [{ NUMBER: '27', ACCOUNT: '5' }],
            CLIENT: { id: 7, NAME: 'Анна', name: 'Анна Смирнова', phone: PHONE },
          },
        },
      }),
    );
    k.bloc.add(new GetUserEdit('ignored'));
    await settle();
    // The id in the event is not used; the request carries the session's 1045.
    expect(k.server.requests.at(-1)?.query).toEqual({ client_id: '1045' });
    expect(k.bloc.state).toBeInstanceOf(UserLoadedFull);
    // The answer calls the client 7, but the user shown keeps the session's id 1045. The first
    // name is taken from the upper-case `NAME` field.
    expect((k.bloc.state as UserLoadedFull).user).toMatchObject({ id: 1045, firstName: 'Анна' });
  });

  it.each([
    [
      'an error in the answer is a failure: the words, still logged in',
      { DATA: { MESSAGE: null, ERROR: 'Нельзя удалить профиль' } },
      'UserError',
    ],
    ['a removal logs out', { DATA: { MESSAGE: 'Профиль удалён', ERROR: '' } }, 'UserUnknown'],
  ])('account removal: %s', async (_, answer, kind) => {
    const k = await loggedIn(byPath({ 'clients/remove/': answer }));
    k.bloc.add(new UserRemove('1045'));
    // A second tap while the first removal is under way; it is dropped, so one request is counted.
    k.bloc.add(new UserRemove('1045'));
    await settle();
    expect(k.server.to('clients/remove/')).toHaveLength(1);
    expect(k.bloc.state.constructor.name).toBe(kind);
    // Both answers arrive as successful replies. A filled `ERROR` field makes the first a failure
    // that keeps the session, while an empty one lets the removal go on to a logout.
    if (kind === 'UserError') {
      expect((k.bloc.state as UserError).message).toBe('Нельзя удалить профиль');
      expect(GlobalsData.instance.authToken).toBe('t-1045');
    } else {
      expect(GlobalsData.instance.authToken).toBe('');
      // A removal ends like a logout, with the stored record erased too, so the next start does
      // not restore a deleted account.
      expect(k.storedText()).toBe('');
    }
  });
});

describe('the profile fetch', () => {
  const CARD = {
    DATA: {
      BONUS_CARD: [{ NUMBER: '27', ACCOUNT: '5' }],
      CLIENT: { id: 7, NAME: 'Анна', name: 'Анна Смирнова', phone: PHONE },
    },
  };

  // Starts from a restored session, because the question in this group is whether that session
  // outlives the fetch.
  async function loggedIn(script: Script) {
    const k = await makeUserBloc({ stored: loggedInRecord(), script });
    await k.bloc.loadUserFromLocalStorage();
    return k;
  }

  it.each<[string, Answer]>([
    ['a 500', reply({ status: false }, 500)],
    ['an error-marked page', reply('<pre>[Exception] Ошибка сервера</pre>')],
    ['a malformed reply', reply('{"DATA":{"CLIENT":')],
    ['an empty reply', reply('')],
    ['a reply without the client', reply({ DATA: { BONUS_CARD: [] } })],
    ['no connection', new TypeError('Failed to fetch')],
  ])('keeps the session after %s, and a failed retry is told again', async (_, answer) => {
    const k = await loggedIn((r) => (r.path === 'clients/client/' ? answer : reply(CARD)));
    k.bloc.add(new GetUserEdit('1045'));
    await settle();
    // The error state carries the user and a running number, here 1 for the first failure.
    expect(k.bloc.state).toEqual(new UserProfileError(loggedInRecord(), 1));
    const g = GlobalsData.instance;
    // Whatever the broken reply was, the globals still hold the restored session.
    expect([g.isUserLogined(), g.authToken, g.clientId]).toEqual([true, 't-1045', '1045']);
    expect(k.storedToken()).toBe('t-1045');
    k.bloc.add(new GetUserEdit('1045'));
    await settle();
    // The number is now 2, which makes this state differ from the previous one. Two equal errors
    // in a row would not be emitted, and the customer would see no sign that the retry had failed.
    expect(k.bloc.state).toEqual(new UserProfileError(loggedInRecord(), 2));
    // The same session gets a good reply this time, so the retry works without another login.
    k.server.script = () => reply(CARD);
    k.bloc.add(new GetUserEdit('1045'));
    await settle();
    expect(k.bloc.state).toBeInstanceOf(UserLoadedFull);
  });

  it('ends the session when the server refuses it (401)', async () => {
    // A refused session is the exception to the cases above: it is treated as a logout, and the
    // stored record is erased as well.
    const k = await loggedIn(() => reply({ status: false }, 401));
    k.bloc.add(new GetUserEdit('1045'));
    await settle();
    expect(k.bloc.state).toBeInstanceOf(UserUnknown);
    expect(GlobalsData.instance.isUserLogined()).toBe(false);
    expect(k.storedText()).toBe('');
  });

  it.each([
    ['a logout', async (bloc: UserBloc) => bloc.add(new UserLogOut())],
    [
      'a logout and the next login',
      async (bloc: UserBloc) => {
        // In this row another client is logged in when the late reply arrives. Checking merely
        // that somebody is logged in would let the old client's profile through.
        bloc.add(new UserLogOut());
        await settle();
        bloc.add(new UserConfirmCode('1234', '(977) 123-0099'));
      },
    ],
  ])('drops a reply that comes after %s: never the customer who left', async (_, between) => {
    // Does nothing until the fetch reaches the script, which swaps in the function that answers
    // it.
    let answerLate: (r: ReturnType<typeof reply>) => void = () => undefined;
    const k = await loggedIn((r) => {
      // The profile fetch alone is held back; other requests are answered at once, so the next
      // login can finish while it is still open.
      if (r.path === 'clients/client/')
        return new Promise((resolve) => {
          answerLate = resolve;
        });
      return reply({ status: true, token: 't-2001', data: { id: '2001', name: 'Олег' } });
    });
    k.bloc.add(new GetUserEdit('1045'));
    // Lets the request reach the script, so that `answerLate` is set before the logout.
    await settle();
    await between(k.bloc);
    await settle();
    const before = k.bloc.state;
    answerLate(reply(CARD));
    await settle();
    // Compares by identity: the very same state object must still be there after the late reply.
    expect(k.bloc.state).toBe(before);
    // Also looks through the whole list, in case the old profile was shown for a moment and then
    // replaced.
    expect(k.states.some((st) => st instanceof UserLoadedFull)).toBe(false);
  });
});
