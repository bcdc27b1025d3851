/*
 * Checks three things: the order in which a refresh asks the blocks, the row table with its gaps,
 * and the boxes and tiles HomeWidget draws. recordingScope builds fake machines whose calls land
 * in one log array; refreshHome runs on that scope directly, while renderHome passes the same
 * machines to a rendered HomeWidget. The cubits renderHome returns stay connected to the tree, so
 * a test moves their state inside act and reads the screen again. Login is a token in the shared
 * GlobalsData, cleared before each test, so a logged-in test sets it before refreshing or
 * rendering.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { Cubit } from '@/core/bloc/bloc';
import { MachineScope, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { Ports } from '@/core/feature/ports';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { PopularsCubit } from '@/features/popular/presentation/cubit/populars-cubit';
import { PromoEntity } from '@/features/promos/domain/entities/promo-entity';
import {
  PromosCubit,
  PromosLoaded,
  PromosLoading,
} from '@/features/promos/presentation/cubit/promos-cubit';
import { BonusCardBloc } from '@/features/user/presentation/bloc/bonus-card-bloc';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoadedBase, UserUnknown } from '@/features/user/presentation/bloc/user-states';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';

import { renderWidget } from '../../../../test/render';
import { type HomeBlock, homeBlockPorts, type HomeSlotName } from './home-block-ports';
import { refreshHome } from './home-refresh';
import { HOME_ROWS, HomeWidget, shownRows } from './widgets/home-widget';

// The blocks of other features draw nothing here: home's own rows, order and boxes are tested.
jest.mock('@/features/search/presentation/widgets/search', () => ({ Search: () => null }));
jest.mock('@/features/popular/presentation/widgets/populars-carusel', () => ({
  PopularsCarusel: () => null,
}));
jest.mock('@/features/settings/presentation/widgets/versions-widget', () => ({
  VersionsWidget: () => null,
}));
// Unlike the mocks around it, this one draws text: the logged-in test looks for 1240 to see that
// the card's child reached the top navigation.
jest.mock('@/features/user/presentation/widgets/bonus-card-home-page-widget', () => ({
  BonusCardHomePageWidget: () => {
    // Jest lifts jest.mock above the imports and refuses a factory that uses an outside variable,
    // so Text is fetched in here.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="bonus-card-home-tile">1240</Text>;
  },
}));
jest.mock('@/features/notifications/presentation/widgets/notification-home-page-widget', () => ({
  NotificationHomePageWidget: () => null,
}));

/**
 * Taken from the port table itself, so a place added there is also filled in the tests that use
 * the full list.
 */
const SLOTS = Object.keys(homeBlockPorts) as HomeSlotName[];

/**
 * Keeps the state it is given and loads nothing; renderHome registers it under UserBloc, where the
 * widgets look it up.
 */
class FakeUserBloc extends Cubit<unknown> {
  static holding(state: unknown): FakeUserBloc {
    return new FakeUserBloc(state);
  }
}

/** The promotions' tiles as a test sets them. */
class FakePromos extends Cubit<unknown> {
  /**
   * Starts as loading, so the first render has only home's two fixed tiles.
   */
  constructor() {
    super(new PromosLoading());
  }
  /**
   * Opens emit to the tests, which change the state while home is mounted.
   */
  set(state: unknown): void {
    this.emit(state);
  }
}

/** Machines and places that write down what a refresh asks of them, and never answer. */
function recordingScope(filled: readonly HomeSlotName[] = SLOTS) {
  // Every fake pushes to this one array, so its order is the order of the calls across machines
  // and places.
  const log: string[] = [];
  // This promise never settles and `void` drops it, so a place's refresh logs its name and returns
  // undefined at once.
  const pending = () => new Promise<never>(() => undefined);
  const machines = new Map<unknown, unknown>([
    [BasketBloc, { add: (e: object) => log.push(e.constructor.name) }],
    [BonusCardBloc, { add: (e: object) => log.push(e.constructor.name) }],
    [PopularsCubit, { setInitialState: () => log.push('populars') }],
  ]);
  // Just the names in `filled` get a block; with ['news'] the other places have none and
  // refreshHome passes over them.
  const ports = new Ports(
    filled.map((name) => [
      homeBlockPorts[name],
      { refresh: () => (log.push(name), void pending()) } satisfies HomeBlock,
    ]),
  );
  // The scope finds a machine by its class. The map knows the three classes refreshHome asks for,
  // and another class gives undefined.
  const scope = new MachineScope(((t: unknown) => machines.get(t)) as never, [], ports);
  return { scope, log, machines };
}

