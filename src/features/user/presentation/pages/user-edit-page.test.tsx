/*
 * Drives the profile form and the two screens that hold it, "/auth" and "/clients/cabinet", from
 * typed text to server request and back to what is shown. A test builds a UserBloc over a scripted
 * server, renders a widget with it, acts through test ids, then checks the fields, the message,
 * the recorded requests or the session state. Login data, overlays and pending profile requests
 * live in module-wide state, so they are reset before each test. Tests about overlays and delayed
 * navigation run on fake timers and must restore the real ones when they end.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { nav } from '@/core/navigation/navigation';
import { ModalLoading } from '@/core/overlay/modal-loading';
import { resetOverlayForTests } from '@/core/overlay/overlay';

import { reply } from '../../../../../test/fixtures/user-fixtures';
import { makeBonusCardBloc } from '../../../../../test/kits/account-kit';
import { kinds, makeUserBloc, PHONE, settle, type Script } from '../../../../../test/kits/user-kit';
import { renderWidget } from '../../../../../test/render';
import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { BonusCardBloc } from '../bloc/bonus-card-bloc';
import { UserBloc } from '../bloc/user-bloc';
import { SetUserState } from '../bloc/user-events';
import {
  UserError,
  UserLoadedBase,
  UserLoadedFull,
  UserRegistration,
  UserUnknown,
} from '../bloc/user-states';
import { REGISTRATION_OVERLAY_MS, resetProfileRequestsForTests } from '../helpers/profile-requests';
import { pickerStart } from '../widgets/birth-date-field';
import { registrationStep } from '../widgets/registration-step';
import { UserEditWidget } from '../widgets/user-edit-widget';
import { AuthWidget } from './auth-page';
import { UserEditStateManagmentWidget } from './user-edit-page';

// Jest lifts this call above the imports, so the screens load with these mocks. The removal tests
// read the calls of nav.push from here and need no router.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), pop: jest.fn(), go: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

// The platform's picker is a native view: here a stand-in that confirms a given date.
jest.mock('@/features/user/presentation/widgets/birth-date-picker', () => {
  // The factory runs before the imports at the top can be relied on, so it loads React and the
  // native components itself and builds elements with createElement, not JSX.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    BirthDatePicker: (p: { initial: Date; onConfirm: (d: Date) => void; onCancel: () => void }) =>
      R.createElement(
        R.Fragment,
        null,
        R.createElement(Text, { testID: 'picker-initial' }, p.initial.toDateString()),
        R.createElement(Pressable, {
          testID: 'picker-pick',
          // Months count from zero in the Date constructor: (1988, 2, 9) is 9 March 1988, which
          // the form must write as "09.03.1988".
          onPress: () => p.onConfirm(new Date(1988, 2, 9)),
        }),
        R.createElement(Pressable, { testID: 'picker-cancel', onPress: p.onCancel }),
      ),
  };
});

const CLIENT = {
  NAME: 'Анна',
  LAST_NAME: 'Смирнова',
  SECOND_NAME: 'Викторовна',
  email: 'anna.smirnova@mail.ru',
  gender: 'Женский',
  EBILL: 'Y',
  birthday: '1990-05-17',
  phone: PHONE,
};

const answer = (json: unknown, status = 200) => reply(json, status);
/** The stand-in's answers by path; a path not listed answers a 500. */
const server =
  (answers: Record<string, () => unknown>): Script =>
  (r) => {
    // An entry is a function called again for each request, so a test can change its reply between
    // two calls. A path without an entry gets a 500, which makes an unplanned request end as a
    // failed one instead of passing as a success.
    const a = answers[r.path];
    return a ? (a() as ReturnType<Script>) : answer('', 500);
  };
/**
 * The token and the id repeat those that openCabinet puts into GlobalsData, so the reply belongs
 * to the customer who is already logged in.
 */
const saved = (message = 'Данные сохранены') =>
  answer({ status: true, token: 't', data: { id: '1045', name: 'Анна Смирнова' }, message });
const clientRecord = () => answer({ DATA: { BONUS_CARD: [], CLIENT: CLIENT } });

/**
 * The login data must be in place before the render: the screen's opening effect asks for the
 * profile only if somebody is logged in at that moment. Without it the guest's phone step would
 * show and the form would not be there to fill.
 */
