/*
 * These tests drive the card page and the home tile against real blocs whose card repository is
 * answered by hand. Each test renders a widget, lets its mount effects ask for the card, then
 * settles the pending request with a success or a failure and reads the screen. Time is faked, so
 * the countdown and the validity time inside the QR payload move together and can be checked to
 * the second. The page tests share one setup helper; the tile test builds its own card bloc.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';

import {
  ANNA,
  ANNA_CARD,
  clientRecord,
  flush,
  makeBonusCardBloc,
} from '../../../../../test/kits/account-kit';
import { makeUserBloc } from '../../../../../test/kits/user-kit';
import { renderWidget } from '../../../../../test/render';
import { BonusCardEntity } from '../../domain/entities/bonus-card-entity';
import {
  BonusCardBloc,
  BonusCardInitial,
  GetBonusCardInfo,
  SetBonusCardInitialStateEvent,
} from '../bloc/bonus-card-bloc';
import { UserBloc } from '../bloc/user-bloc';
import { UserLoadedBase, UserUnknown } from '../bloc/user-states';
import { BonusCardHomePageWidget } from './bonus-card-home-page-widget';
import { countdownText, UserDetailsWidget } from './user-details-widget';

// The navigation module is replaced whole, so a press records its path here and no route changes.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), pop: jest.fn(), go: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
jest.mock('@/features/legal/presentation/helpers/open-legal-sheet', () => ({
  openLegalSheet: jest.fn(),
}));

/**
 * Renders the page for ANNA and hands back the card kit together with the user bloc. The spy goes
 * on only after makeUserBloc has finished, so events added during that setup are not counted as
 * logouts.
 */
async function showCard() {
  const card = makeBonusCardBloc();
  const user = await makeUserBloc();
  const logOuts = jest.spyOn(user.bloc, 'add');
  await renderWidget(<UserDetailsWidget user={ANNA} />, {
    machines: [
      [UserBloc, user.bloc],
      [BonusCardBloc, card.bloc],
    ],
  });
  return { ...card, user, logOuts };
}

/**
 * Reads the payload from the data attribute of the drawn code. It gives an empty string when the
 * attribute is missing, so a pattern match then fails instead of throwing.
 */
const payload = () =>
  (screen.getByTestId('bonus-card-qr').props as { dataSet?: { payload?: string } }).dataSet
    ?.payload ?? '';

beforeEach(() => {
  jest.clearAllMocks();
  GlobalsData.resetForTests();
  GlobalsData.instance.authToken = 't';
  // Date and setInterval are faked together: advancing the timers by 1000 ms also moves the clock
  // by one second. setImmediate and performance stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
  // The month index counts from zero, so 4 is written as 05 in the payload.
  jest.setSystemTime(new Date(2024, 4, 17, 14, 3, 20));
});
afterEach(() => jest.useRealTimers());