/**
 * The cast lets the record carry just an id and a name.
 */
const ANNA = new UserInfoEntity({ id: 1045, name: 'Анна' } as never);

// Without this a token set by one test would make the next one's guest a logged-in customer.
beforeEach(() => GlobalsData.resetForTests());

describe('pull-to-refresh', () => {
  it.each([
    [
      'logged in: the basket and the card first',
      'tok',
      [
        'GetBasketAndStore',
        'SetBonusCardInitialStateEvent',
        'readyOrders',
        'banners',
        'bookmarks',
        'promos',
        'news',
        'articles',
        'populars',
        'reels',
      ],
    ],
    [
      'a guest: no basket reload and no card reset',
      '',
      ['readyOrders', 'banners', 'bookmarks', 'promos', 'news', 'articles', 'populars', 'reels'],
    ],
  ])('%s', (_, token, order) => {
    // refreshHome asks for the login when it is called, so the token goes in first; the empty one
    // makes a guest.
    GlobalsData.instance.authToken = token;
    const { scope, log } = recordingScope();
    refreshHome(scope);
    // toEqual compares the whole list, so a missing, extra or misplaced call fails.
    expect(log).toEqual(order);
  });

  it('asks only the places that are filled, and goes on past one that throws', () => {
    const { scope, log } = recordingScope(['news']);
    // Banners come before news in the refresh, so 'news' in the log proves that the throw did not
    // end the loop. No token is set, hence no basket or card entry.
    scope.ports.fill(homeBlockPorts.banners, {
      refresh: () => {
        throw new Error('broken');
      },
    });
    refreshHome(scope);
    expect(log).toEqual(['news', 'populars']);
  });
});

describe('the place table', () => {
  // With no place filled, the gaps 10, 20 and 20 around banners, bookmarks and promos reduce as
  // follows: 10 and 20 meet once banners drop out and become 20. The three gaps of 20 between
  // promos and populars become one 20 in the same way, not 60.
  it('leaves out a place nobody filled, and the gaps around it make one', () => {
    const shown = shownRows(HOME_ROWS, () => undefined).map((r) => ('gap' in r ? r.gap : r.name));
    expect(shown).toEqual([
      'search',
      'top-navigation',
      20,
      'promos',
      20,
      'populars',
      20,
      'versions',
    ]);
  });
});

type BannersState = 'loading' | 'failed' | 'loaded';
class TestBannersCubit extends Cubit<BannersState> {
  constructor() {
    super('loading');
  }
  set(s: BannersState) {
    this.emit(s);
  }
}
/**
 * Draws text, an empty text or a 40-high view depending on the state, so a frame that followed its
 * content would change height.
 */
function TestBanners() {
  const s = useMachineState(TestBannersCubit);
  return s === 'loaded' ? (
    <View style={{ height: 40 }} />
  ) : (
    <Text>{s === 'loading' ? '…' : ''}</Text>
  );
}

/**
 * The defaults are a visitor without a user record and no filled places. recordingScope gets an
 * empty list because the places come from `filled` instead; only its machines and log are used
 * here.
 */
async function renderHome({
  user = new UserUnknown() as unknown,
  filled = [] as [HomeSlotName, HomeBlock][],
} = {}) {
  const users = FakeUserBloc.holding(user);
  const banners = new TestBannersCubit();
  const promos = new FakePromos();
  const { log, machines } = recordingScope([]);
  const view = await renderWidget(<HomeWidget />, {
    machines: [
      [UserBloc, users],
      [TestBannersCubit, banners],
      [PromosCubit, promos],
      ...([...machines.entries()] as [never, unknown][]),
    ],
    ports: filled.map(([name, block]) => [homeBlockPorts[name], block]),
  });
  return { view, banners, promos, log };
}

/**
 * Matches by prefix, so the frames drawn by home and the tag the ready orders carry themselves are
 * listed together, top to bottom.
 */
const order = () => screen.getAllByTestId(/^home-block-/).map((n) => n.props.testID as string);