async function openCabinet(answers: Record<string, () => unknown>) {
  GlobalsData.instance.authToken = 't';
  GlobalsData.instance.clientId = '1045';
  // The given answers are spread last, so a test can replace the default client record, as the
  // retry test does with its own "clients/client/".
  const k = await makeUserBloc({
    script: server({ 'clients/client/': clientRecord, ...answers }),
  });
  await renderWidget(<UserEditStateManagmentWidget />, { machines: [[UserBloc, k.bloc]] });
  await act(settle);
  return k;
}

/**
 * getByTestId throws if the element is missing, so a press on an absent button fails right here.
 * The result of fireEvent is returned for the caller to await.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value as string;
const message = () => screen.queryByTestId('profile-message');
/**
 * Gives the message as plain text, or '' when no message is drawn, so one comparison covers both
 * cases. The text may be split over nested elements: children such as ['Данные ', { children:
 * ['сохранены'] }] are walked in order and joined without a separator into "Данные сохранены".
 */
const shownText = () => {
  const m = message();
  if (!m) return '';
  const texts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n)
      walk((n as { children: unknown }).children);
  };
  walk(m.children);
  return texts.join('');
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks themselves. Without it a push to "/" from one
  // test would break a later check that nothing was pushed.
  jest.clearAllMocks();
  GlobalsData.resetForTests();
  resetOverlayForTests();
  ModalLoading.resetForTests();
  resetProfileRequestsForTests();
});

