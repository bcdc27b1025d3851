/*
 * Drives the login screen of "/auth" over a `UserBloc` from the test kit and checks both what is
 * shown and which requests go out. `show` can put the bloc into a state before rendering, so a
 * test starts at the code, captcha or registration step without walking there. What the screen
 * shows depends on that state together with the token in `GlobalsData`, which the tests set apart
 * from each other. Scripted replies arrive through promises, so tests that look at an answer call
 * `flush` first; the countdown and the refresh run on fake timers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { ModalLoading } from '@/core/overlay/modal-loading';
import { resetOverlayForTests } from '@/core/overlay/overlay';

import { reply } from '../../../../../test/fixtures/user-fixtures';
import { makeBonusCardBloc } from '../../../../../test/kits/account-kit';
import { kinds, makeUserBloc, PHONE, type Script } from '../../../../../test/kits/user-kit';
import { renderWidget } from '../../../../../test/render';
import { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { BonusCardBloc } from '../bloc/bonus-card-bloc';
import { bonusCardReloadPort } from '../bloc/bonus-card-reload-port';
import { UserBloc } from '../bloc/user-bloc';
import { SetUserState } from '../bloc/user-events';
import {
  CaptchaLoaded,
  UserCodeError,
  UserCodeLoaded,
  UserCodeLoading,
  UserError,
  UserLoadedBase,
  UserRegistration,
  UserUnknown,
  type UserState,
} from '../bloc/user-states';
import { AuthTitleWidget } from '../widgets/auth-title-widget';
import { maskPhone } from '../widgets/send-phone-widget';
import { AuthWidget } from './auth-page';

// Jest lifts this call above the imports, so the screen gets these mocks too: navigation is
// recorded and no route opens.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), pop: jest.fn(), go: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

/**
 * The last two arguments, which the captcha test fills with a picture address and a session, stay
 * undefined here.
 */
const SENT = new SendPhoneResponseEntity(true, 'Код из СМС', 'Код отправлен', undefined, undefined);
/**
 * Serves as guest and as customer alike: the token in the record logs nobody in,
 * `GlobalsData.instance.authToken` decides that.
 */
const ANNA = new UserInfoEntity({
  id: 1045,
  name: 'Анна Смирнова',
  token: 't',
  phone: PHONE,
  cartProducts: [],
});

/** Answers every request with `answer`, or keeps it unanswered. */
const always =
  (answer: unknown): Script =>
  () =>
    answer === 'never' ? new Promise(() => undefined) : reply(answer);

/** What the login screens asked of the bonus card. */
let reloads = jest.fn();
beforeEach(() => {
  reloads = jest.fn();
});

/**
 * The state is set before the render, so the screen mounts with it. Without one the bloc stays as
 * the kit made it, which gives the phone step. The reload port calls `reloads` through an arrow,
 * so it finds the mock of the current test.
 */
async function show(state?: UserState, script: Script = always({ status: true })) {
  const k = await makeUserBloc({ script });
  if (state) k.bloc.add(new SetUserState(state));
  await renderWidget(<AuthWidget />, {
    machines: [
      [UserBloc, k.bloc],
      [BonusCardBloc, makeBonusCardBloc().bloc],
    ],
    ports: [[bonusCardReloadPort, () => reloads()]],
  });
  return k;
}