describe('the card page', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
  ])('writes %p seconds as %p', (s, text) => expect(countdownText(s)).toBe(text));

  it('reloads the card when it opens, counting down meanwhile, then makes the code once', async () => {
    const { bloc, repo } = await showCard();
    // Opening the page must end in one request, although its effects both reset the bloc and react
    // to the initial state.
    expect(repo.record.calls).toHaveLength(1);
    expect(screen.getByTestId('bonus-card-loading')).toBeTruthy();
    // One second passes before the answer. The page opened at 14:03:20, so the code is made at
    // 14:03:21 and runs to 14:05:21, while the countdown already stands at 01:59.
    await act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      repo.record.last.succeed(clientRecord());
      await flush();
    });
    expect(screen.getByTestId('bonus-card-balance').props.children).toBe('1240');
    // The code was made when the card came, the countdown when the page opened.
    expect(payload()).toMatch(/^NewCard_[0-9a-f]{32}_2700010451783_17\.05\.2024\*14:05:21$/);
    expect(screen.getByTestId('bonus-card-countdown').props.children).toBe('01:59');
    // A reload (the pull on "/auth") keeps the code and the countdown.
    const first = payload();
    // The same event that the page adds on mount is added from outside here. The page answers it
    // with a new request, which the next step settles with a balance of 1300.
    await act(() => bloc.add(new SetBonusCardInitialStateEvent()));
    await act(async () => {
      repo.record.last.succeed(
        clientRecord(new BonusCardEntity(ANNA_CARD.number, 1300, undefined)),
      );
      await flush();
    });
    expect(screen.getByTestId('bonus-card-balance').props.children).toBe('1300');
    expect(payload()).toBe(first);
    expect(screen.getByTestId('bonus-card-countdown').props.children).toBe('01:59');
  });

  it('marks the code expired at zero, keeps it on screen, and renews it only on replay', async () => {
    const { repo } = await showCard();
    await act(async () => {
      repo.record.last.succeed(clientRecord());
      await flush();
    });
    const first = payload();
    // The card came without delay here, so 119 of the 120 seconds leave 00:01 and the next second
    // reaches zero.
    await act(() => jest.advanceTimersByTime(119000));
    expect(screen.getByTestId('bonus-card-countdown').props.children).toBe('00:01');
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('истекло')).toBeTruthy();
    expect(screen.queryByTestId('bonus-card-countdown')).toBeNull();
    // A further minute shows that the expired code is not renewed by time passing.
    await act(() => jest.advanceTimersByTime(60000));
    expect(payload()).toBe(first);
    await fireEvent.press(screen.getByTestId('bonus-card-replay'));
    expect(screen.getByTestId('bonus-card-countdown').props.children).toBe('02:00');
    // Pressed at 14:06:20: valid until 14:08:20, with a digest of its own.
    expect(payload()).toMatch(/_17\.05\.2024\*14:08:20$/);
    // "NewCard_" takes the first 8 characters and the digest the next 32, hence the slice from 8
    // to 40.
    expect(payload().slice(8, 40)).not.toBe(first.slice(8, 40));
  });

  it.each([
    [
      'a refused session logs the customer out',
      new ServerUnAuthorizedFailure(),
      true,
      'unauthorized',
    ],
    [
      'a server error keeps the session and offers to try again',
      new ServerFailure(),
      false,
      'server-error',
    ],
  ])('%s', async (_, failure, logsOut, shown) => {
    const { repo, logOuts, user } = await showCard();
    await act(async () => {
      repo.record.last.fail(failure);
      await flush();
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Any event added to the user bloc counts here, so the server error case also proves that the
    // page sends that bloc nothing at all.
    expect(logOuts.mock.calls.length > 0).toBe(logsOut);
    if (logsOut) expect(user.bloc.state).toBeInstanceOf(UserUnknown);
    else {
      await fireEvent.press(screen.getByTestId('server-error-retry'));
      // The retry only resets the card bloc; the second request comes from the page's effect on
      // the initial state.
      expect(repo.record.calls).toHaveLength(2);
    }
  });

  it('opens the shortcuts and the rules', async () => {
    const { repo } = await showCard();
    await act(async () => {
      repo.record.last.succeed(clientRecord());
      await flush();
    });
    for (const [id, path] of [
      ['bonus-card-shortcut-promo', '/promo'],
      ['bonus-card-shortcut-orders', '/clients/orders'],
      ['bonus-card-shortcut-stores', '/stores'],
    ]) {
      await fireEvent.press(screen.getByTestId(id as string));
      expect(pushIfNotTheSameRoute).toHaveBeenLastCalledWith(path);
    }
    // requireMock returns the same fake that the page imported, so its calls can be read here.
    const { openLegalSheet } = jest.requireMock<{ openLegalSheet: jest.Mock }>(
      '@/features/legal/presentation/helpers/open-legal-sheet',
    );
    await fireEvent.press(screen.getByTestId('bonus-card-rules'));
    expect(openLegalSheet).toHaveBeenCalledWith('pravila-provedeniya-bonusnoy-programmy');
  });
});

describe('the home tile of the card', () => {
  it('loads the card it finds not loaded, shows 0 as "0", and the title alone while it reloads', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    const add = jest.spyOn(bloc, 'add');
    await renderWidget(<BonusCardHomePageWidget userState={new UserLoadedBase(ANNA)} />, {
      machines: [[BonusCardBloc, bloc]],
    });
    // The spy was set before rendering, so it sees the request made on mount. The arguments are
    // compared by content, which lets a newly built event match.
    expect(add).toHaveBeenCalledWith(new GetBonusCardInfo('1045'));
    expect(screen.getByText('Бонусная карта')).toBeTruthy();
    await act(async () => {
      repo.record.last.succeed(clientRecord(new BonusCardEntity('1', 0, undefined)));
      await flush();
    });
    // A balance of 0 is falsy, so a plain truth test in the tile would hide it.
    expect(screen.getByTestId('bonus-card-home-balance').props.children).toBe('0');
    await act(() => bloc.add(new SetBonusCardInitialStateEvent()));
    // The tile has already answered the reset with a new request, so the bloc has left its initial
    // state. That request stays unanswered, which keeps the tile on its title alone.
    expect(bloc.state).not.toBeInstanceOf(BonusCardInitial);
    expect(screen.queryByTestId('bonus-card-home-balance')).toBeNull();
    expect(screen.getByText('Бонусная карта')).toBeTruthy();
  });
});
