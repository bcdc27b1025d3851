/*
 * These tests check how the basket follows the user's session: syncing after a login, logout or
 * changed user, logging out when the server refuses a call, and showing cart badges. A small
 * watcher component feeds chosen user states into the shared sync rule, which reaches the real
 * basket bloc through a port. The repository is scripted, so the tests count its calls and read
 * the states the bloc publishes. The sync rule and the basket session keep state outside the
 * components, which is why both are reset before each test and why several watchers can act as
 * one.
 */
import { act, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { useMachineState, usePort } from '@/core/bloc/react';
import { ServerUnAuthorizedFailure } from '@/core/error/failures';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import { basketSyncPort } from '@/features/common/presentation/widgets/basket-sync-port';
import { BottomAppBarWidget } from '@/features/common/presentation/widgets/bottom-app-bar-widget';
import { TopAppBarWidget } from '@/features/common/presentation/widgets/top-app-bar-widget';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import {
  resetLastUserState,
  runUserSyncRule,
} from '@/features/common/presentation/widgets/user-watcher';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';
import {
  UserCodeLoading,
  UserLoadedBase,
  UserUnknown,
  type UserState,
} from '@/features/user/presentation/bloc/user-states';

import {
  basket,
  basketUseCases,
  cartLine,
  flush,
  line,
  ScriptedBasketRepository,
  store,
} from '../../../../../test/fixtures/basket-fixtures';
import { favoritesBlocForTests } from '../../../../../test/kits/favorites-kit';
import { answersOf, renderWidget } from '../../../../../test/render';
import { BasketBloc } from '../bloc/basket-bloc';
import { AddProductToCart, EmitState, GetBasketAndStore } from '../bloc/basket-event';
import {
  BasketLoaded,
  BasketLoading,
  BasketUnlogined,
  type BasketState,
} from '../bloc/basket-state';
import {
  BasketRefusalWatcher,
  connectBasketSync,
  resetBasketSessionForTests,
} from './basket-session-watcher';

jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

/**
 * Each call builds a new object with the same id and name, so two users made here differ by value
 * only through the token.
 */
const user = (token: string) => new UserInfoEntity({ id: 15, name: 'Анна', token });
const unknown = () => new UserUnknown();
const loaded = (token: string) => new UserLoadedBase(user(token));

/**
 * The top bar's user watcher, given the session state instead of reading the session; like
 * the top bar, it is drawn again on every basket state.
 */
function Watcher({ state }: { state: UserState }) {
  // The returned state is unused; the call is here for its subscription, which redraws the watcher
  // on basket changes.
  useMachineState(BasketBloc);
  const basket = usePort(basketSyncPort);
  // There is no dependency list, so the rule runs after every render. A sync that had to wait for
  // a changing basket thus gets another chance when the next basket state redraws the watcher.
  useEffect(() => runUserSyncRule(state, basket()));
  return null;
}

function setUp() {
  const repo = new ScriptedBasketRepository();
  const bloc = new BasketBloc(basketUseCases(repo));
  // The port is connected to this very bloc, so a sync asked for by a watcher shows up in the repo
  // and in the seen states returned below.
  const ports = answersOf((p) => connectBasketSync(bloc, p));
  const seen: BasketState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const userBloc = { state: new UserUnknown(), subscribe: () => () => undefined, add: jest.fn() };
  // The top bar also counts the favourites.
  const machines = [
    [BasketBloc, bloc],
    [UserBloc, userBloc],
    [FavoritesBloc, favoritesBlocForTests()],
  ] as const;
  const watchers = (...states: UserState[]) => (
    <View>
      {states.map((state, i) => (
        <Watcher key={i} state={state} />
      ))}
    </View>
  );
  return { repo, bloc, seen, machines, ports, watchers };
}

/**
 * A line as the device holds it, with basketId -1 in place of an id given by the server.
 */
const device = (productId: number, quantity: number) => line({ basketId: -1, productId, quantity });

// The globals are reset before the region is set, since the reverse order would discard it.
// Failures scripted by a test go to a silent reporter, which is put back after each test.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  resetBasketSessionForTests();
  resetLastUserState();
  setErrorReporter(() => undefined);
});
afterEach(resetErrorReporter);