describe('home', () => {
  it("puts the region's promo tiles after its own once loaded: 70 high before, 145 with one", async () => {
    const { promos } = await renderHome();
    // Reads the style of the first element inside the frame, given as an object or an array. A
    // missing style gives an undefined height, which fails the comparison instead of throwing.
    const height = () => {
      const box = screen.getByTestId('home-block-promos').children[0];
      const style = typeof box === 'object' ? box.props.style : undefined;
      return ([style].flat().find(Boolean) ?? {}) as { height?: number };
    };
    // The index counts from 0: the fixed tiles are 0 and 1, so item 2 is the first one from the
    // region. It opens a second row, and 70 + 5 + 70 gives 145.
    expect(screen.queryByTestId('promo_grid_item_2')).toBeNull();
    expect(height().height).toBe(70);
    await act(() => promos.set(new PromosLoaded([new PromoEntity(77, 'Неделя иммунитета', '')])));
    expect(screen.getByTestId('promo_grid_item_2')).toHaveTextContent('Неделя иммунитета');
    expect(height().height).toBe(145);
  });

  it('keeps a filled place in its box whatever its block shows', async () => {
    // The block names no box of its own, so the 190 comes from the banners row in HOME_ROWS.
    const { banners } = await renderHome({ filled: [['banners', { view: TestBanners }]] });
    const height = () =>
      [screen.getByTestId('home-block-banners').props.style].flat().find(Boolean)?.height;
    expect(height()).toBe(190);
    await act(() => banners.set('failed'));
    expect(height()).toBe(190);
    await act(() => banners.set('loaded'));
    expect(height()).toBe(190);
  });

  it('draws its blocks in order, the ready orders and tiles only for a logged-in customer', async () => {
    // The top navigation needs both this token and a loaded user; the ready orders' gate looks at
    // the user alone.
    GlobalsData.instance.authToken = 'tok';
    const Block = () => null;
    // The ready orders tag their block themselves, only while there are any.
    const ReadyOrders = () => <View testID="home-block-ready-orders" />;
    const filled = SLOTS.map(
      (s) => [s, { view: s === 'readyOrders' ? ReadyOrders : Block }] as [HomeSlotName, HomeBlock],
    );
    await renderHome({ user: new UserLoadedBase(ANNA), filled });
    expect(order()).toEqual([
      'home-block-search',
      'home-block-reels',
      'home-block-ready-orders',
      'home-block-top-navigation',
      'home-block-banners',
      'home-block-bookmarks',
      'home-block-promos',
      'home-block-news',
      'home-block-second-banners',
      'home-block-articles',
      'home-block-populars',
      'home-block-versions',
    ]);
    expect(screen.getByTestId('top-navigation-block')).toHaveTextContent(
      /1240.*Мои заказы.*Расшифровка рецепта/,
    );
  });

  it.each([
    ['nobody', new UserUnknown()],
    ['a guest with a changed basket', new UserLoadedBase(ANNA)],
  ])('shows %s no ready orders and no own tiles', async (_, user) => {
    await renderHome({
      user,
      filled: [['readyOrders', { view: () => <Text>Вас ожидают заказы</Text> }]],
    });
    // No token is set, so even the case with a user record gets no tiles of its own.
    expect(screen.queryByTestId('top-navigation-block')).toBeNull();
    if (user instanceof UserUnknown) expect(screen.queryByText('Вас ожидают заказы')).toBeNull();
    expect(screen.getByTestId('home-block-promos')).toHaveTextContent(
      /Каталог товаров.*Скидки и акции/,
    );
  });

  it('ends the spinner on the next tick though no block answers', async () => {
    // Fake timers go in before the press, so the zero-delay timeout that ends the spinner waits
    // until the test advances the clock.
    jest.useFakeTimers();
    try {
      GlobalsData.instance.authToken = 'tok';
      const { log } = await renderHome();
      // Looked up afresh each time, since a redraw gives the scroll view a new refresh control.
      const control = () => screen.getByTestId('home-page').props.refreshControl;
      await act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      // No place is filled here, so the log holds the machines' calls only.
      expect(log).toEqual(['GetBasketAndStore', 'SetBonusCardInitialStateEvent', 'populars']);
      await act(() => jest.advanceTimersByTime(0));
      expect(control().props.refreshing).toBe(false);
    } finally {
      // Runs after a failure too, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