describe('the profile form', () => {
  it.each([
    ['registration (on "/auth")', true, ['profile-birthday'], ['profile-remove']],
    ['editing (on "/clients/cabinet")', false, ['profile-remove'], ['profile-birthday']],
  ])('in %s mode shows its own fields', async (_, registration, shown, hidden) => {
    const k = await makeUserBloc();
    await renderWidget(
      <UserEditWidget user={new UserInfoEntity({ name: '' })} isRegistration={registration} />,
      { machines: [[UserBloc, k.bloc]] },
    );
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Comparing with !registration checks both modes in one line: the text about erasing must be
    // there when editing and absent when registering.
    expect(screen.queryByText('Все содержимое будет стерто') !== null).toBe(!registration);
    expect(screen.getByText('Личные данные')).toBeTruthy();
  });

  // A record may carry the gender as a letter or as the full word, and both lead to the same
  // choice. With no gender the form starts at "Мужской".
  it.each([
    ['"F"', 'F', 'Женский'],
    ['"Женский"', 'Женский', 'Женский'],
    ['"M"', 'M', 'Мужской'],
    ['none', undefined, 'Мужской'],
  ])('preselects the gender for a record with %s', async (_, gender, shown) => {
    const k = await makeUserBloc();
    await renderWidget(<UserEditWidget user={new UserInfoEntity({ name: '', gender })} />, {
      machines: [[UserBloc, k.bloc]],
    });
    expect(screen.getByTestId('gender-value').props.children).toBe(shown);
  });

  it('sends the typed record, the chosen gender and the record phone, and nothing while a check fails', async () => {
    // setImmediate and performance stay real so that code waiting on them still proceeds, while
    // timeouts move only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      const k = await makeUserBloc({
        script: server({
          'clients/registration/': () => answer({ status: false, message: 'Нет' }),
        }),
      });
      const registration = new UserRegistration(
        new UserInfoEntity({ name: '', phone: PHONE, mailing: false, cartProducts: [] }),
      );
      // Only the step is drawn, without AuthWidget around it. That widget's effect stops the
      // loading overlay for a registration state, and the last check here needs the overlay to
      // stay visible.
      await renderWidget(<>{registrationStep(registration)}</>, { machines: [[UserBloc, k.bloc]] });
      await type('profile-last-name', 'Орлова');
      await type('profile-first-name', 'Мария');
      await type('profile-email', 'maria@yandex.ru');
      // Eight digits become "31.02.2000", which has the right shape but names no real day. The
      // form must therefore check the calendar, not just the length, and send nothing.
      await type('profile-birthday', '31022000');
      expect(value('profile-birthday')).toBe('31.02.2000');
      await press('profile-save');
      expect(shownText()).toBe('Введите корректную дату рождения!');
      expect(k.server.requests).toHaveLength(0);
      // An empty birth date is allowed: the save now goes through, the earlier complaint
      // disappears and the request carries birthday ''.
      await type('profile-birthday', '');
      await press('gender-select');
      await press('gender-option-Женский');
      await press('profile-save');
      expect(shownText()).toBe('');
      // Comparing with a one-element array also proves that a single request was sent. The typed
      // last name travels as family while last_name stays empty, "Женский" becomes "F", and
      // mailing false becomes "off".
      expect(k.server.to('clients/registration/').map((r) => r.body)).toEqual([
        expect.objectContaining({
          family: 'Орлова',
          name: 'Мария',
          last_name: '',
          mail: 'maria@yandex.ru',
          phone: PHONE,
          birthday: '',
          gender: 'F',
          ebill: 'N',
          mailing: 'off',
        }),
      ]);
      await act(() => jest.advanceTimersByTime(10));
      expect(ModalLoading.instance.isShown).toBe(true);
    } finally {
      // Runs even if a check above throws; otherwise the tests after this one would inherit a
      // clock that does not move by itself.
      jest.useRealTimers();
    }
  });

  it('takes over a message of the session only when it changes, and keeps what was typed', async () => {
    const k = await makeUserBloc();
    const user = new UserInfoEntity({ name: '', firstName: 'Анна', lastName: 'Смирнова' });
    // The fixed key keeps one form instance through the rerenders, the last one included. A
    // changed key would mount a new form and lose the typed text that the test looks for.
    const form = (m?: string) => <UserEditWidget key="form" user={user} message={m} />;
    const r = await renderWidget(form('Данные сохранены'), { machines: [[UserBloc, k.bloc]] });
    expect(shownText()).toBe('Данные сохранены');
    await type('profile-first-name', '');
    await press('profile-save');
    expect(shownText()).toBe('Заполните все обязательные поля!');
    // The same message once more is not brought back; another one, or none then one, is.
    await r.rerender(form('Данные сохранены'));
    expect(shownText()).toBe('Заполните все обязательные поля!');
    // Taking the message away clears the text and also makes the same words count as new when they
    // come back in the next step.
    await r.rerender(form(undefined));
    expect(shownText()).toBe('');
    await r.rerender(form('Данные сохранены'));
    expect(shownText()).toBe('Данные сохранены');
    // A new record given later does not change the fields.
    await r.rerender(
      <UserEditWidget key="form" user={new UserInfoEntity({ name: '', lastName: 'Иванова' })} />,
    );
    // The first name stays empty because the test emptied it, and the last name stays "Смирнова"
    // although the newer record says "Иванова": a mounted form does not refill itself from its
    // record.
    expect(value('profile-first-name')).toBe('');
    expect(value('profile-last-name')).toBe('Смирнова');
  });

  it.each<[string, string | undefined, string, string]>([
    ['an empty field of a record without a date', undefined, '', 'Thu Jan 01 1970'],
    ['the date in the field', undefined, '09.03.1988', 'Wed Mar 09 1988'],
    ["the record's date first", '17.05.1990', '09.03.1988', 'Thu May 17 1990'],
    ['an incomplete text', undefined, '09.03.19', 'Thu Jan 01 1970'],
  ])('opens the calendar at %s', (_, recordDate, text, shown) => {
    // The record's date wins over the field, a complete field wins over the default, and anything
    // else opens at 1 January 1970. So "09.03.19" is treated as unfinished, not as a short year.
    // toDateString compares local calendar days, so a start built from UTC midnight could show the
    // day before in some time zones.
    expect(pickerStart(recordDate, text).toDateString()).toBe(shown);
  });

  it('writes the chosen date into the field, and leaves a field that holds it already', async () => {
    const k = await makeUserBloc();
    await renderWidget(<UserEditWidget user={new UserInfoEntity({ name: '' })} isRegistration />, {
      machines: [[UserBloc, k.bloc]],
    });
    await fireEvent(screen.getByTestId('profile-birthday'), 'pressIn');
    await press('picker-pick');
    expect(value('profile-birthday')).toBe('09.03.1988');
    expect(screen.queryByTestId('picker-pick')).toBeNull();
    await fireEvent(screen.getByTestId('profile-birthday'), 'pressIn');
    await press('picker-cancel');
    expect(value('profile-birthday')).toBe('09.03.1988');
  });
});