describe('the basket after a change of the session', () => {
  it('reloads once for each state that differs by value, however many watchers are drawn', async () => {
    const k = setUp();
    const r = await renderWidget(k.watchers(unknown(), unknown()), {
      machines: k.machines,
      ports: k.ports,
    });
    await act(flush);
    // Two watchers with separate but equal states cause one read, not two. The later rerender adds
    // none either, which a comparison by reference would fail.
    expect(k.repo.called('getBasket')).toEqual(['N']);
    // A new, equal state: nothing more.
    await r.rerender(k.watchers(unknown()));
    await act(flush);
    expect(k.repo.called('getBasket')).toEqual(['N']);
  });

  it('at a login merges the lines held as a guest into the server basket and shows the merged basket', async () => {
    const k = setUp();
    // The guest lines must be in the bloc before the first render, because the sync starts from
    // the watcher's effect.
    k.bloc.currentBasket = basket({ basketItems: [device(101, 5), device(7, 1)] });
    const server = basket({
      basketItems: [line({ basketId: 11, productId: 101, quantity: 2 })],
      stores: [store(2, { favourite: true })],
    });
    k.repo.next('getBasket', ok([server]));
    GlobalsData.instance.authToken = 'tok-1';
    await renderWidget(k.watchers(loaded('tok-1')), { machines: k.machines, ports: k.ports });
    await act(flush);
    const shown = k.seen.find((s) => s instanceof BasketLoaded) as BasketLoaded;
    // Product 101 is held 5 times by the guest and 2 times on the server; the merged line keeps
    // the server's id 11 and takes 5, neither 2 nor the sum 7. Product 7 is unknown to the server
    // and is added with its device id -1. That makes one changeBasketItem call for 101 and one
    // addToCart call for 7.
    expect(shown.basket.basketItems?.map((l) => [l.basketId, l.productId, l.quantity])).toEqual([
      [11, 101, 5],
      [-1, 7, 1],
    ]);
    expect(shown.currentStore?.storeData.id).toBe(2);
    expect(k.repo.called('addToCart')).toHaveLength(1);
    expect(k.repo.called('changeBasketItem')).toHaveLength(1);
  });

  it("a guest's changed record reloads the device basket and sends none of its lines", async () => {
    const k = setUp();
    k.bloc.currentBasket = basket({ basketItems: [device(7, 1)] });
    await renderWidget(k.watchers(loaded('')), { machines: k.machines, ports: k.ports });
    await act(flush);
    expect(k.repo.called('addToCart')).toEqual([]);
    expect(k.repo.called('changeBasketItem')).toEqual([]);
  });

  it('at a logout reloads the offline basket without merging', async () => {
    const k = setUp();
    k.bloc.currentBasket = basket({
      basketItems: [line({ basketId: 11, productId: 101, quantity: 2 })],
    });
    await renderWidget(k.watchers(unknown()), { machines: k.machines, ports: k.ports });
    await act(flush);
    expect(k.repo.called('addToCart')).toEqual([]);
    // Comparing the whole list also proves that no loading or loaded state was published on the
    // way.
    expect(k.seen.map((s) => s.constructor)).toEqual([BasketUnlogined]);
  });

  it('waits while a line changes and syncs once the change has ended', async () => {
    GlobalsData.instance.authToken = 'tok-1';
    const k = setUp();
    // Holding the answer keeps the line change in progress while the user state switches to logged
    // in.
    const add = k.repo.hold<void>('addToCart');
    const r = await renderWidget(k.watchers(unknown()), { machines: k.machines, ports: k.ports });
    await act(flush);
    await act(async () => k.bloc.add(new AddProductToCart(cartLine(7, 1))));
    await r.rerender(k.watchers(loaded('tok-1')));
    await act(flush);
    // Still the single read from the first render: the login has been seen by the watcher, but its
    // sync is waiting. Once the add is released, the count rises from one to three.
    expect(k.repo.called('getBasket')).toEqual(['N']);
    await act(async () => {
      add.resolve(ok(undefined));
      await flush();
    });
    expect(k.repo.called('getBasket')).toEqual(['N', 'N', 'N']);
  });

  it('ignores the states that are neither a loaded user nor nobody', async () => {
    const k = setUp();
    await renderWidget(k.watchers(new UserCodeLoading()), { machines: k.machines, ports: k.ports });
    await act(flush);
    expect(k.repo.called('getBasket')).toEqual([]);
  });
});

describe('a basket call refused as unauthorised', () => {
  it('logs the user out and empties the basket once, whatever the number of watchers', async () => {
    GlobalsData.instance.authToken = 'tok-gone';
    const k = setUp();
    const onLogOut = jest.fn();
    await renderWidget(
      <View>
        <Watcher state={loaded('tok-gone')} />
        <BasketRefusalWatcher onLogOut={onLogOut} />
        <BasketRefusalWatcher onLogOut={onLogOut} />
      </View>,
      { machines: k.machines, ports: k.ports },
    );
    // The first sync has to finish before the refusal is scripted, so that the failure meets the
    // GetBasketAndStore event sent below and not the opening read.
    await act(flush);
    k.repo.fail('getBasket', new ServerUnAuthorizedFailure());
    await act(async () => {
      k.bloc.add(new GetBasketAndStore());
      await flush();
    });
    // Both refusal watchers see the same refused state, yet the logout callback and clearBasket
    // each run once.
    expect(onLogOut).toHaveBeenCalledTimes(1);
    expect(k.repo.called('clearBasket')).toHaveLength(1);
    expect(k.bloc.state).toEqual(new BasketUnlogined(basket()));
  });
});

describe('the cart badges', () => {
  // The badge counts lines, not units: three lines of two are six units but give "3", once in the
  // top bar and once in the bottom bar.
  it.each<[string, BasketState, string[]]>([
    ['an empty basket shows no top cart and a plain bottom one', new BasketUnlogined(basket()), []],
    [
      'three lines of two each count 3',
      new BasketUnlogined(
        basket({
          basketItems: [1, 2, 3].map((i) => line({ basketId: i, productId: i, quantity: 2 })),
        }),
      ),
      ['3', '3'],
    ],
    ['a loading state has no badge', new BasketLoading(), []],
  ])('%s', async (_, state, badges) => {
    const k = setUp();
    await renderWidget(
      <View>
        <TopAppBarWidget title={null} showBack={false} onBack={jest.fn()} />
        <BottomAppBarWidget />
      </View>,
      { machines: k.machines, ports: k.ports },
    );
    // EmitState puts the bloc straight into the wanted state, without a scripted repository
    // answer.
    await act(async () => k.bloc.add(new EmitState(state)));
    expect(screen.queryAllByTestId('cart_badge_text').map((b) => b.props.children)).toEqual(badges);
    // The top cart is present only together with a badge, while the bottom cart stays in all three
    // cases.
    expect(screen.queryByTestId('top-bar-cart') !== null).toBe(badges.length > 0);
    expect(screen.getByTestId('bottom-bar-cart')).toBeTruthy();
  });
});
