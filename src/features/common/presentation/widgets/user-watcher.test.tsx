/*
 * Checks when a change of user state reloads the basket, and how the shell presents the customer.
 * The sync rule is first called directly with a recording basket, then through a mounted
 * `UserWatcher` fed by a user bloc. The last block connects the session and basket answers to the
 * shell's ports and drives a small probe component through login and logout. The last synced state
 * and the globals outlive a single test, so both are reset before each one.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { SetUserState } from '@/features/user/presentation/bloc/user-events';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';
import {
  UserCodeLoading,
  UserLoadedBase,
  UserUnknown,
  type UserState,
} from '@/features/user/presentation/bloc/user-states';

import { makeUserBloc } from '../../../../../test/kits/user-kit';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ClearBasket } from '@/features/basket/presentation/bloc/basket-event';

import { answersOf, renderWidget } from '../../../../../test/render';
import { connectShellBasket } from '@/features/basket/presentation/widgets/shell-basket';
import { connectShellSession } from '@/features/user/presentation/widgets/shell-session';
import { basketSyncPort, type BasketSync } from './basket-sync-port';
import { useShellActions, useShellUser } from './shell-seams';
import { getLastUserState, resetLastUserState, runUserSyncRule, UserWatcher } from './user-watcher';

const record = (name: string) => new UserInfoEntity({ name, cartProducts: [] });

/** A basket that records the syncs it is asked for. */
function fakeBasket(): BasketSync & { syncs: boolean[]; updating: boolean } {
  // The methods read `b` when they are called, so a test can flip `updating` after the rule has
  // already used this basket.
  const b = {
    syncs: [] as boolean[],
    updating: false,
    isUpdating: () => b.updating,
    sync: (merge: boolean) => b.syncs.push(merge),
  };
  return b;
}

// Without this reset, a state equal to the last one synced by the preceding test would be skipped,
// and the first expected sync would be missing.
beforeEach(() => {
  resetLastUserState();
  GlobalsData.resetForTests();
});

describe('the sync rule of the user watcher', () => {
  it('reloads the basket once per new user state: merging for a loaded user, not for nobody', () => {
    const basket = fakeBasket();
    const run = (s: UserState) => runUserSyncRule(s, basket);
    // Six calls give three syncs. The first loaded state merges and its equal twin is skipped; the
    // code-loading state is neither loaded nor unknown, so it changes nothing; the new name merges
    // again; the first unknown state syncs without merging and the second is skipped.
    run(new UserLoadedBase(record('')));
    run(new UserLoadedBase(record('')));
    run(new UserCodeLoading());
    run(new UserLoadedBase(record('Анна')));
    run(new UserUnknown());
    run(new UserUnknown());
    expect(basket.syncs).toEqual([true, true, false]);
    expect(getLastUserState()).toBeInstanceOf(UserUnknown);
  });

  it('waits while a basket line is being changed, and syncs at the next build', () => {
    const basket = fakeBasket();
    basket.updating = true;
    const loaded = new UserLoadedBase(record('Анна'));
    runUserSyncRule(loaded, basket);
    expect(basket.syncs).toEqual([]);
    // The state is remembered only after a sync, which is why the same `loaded` object is still
    // accepted on the second call.
    expect(getLastUserState()).toBeUndefined();
    basket.updating = false;
    runUserSyncRule(loaded, basket);
    expect(basket.syncs).toEqual([true]);
  });

  it('runs on every build of the watcher, as new user states arrive', async () => {
    const basket = fakeBasket();
    const { bloc } = await makeUserBloc();
    await renderWidget(<UserWatcher />, {
      machines: [[UserBloc, bloc]],
      ports: [[basketSyncPort, basket]],
    });
    // Mounting alone syncs once, without merging, because the bloc starts with no known user.
    expect(basket.syncs).toEqual([false]);
    await act(() => bloc.add(new SetUserState(new UserLoadedBase(record('Анна')))));
    await act(() => bloc.add(new SetUserState(new UserCodeLoading())));
    expect(basket.syncs).toEqual([false, true]);
  });
});

/**
 * Shows login flag and name as one string and logs out on press, so a single component exercises
 * both shell hooks.
 */
function ShellUserProbe() {
  const user = useShellUser();
  const actions = useShellActions();
  return (
    <Pressable testID="probe" onPress={actions.logOut}>
      <Text testID="probe-user">{`${user.loggedIn ? 'вошёл' : 'гость'}:${user.name}`}</Text>
    </Pressable>
  );
}

describe("the shell's view of the customer", () => {
  it('counts a loaded user as logged in only with a session, and logs out from the drawer', async () => {
    const { bloc } = await makeUserBloc();
    const basket = { add: jest.fn() } as unknown as BasketBloc;
    await renderWidget(<ShellUserProbe />, {
      machines: [
        [UserBloc, bloc],
        [BasketBloc, basket],
      ],
      ports: answersOf(connectShellSession, connectShellBasket),
    });
    const shown = () => screen.getByTestId('probe-user').props.children as string;
    expect(shown()).toBe('гость:');
    // The user is loaded but the token is still empty, so the shell keeps showing a guest.
    await act(() => bloc.add(new SetUserState(new UserLoadedBase(record('')))));
    expect(shown()).toBe('гость:');
    // The token is set before the state is added, so the render that follows sees both conditions
    // met.
    GlobalsData.instance.authToken = 't';
    await act(() => bloc.add(new SetUserState(new UserLoadedBase(record('Анна Смирнова')))));
    expect(shown()).toBe('вошёл:Анна Смирнова');
    await fireEvent.press(screen.getByTestId('probe'));
    expect(bloc.state).toBeInstanceOf(UserUnknown);
    expect(GlobalsData.instance.authToken).toBe('');
    expect(shown()).toBe('гость:');
    // "ВЫХОД" empties the basket too.
    expect((basket.add as jest.Mock).mock.calls.map(([e]) => e)).toEqual([new ClearBasket()]);
  });
});