describe('the registration on "/auth"', () => {
  it('keeps the typed form after a failed save, and the registration behind it', async () => {
    // With no entries in the script, whatever the save asks for is answered with a 500.
    const k = await makeUserBloc({ script: server({}) });
    const registration = new UserRegistration(
      new UserInfoEntity({ name: '', phone: PHONE, mailing: false, cartProducts: [] }),
    );
    k.bloc.add(new SetUserState(registration));
    await renderWidget(<AuthWidget />, {
      machines: [
        [UserBloc, k.bloc],
        [BonusCardBloc, makeBonusCardBloc().bloc],
      ],
    });
    await type('profile-last-name', 'Орлова');
    await type('profile-first-name', 'Мария');
    await type('profile-email', 'maria@yandex.ru');
    await press('profile-save');
    await act(settle);
    expect(shownText()).toBe('Не удалось сохранить данные. Попробуйте ещё раз.');
    expect(value('profile-last-name')).toBe('Орлова');
    // toBe asks for the very same object. Were a bare UserError put in its place, AuthStep would
    // draw the unauthorized notice and the typed form would be gone.
    expect(k.bloc.state).toBe(registration);
    expect(screen.queryByTestId('unauthorized')).toBeNull();
  });
});

describe('the screen of "/clients/cabinet"', () => {
  it('fetches the profile and fills the form from it, without the birth date', async () => {
    const k = await openCabinet({});
    // Exactly one fetch: the screen's second effect, meant for a login made on it, must not ask
    // again while the first answer is handled.
    expect(k.server.to('clients/client/')).toHaveLength(1);
    expect(value('profile-last-name')).toBe('Смирнова');
    expect(value('profile-email')).toBe('anna.smirnova@mail.ru');
    expect(screen.getByTestId('gender-value').props.children).toBe('Женский');
    expect(screen.queryByTestId('profile-birthday')).toBeNull();
  });

  it.each([
    ['the login step to a guest', new UserUnknown(), false, 'send-phone-step'],
    ['the notice after a failed load', new UserError(), true, 'unauthorized'],
    [
      'the loading view while the profile comes',
      new UserLoadedBase(new UserInfoEntity({ name: '' })),
      true,
      'loading-indicator',
    ],
  ])('shows %s', async (_, state, loggedIn, testID) => {
    // The script never answers, so the profile fetch that the screen starts for a logged-in
    // customer stays pending and cannot replace the state under test.
    const k = await makeUserBloc({ script: () => new Promise(() => undefined) });
    GlobalsData.instance.authToken = loggedIn ? 't' : '';
    k.bloc.add(new SetUserState(state));
    await renderWidget(<UserEditStateManagmentWidget />, { machines: [[UserBloc, k.bloc]] });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('keeps the customer logged in after a failed load and tries again on "Повторить"', async () => {
    let fail = true;
    // Holds the resolver of the second reply. Until the test calls it the fetch stays open, which
    // gives time to see the loading view after the retry is pressed.
    let answerLater: (r: ReturnType<typeof reply>) => void = () => undefined;
    const k = await openCabinet({
      'clients/client/': () =>
        fail
          ? answer('', 500)
          : new Promise((resolve) => {
              answerLater = resolve;
            }),
    });
    expect(screen.getByTestId('server-error')).toBeTruthy();
    expect(screen.queryByTestId('unauthorized')).toBeNull();
    expect(GlobalsData.instance.isUserLogined()).toBe(true);
    fail = false;
    await press('server-error-retry');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      answerLater(clientRecord());
      await settle();
    });
    expect(value('profile-last-name')).toBe('Смирнова');
    // Two requests in total: the one that failed at opening and the one from the retry button.
    expect(k.server.to('clients/client/')).toHaveLength(2);
  });

  it('asks nothing of the server for a guest, who gets the login step', async () => {
    const k = await makeUserBloc();
    await renderWidget(<UserEditStateManagmentWidget />, { machines: [[UserBloc, k.bloc]] });
    await act(settle);
    expect(screen.getByTestId('send-phone-step')).toBeTruthy();
    // The whole request log is compared, not just the profile path, so a guest's visit must cause
    // no traffic of any kind.
    expect(k.server.requests).toEqual([]);
  });

  it("shows the server's answer in red and keeps the typed fields", async () => {
    await openCabinet({ 'clients/update/': () => saved() });
    await type('profile-first-name', 'Аня');
    await press('profile-save');
    await act(settle);
    expect(shownText()).toBe('Данные сохранены');
    // The reply names the customer "Анна Смирнова", yet the typed "Аня" stays: a successful save
    // must not overwrite the fields.
    expect(value('profile-first-name')).toBe('Аня');
  });

  // A 500 and a lost connection share the form's general text, while a refusal with status false
  // shows the server's own words.
  it.each([
    ['a server error', () => answer('', 500), 'Не удалось сохранить данные. Попробуйте ещё раз.'],
    [
      'no connection',
      () => new TypeError('Network request failed'),
      'Не удалось сохранить данные. Попробуйте ещё раз.',
    ],
    [
      'a refusal in words',
      () => answer({ status: false, message: 'Некорректный e-mail' }),
      'Некорректный e-mail',
    ],
  ])('keeps the form and the session after %s', async (_, failure, text) => {
    const k = await openCabinet({ 'clients/update/': failure });
    await type('profile-last-name', 'Смирнова-Белова');
    await press('profile-save');
    await act(settle);
    expect(shownText()).toBe(text);
    expect(value('profile-last-name')).toBe('Смирнова-Белова');
    expect(GlobalsData.instance.authToken).toBe('t');
    expect(k.bloc.state).toBeInstanceOf(UserLoadedFull);
    expect(ModalLoading.instance.isShown).toBe(false);
  });

  it('closes the overlay a second after a save whose answer equals what is shown, and only its own', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      await openCabinet({ 'clients/update/': () => saved() });
      await press('profile-save');
      await act(async () => {
        await settle();
      });
      // The first save already brought "Данные сохранены" into the session, so this second one
      // gets an answer equal to the current state. No new state arrives to close the overlay,
      // which leaves that to the time limit.
      await press('profile-save');
      await act(async () => {
        jest.advanceTimersByTime(10);
        await settle();
      });
      // The answer equals the profile on screen: nothing is emitted, the timer closes it.
      expect(ModalLoading.instance.isShown).toBe(true);
      // The overlay was still open after the first 10 ms; another 1000 and then 10 ms carry the
      // clock past the one-second limit.
      await act(() => jest.advanceTimersByTime(1000));
      await act(() => jest.advanceTimersByTime(10));
      expect(ModalLoading.instance.isShown).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps an overlay opened by another screen after the save was answered', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      const k = await openCabinet({ 'clients/update/': () => saved('Сохранено') });
      await press('profile-save');
      await act(async () => {
        jest.advanceTimersByTime(10);
        await settle();
      });
      // This message is new to the session, so the answer does arrive as a state and the overlay
      // closes at once, well before the time limit.
      expect((k.bloc.state as UserLoadedFull).message).toBe('Сохранено');
      expect(ModalLoading.instance.isShown).toBe(false);
      // An order is being sent meanwhile: its overlay outlives the save's time limit.
      ModalLoading.instance.showModalLoading();
      // Advancing by the helper's own constant covers the full limit even if its value changes. A
      // timer left over from the answered save would fire in this span and close the other
      // overlay.
      await act(() => jest.advanceTimersByTime(REGISTRATION_OVERLAY_MS));
      expect(ModalLoading.instance.isShown).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks before removing; "Нет" sends nothing, "Да" removes the account and opens home', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      const k = await openCabinet({
        'clients/remove/': () => answer({ DATA: { MESSAGE: 'Профиль удалён', ERROR: '' } }),
      });
      await press('profile-remove');
      expect(screen.getByText('Вы хотите полностью удалить профиль?')).toBeTruthy();
      await press('remove-profile-no');
      expect(screen.queryByTestId('remove-profile-dialog')).toBeNull();
      expect(k.server.to('clients/remove/')).toHaveLength(0);
      await press('profile-remove');
      await press('remove-profile-yes');
      await act(settle);
      // One request although the button was pressed twice, since the first dialog ended with
      // "Нет". The client id travels in the query, not in the body.
      expect(k.server.to('clients/remove/').map((r) => [r.query, r.body])).toEqual([
        [{ client_id: '1045' }, { action: 'getCapcha', value: [] }],
      ]);
      expect(kinds(k.states)).toContain('UserUnknown');
      // The session is already reset here, but home opens after a delay: no push right after the
      // answer, one to "/" once 400 ms have passed.
      expect(nav.push).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(400));
      expect(nav.push).toHaveBeenCalledWith('/');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a refused removal and stays, logged in', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      // The reply has status 200 here too; what marks the refusal is the filled ERROR beside a
      // null MESSAGE.
      await openCabinet({
        'clients/remove/': () =>
          answer({ DATA: { MESSAGE: null, ERROR: 'Профиль с активными заказами удалить нельзя' } }),
      });
      await press('profile-remove');
      await press('remove-profile-yes');
      await act(settle);
      // Waits longer than the 400 ms after which a successful removal has opened home, so a push
      // that was merely late would also be caught.
      await act(() => jest.advanceTimersByTime(1000));
      expect(shownText()).toBe('Профиль с активными заказами удалить нельзя');
      expect(GlobalsData.instance.authToken).toBe('t');
      expect(nav.push).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