/** Lets replies of the scripted server arrive. */
const flush = () =>
  act(async () => {
    // Each await lets queued promise callbacks run once. Ten rounds have to cover the way from the
    // scripted reply through the bloc to the screen; a longer chain of promises would need more.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
};
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * `bloc` takes the whole kit, whose `server` keeps the requests. Filtering by path keeps requests
 * of another kind out of the counts.
 */
const bodies = (bloc: { server: { requests: { path: string; body?: unknown }[] } }, path: string) =>
  bloc.server.requests.filter((r) => r.path === path).map((r) => r.body);

beforeEach(() => {
  jest.clearAllMocks();
  GlobalsData.resetForTests();
  // Request bodies are compared whole, so the `deviceUUID` they carry must be a known one.
  GlobalsData.instance.deviceUuid = 'push-4f1e';
});

describe('the phone step', () => {
  it('sends the masked phone once all ten digits are typed, never the country prefix', async () => {
    // With no answer coming, the loading state stays and can still be checked at the end.
    const k = await show(undefined, always('never'));
    expect(screen.getByText('Войдите')).toBeTruthy();
    expect(screen.getByTestId('send_phone_icon').props.accessibilityLabel).toBe('User icon');
    // Nine digits: the mask already formats them, but the button sends nothing until there is a
    // tenth.
    await type('phone-input', '912345678');
    expect(fieldValue('phone-input')).toBe('(912) 345-678');
    await press('send_phone_button');
    expect(k.server.requests).toHaveLength(0);
    await type('phone-input', '(912) 345-6789');
    await press('send_phone_button');
    expect(bodies(k, 'post/clients/getCodeV2')).toEqual([
      { device: 'android', deviceUUID: 'push-4f1e', phone: '(912) 345-6789', repeat: false },
    ]);
    expect(k.bloc.state).toBeInstanceOf(UserCodeLoading);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it.each([
    ['ten digits', '9123456789', '(912) 345-6789'],
    ['a number filled in with +7', '+7 912 345-67-89', '(912) 345-6789'],
    ['a number filled in with 8', '89123456789', '(912) 345-6789'],
    ['an extra digit typed at the end', '(812) 345-67891', '(812) 345-6789'],
    ['letters', 'abc91', '(91'],
    ['a deleted blank', '(912) ', '(912'],
  ])('masks %s', (_, typed, masked) => {
    // Two rows have eleven digits beginning with 8, yet "89123456789" loses its first and "(812)
    // 345-67891" its last, so the digits alone do not decide. After three digits no bracket is
    // written; otherwise a deleted blank would come straight back.
    expect(maskPhone(typed)).toBe(masked);
  });

  it('waits for the stored session before it offers the login', async () => {
    let release!: () => void;
    const k = await makeUserBloc();
    // Bound to its storage, because the method is called later on its own, after the replacement
    // has taken its name.
    const read = k.local.getUserFromLocalStorage.bind(k.local);
    // The replacement hangs until `release` is called, then does the real read and passes on its
    // result.
    k.local.getUserFromLocalStorage = () =>
      new Promise((r) => (release = () => void read().then(r)));
    // Not awaited yet: the screen has to mount while the restore is still pending.
    const restored = k.bloc.loadUserFromLocalStorage();
    await renderWidget(<AuthWidget />, { machines: [[UserBloc, k.bloc]] });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('send-phone-step')).toBeNull();
    // `release` must come before the await, as `restored` cannot finish until the read does.
    await act(async () => {
      release();
      await restored;
    });
    expect(screen.getByTestId('send-phone-step')).toBeTruthy();
  });

  it('comes back with the phone of a login that did not get through', async () => {
    const k = await makeUserBloc();
    // The field starts from the bloc's `loginPhone`, so setting it before the render stands for an
    // earlier attempt.
    k.bloc.loginPhone = PHONE;
    await renderWidget(<AuthWidget />, { machines: [[UserBloc, k.bloc]] });
    expect(fieldValue('phone-input')).toBe(PHONE);
  });

  it("shows a refused request in the server's words, with the phone, and no code step", async () => {
    await show(
      undefined,
      always({ status: false, message: 'Вход возможен только по номеру мобильного телефона' }),
    );
    // Ten digits are enough for the form to send, so the refusal comes from the scripted server.
    await type('phone-input', '4957004512');
    await press('send_phone_button');
    await flush();
    expect(screen.getByTestId('send-phone-message').props.children).toBe(
      'Вход возможен только по номеру мобильного телефона',
    );
    expect(fieldValue('phone-input')).toBe('(495) 700-4512');
    expect(screen.queryByTestId('confirm-code-step')).toBeNull();
  });
});

describe('the code step', () => {
  // Done after the test, not at its end, so that a failed expectation does not leave fake timers
  // to the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ["the answer's title", SENT, 'Код из СМС'],
    [
      '"Код СМС" without a sent answer',
      new SendPhoneResponseEntity(false, 'Ошибка', undefined, undefined, undefined),
      'Код СМС',
    ],
  ])('hints %s', async (_, response, hint) => {
    // The title serves as hint only when the response counts as sent: with false, "Ошибка" must
    // not end up in the field.
    await show(new UserCodeLoaded(response, PHONE));
    expect(screen.getByTestId('code-input').props.placeholder).toBe(hint);
  });

  it('checks the code at its fourth digit, and a code typed again after the answer', async () => {
    const k = await show(new UserCodeLoaded(SENT, PHONE), always({ status: false }));
    await type('code-input', '123');
    // Three digits are too few even for the button; the fourth then sends the code without a
    // press.
    await press('send_code_button');
    expect(k.server.requests).toHaveLength(0);
    await type('code-input', '1234');
    expect(bodies(k, 'post/clients/confirmCode')).toEqual([
      { device: 'android', deviceUUID: 'push-4f1e', phone: PHONE, code: '1234' },
    ]);
    // The script refuses every code, so this reload does not depend on the code being accepted.
    expect(reloads).toHaveBeenCalledTimes(1);
    await flush();
    // Refused: the step comes back with the words in red and an empty field.
    expect(screen.getByTestId('code-message').props.children).toBe('Неверный код');
    expect(fieldValue('code-input')).toBe('');
    // The same four digits on purpose: the step must not take them for already sent after a
    // refusal.
    await type('code-input', '1234');
    expect(bodies(k, 'post/clients/confirmCode')).toHaveLength(2);
  });

  it('counts down 60 s before a new code may be asked for, then asks with repeat', async () => {
    // Switched on before `show`, so that the countdown runs on fake time from its start.
    jest.useFakeTimers();
    const k = await show(new UserCodeLoaded(SENT, PHONE), always('never'));
    const line = () => screen.getByTestId('resend-countdown').props.children as string;
    expect(line()).toBe('Повторная отправка СМС возможна через 60 сек.');
    await act(() => jest.advanceTimersByTime(59000));
    expect(line()).toBe('Повторная отправка СМС возможна через 1 сек.');
    // Too short to be sent; it only fills the field, so that the empty one of the new step means
    // something.
    await type('code-input', '12');
    // One second is still left, so the press must not send anything.
    await press('repeat_code_button');
    expect(k.server.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe('');
    // Well past the end the line is still empty: the count stops at 0 and does not run below it.
    await act(() => jest.advanceTimersByTime(5000));
    expect(line()).toBe('');
    // The request also moves the session to loading. Two `UserCodeLoaded` are equal by kind, so
    // without a state between them the second would not be emitted and no new step would start.
    await press('repeat_code_button');
    expect(bodies(k, 'post/clients/getCodeV2')).toEqual([
      { device: 'android', deviceUUID: 'push-4f1e', phone: PHONE, repeat: true },
    ]);
    // A new code: a new step with an empty field and the full countdown.
    await act(() => k.bloc.add(new SetUserState(new UserCodeLoaded(SENT, PHONE))));
    expect(fieldValue('code-input')).toBe('');
    expect(line()).toBe('Повторная отправка СМС возможна через 60 сек.');
  });

  it('starts again at 60 s with an empty field after a wrong code', async () => {
    jest.useFakeTimers();
    const k = await show(new UserCodeLoaded(SENT, PHONE), always('never'));
    // The old countdown would now stand at 40, so the 60 expected below can only come from a fresh
    // one.
    await act(() => jest.advanceTimersByTime(20000));
    await type('code-input', '12');
    await act(() => k.bloc.add(new SetUserState(new UserCodeError(PHONE, 'Неверный код'))));
    expect(screen.getByTestId('code-message').props.children).toBe('Неверный код');
    expect(fieldValue('code-input')).toBe('');
    expect(screen.getByTestId('resend-countdown').props.children).toBe(
      'Повторная отправка СМС возможна через 60 сек.',
    );
    // `UserCodeError` carries a phone and a message but no response, so there is no title and the
    // general hint is used.
    expect(screen.getByTestId('code-input').props.placeholder).toBe('Код СМС');
  });
});

describe('the captcha step', () => {
  it('shows the picture and sends even an empty answer with the captcha session', async () => {
    const captcha = new SendPhoneResponseEntity(
      false,
      'Подтвердите',
      undefined,
      'https://x.ru/captcha/s.png',
      's1',
    );
    const k = await show(new CaptchaLoaded(captcha, PHONE));
    expect(screen.getByText('Введите код с картинки')).toBeTruthy();
    // Compared as text, so it does not matter whether the source is an object or sits in a list.
    expect(JSON.stringify(screen.getByTestId('captcha-image').props.source)).toContain(
      '"uri":"https://x.ru/captcha/s.png"',
    );
    // Nothing was typed: unlike the phone and the code, an empty captcha answer is not held back,
    // and goes out as `captchaCode: ''`.
    await press('captcha_button');
    expect(bodies(k, 'post/clients/getCodeV2')).toEqual([
      {
        device: 'android',
        deviceUUID: 'push-4f1e',
        phone: PHONE,
        captchaSid: 's1',
        captchaCode: '',
        repeat: false,
      },
    ]);
  });
});

describe('the screen of "/auth"', () => {
  it.each<[string, UserState, boolean, string]>([
    ['nobody known, a guest', new UserUnknown(), false, 'send-phone-step'],
    ['nobody known, logged in', new UserUnknown(), true, 'loading-indicator'],
    ['a restored guest record', new UserLoadedBase(ANNA), false, 'send-phone-step'],
    ['a logged-in customer', new UserLoadedBase(ANNA), true, 'user-details'],
    ['a request under way', new UserCodeLoading(), false, 'loading-indicator'],
    ['a code sent', new UserCodeLoaded(SENT, PHONE), false, 'confirm-code-step'],
    ['a new client', new UserRegistration(ANNA), false, 'registration-form'],
    ['a failed request', new UserError({ phone: PHONE }), false, 'unauthorized'],
    ['a failed request, logged in', new UserError({ message: 'Ошибка' }), true, 'unauthorized'],
  ])('shows for %s its view', async (_, state, loggedIn, testID) => {
    // Set before `show`, as the view depends on token and state together: `UserUnknown` gives a
    // guest the phone step, but the loading indicator while a token is there. A `UserError` gives
    // the same notice either way.
    GlobalsData.instance.authToken = loggedIn ? 't' : '';
    await show(state);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each<[string, UserState]>([
    ['a logged-in customer', new UserLoadedBase(ANNA)],
    ['a new client', new UserRegistration(ANNA)],
  ])("closes the loading overlay of the form's save for %s", async (_, state) => {
    jest.useFakeTimers();
    try {
      resetOverlayForTests();
      ModalLoading.resetForTests();
      GlobalsData.instance.authToken = state instanceof UserLoadedBase ? 't' : '';
      // Opened directly, not through `beginProfileSave`, so no request is awaited and
      // `settleProfileRequest` would leave the overlay open.
      ModalLoading.instance.showModalLoading();
      jest.advanceTimersByTime(10);
      // Without this check the last expectation would also pass for an overlay that had never
      // opened.
      expect(ModalLoading.instance.isShown).toBe(true);
      await show(state);
      expect(ModalLoading.instance.isShown).toBe(false);
    } finally {
      // This group has no `afterEach` for the timers, so they are put back here even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  it('logs out and opens "/auth" from the notice of a failed request', async () => {
    // The answer of 500 brings the notice, where the refusal with a message in the phone step's
    // test kept the phone field.
    const k = await show(undefined, () => reply({ status: false }, 500));
    await type('phone-input', '9123456789');
    await press('send_phone_button');
    await flush();
    expect(screen.getByText('Возможно вы авторизованы на другом устройстве')).toBeTruthy();
    expect(screen.getByText('Для продолжения работы повторите вход.')).toBeTruthy();
    await press('unauthorized_login_button');
    // Navigation is mocked, so the phone step checked below comes from this state and not from a
    // route change.
    expect(k.bloc.state).toBeInstanceOf(UserUnknown);
    expect(pushIfNotTheSameRoute).toHaveBeenCalledWith('/auth');
    // The phone step comes back with what was typed.
    expect(fieldValue('phone-input')).toBe(PHONE);
  });

  describe('the pull to refresh', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The pull is made by calling the `onRefresh` of the element in the prop. It is looked up anew
    // each time, since an element kept from an earlier render would still hold the old
    // `refreshing`.
    const control = () =>
      (
        screen.getByTestId('auth-page').props.refreshControl as React.ReactElement<{
          onRefresh: () => void;
          refreshing: boolean;
        }>
      ).props;
    const pull = () => act(() => control().onRefresh());
    const refreshing = () => control().refreshing;

    it('reloads the bonus card while somebody is logged in', async () => {
      GlobalsData.instance.authToken = 't';
      const k = await show(new UserLoadedBase(ANNA));
      const before = k.states.length;
      await pull();
      expect(reloads).toHaveBeenCalledTimes(1);
      // For a logged-in customer the pull leaves the session alone: no state was added, only the
      // card is reloaded.
      expect(k.states).toHaveLength(before);
      expect(refreshing()).toBe(true);
      // The mocked reload returns nothing to wait for, so the spinner goes by time: on right after
      // the pull, off 1000 ms later.
      await act(() => jest.advanceTimersByTime(1000));
      expect(refreshing()).toBe(false);
    });

    it('builds the registration form anew from its record', async () => {
      const registration = new UserRegistration(ANNA, 'Заполните профиль');
      const k = await show(registration);
      // Emptied in place, so the kit goes on filling the same array and only states after this
      // point are seen.
      k.states.length = 0;
      await pull();
      // A `UserRegistration` equals another by kind, so setting it again at once would not be
      // emitted. The loading state in between takes the form away, and 100 ms later the same
      // object comes back and builds it anew.
      expect(kinds(k.states)).toEqual(['UserCodeLoading']);
      await act(() => jest.advanceTimersByTime(100));
      expect(k.bloc.state).toBe(registration);
    });

    it('returns from the code step to the phone step', async () => {
      const k = await show(new UserCodeLoaded(SENT, PHONE));
      await pull();
      // No time is advanced here: unlike the registration form, the code step is left at the pull
      // itself.
      expect(k.bloc.state).toBeInstanceOf(UserUnknown);
      expect(screen.getByTestId('send-phone-step')).toBeTruthy();
    });
  });
});

describe('the title of "/auth"', () => {
  it('follows the login as it happens', async () => {
    const k = await makeUserBloc();
    await renderWidget(<AuthTitleWidget />, {
      machines: [[UserBloc, k.bloc]],
    });
    expect(screen.getByTestId('top_app_bar_title').props.children).toBe('Личный кабинет');
    // The token comes before the event, so that the render caused by the new state already finds
    // it.
    GlobalsData.instance.authToken = 't';
    await act(() => k.bloc.add(new SetUserState(new UserLoadedBase(ANNA))));
    expect(screen.getByTestId('top_app_bar_title').props.children).toBe('Бонусная карта');
  });
});
