/*
 * Draws the cart screen over a real basket machine with a scripted repository and a fake session,
 * and checks what it shows and which calls it makes. A test hands a basket state to `open`, which
 * emits it, renders one or more cart pages and returns the sent events with a log. Later states
 * are emitted by the test itself, because the events that change the basket are recorded but not
 * carried out. The overlay, the global token and the mocked path are shared between tests, so each
 * must be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { getCurrentPath, nav } from '@/core/navigation/navigation';
import { ModalLoading } from '@/core/overlay/modal-loading';
import { isLoadingOverlayShown } from '@/core/overlay/overlay';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import {
  ChangeBasketData,
  ChangeBasketItemData,
  EmitState,
  GetBasketAndStore,
  type BasketEvent,
} from '@/features/basket/presentation/bloc/basket-event';
import {
  BasketError,
  BasketLoaded,
  BasketUnlogined,
  BasketUpdating,
  type BasketState,
} from '@/features/basket/presentation/bloc/basket-state';
import { BonusPointsInfoEntity } from '@/features/basket/domain/entities/bonus-points-info-entity';
import { RecalculateBasketResponseEntity } from '@/features/basket/domain/entities/recalculate-basket-response-entity';
import { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { SyncWithOnlineCartItems } from '@/features/user/presentation/bloc/user-events';
import {
  UserLoadedBase,
  UserUnknown,
  type UserState,
} from '@/features/user/presentation/bloc/user-states';
import { YM } from '@/platform/analytics/ym';

import {
  basket,
  basketUseCases,
  flush,
  line,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { renderWidget } from '../../../../../test/render';
import {
  checkoutSlotsPort,
  storeChooserPort,
  type BonusBlockProps,
  type CheckoutControllers,
  type CheckoutSlots,
} from '../helpers/cart-ports';
import { FAVORITE_TAP_OVERLAY_MS } from '../widgets/favorite-stores-carusel-widget';
import { rememberLoadedBaskets } from '../bloc/shown-basket';
import { CartWidget, STORES_NOT_LOADED } from './cart-page';

// The page shows its overlay for a basket change only on the path `/cart`, so the mock answers
// that unless a test says otherwise.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
  getCurrentPath: jest.fn(() => '/cart'),
}));

const TOKEN = 'token-1045';

/** The session as the cart reads it: a state, and the calls the cart makes on it. */
function fakeUser(state: UserState, log: string[]) {
  // The state is fixed for the whole test: `subscribe` never calls its listener, so another
  // session state has to be passed to `open`.
  return {
    state,
    subscribe: () => () => undefined,
    add: (e: object) => log.push(e.constructor.name),
    removeProductFromLocalCartItems: (id: string) => log.push(`remove local ${id}`),
  };
}

const arbat = (f: { employee?: boolean; access?: boolean; title?: string; id?: number } = {}) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({
      id: f.id ?? 106,
      title: f.title ?? ' Аптека Моривентал на Арбате ',
      accessLimited: f.access,
      discountsForEmployeeAvailable: f.employee,
    }),
    availableAttribute: 'PARTIAL_AVAILABLE',
    availableProducts: [7310, 4018],
    unavailableProducts: [9907],
  });

const LINES = [
  line({
    basketId: 7310,
    productId: 20035,
    quantity: 2,
    price: 538,
    oldPrice: 339,
    name: 'Ибуфебрил',
  }),
  line({ basketId: 4018, productId: 20018, quantity: 1, initialPrice: 29, name: 'Парацетамол' }),
  line({ basketId: 9907, productId: 20049, quantity: 100, price: 31900, name: 'Антифлукс' }),
];

/**
 * Fields passed in are spread last and replace the defaults. Of the two bonus numbers the page
 * takes 120 as the limit for writing off, not 562.
 */
const withLines = (f: Parameters<typeof basket>[0] = {}) =>
  basket({
    basketItems: LINES,
    mindBox: new RecalculateBasketResponseEntity({
      totalDiscountedPrice: 32467,
      earnedBonus: 974,
      bonusPointsInfo: new BonusPointsInfoEntity(562, 120),
    }),
    ...f,
  });

async function open(
  state: BasketState,
  o: {
    user?: UserState;
    token?: string;
    slots?: CheckoutSlots;
    pages?: number;
    chooser?: jest.Mock;
  } = {},
) {
  const log: string[] = [];
  const repo = new ScriptedBasketRepository();
  const bloc = new BasketBloc(basketUseCases(repo));
  // The original method is bound before it is replaced; a wrapper that called `bloc.add` would
  // call itself without end.
  const add = bloc.add.bind(bloc);
  const sent: BasketEvent[] = [];
  // `EmitState` is the test's own tool and stays out of `sent` and the log. Other events are
  // recorded before they are passed on, so a `GetBasketAndStore` still reaches the scripted
  // repository.
  bloc.add = (e: BasketEvent) => {
    if (!(e instanceof EmitState)) {
      sent.push(e);
      log.push(e.constructor.name);
    }
    // The changes are only recorded: the screen is driven by the states the test emits.
    if (e instanceof ChangeBasketItemData || e instanceof ChangeBasketData) return;
    add(e);
  };
  // The page reads this global while drawing, so it is set before the render. `??` lets an empty
  // string through, which is how a test asks for a session without a token.
  GlobalsData.instance.authToken = o.token ?? TOKEN;
  rememberLoadedBaskets(bloc);
  bloc.add(new EmitState(state));
  // Microtasks only: some tests run on fake timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  // This record carries a token beside the global one: the global takes part in the login check,
  // this one decides whether a logged-out basket is reloaded.
  const userState =
    o.user ?? new UserLoadedBase(new UserInfoEntity({ name: 'Анна', token: TOKEN }));
  const user = fakeUser(userState, log);
  jest
    .spyOn(YM, 'add2Basket')
    .mockImplementation((action, sku) => void log.push(`YM ${action} ${sku}`));
  // Several pages in one tree read the same machines, which shows whether a duty is done once per
  // state or once per page.
  const pages = Array.from({ length: o.pages ?? 1 }, (_, i) => <CartWidget key={i} />);
  const r = await renderWidget(<View>{pages}</View>, {
    machines: [
      [BasketBloc, bloc],
      [UserBloc, user],
    ],
    ports: [
      [checkoutSlotsPort, o.slots ?? {}],
      [storeChooserPort, o.chooser ?? jest.fn()],
    ],
  });
  return { r, bloc, repo, sent, log };
}

beforeEach(() => ModalLoading.resetForTests());
// The token is global and the faked clock would outlast the test, so both are put back here for
// the next one.
afterEach(() => {
  GlobalsData.instance.authToken = '';
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the cart screen', () => {
  // Each row fails one half of the login check: the first has a token but no loaded user, the
  // second a loaded user but an empty global token.
  it.each<[string, UserState, string]>([
    ['a guest', new UserUnknown(), TOKEN],
    ['a loaded record without a session', new UserLoadedBase(new UserInfoEntity({ name: '' })), ''],
  ])('%s sees the prompt to log in again and no basket', async (_name, user, token) => {
    await open(new BasketLoaded(withLines(), [], arbat()), { user, token });
    expect(screen.getByText('Возможно вы авторизованы на другом устройстве')).toBeTruthy();
    expect(screen.queryByText('Выбранная аптека:')).toBeNull();
  });

  it('shows only "Корзина пуста" for a loaded basket without lines', async () => {
    await open(new BasketLoaded(basket({ basketItems: [] }), [], arbat()));
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    expect(screen.queryByText('Ваш заказ')).toBeNull();
    expect(screen.queryByText('Выбранная аптека:')).toBeNull();
  });

  it('shows the failure and closes the overlay on a basket error', async () => {
    // The clock is faked before the overlay is asked for, so that its delay runs on fake time; 20
    // ms is enough for it to appear.
    jest.useFakeTimers();
    ModalLoading.instance.showModalLoading();
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(true);
    await open(new BasketError());
    jest.advanceTimersByTime(20);
    expect(screen.getByText(STORES_NOT_LOADED)).toBeTruthy();
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('keeps the basket shown when a call fails after it was loaded', async () => {
    const { bloc } = await open(new BasketLoaded(withLines(), [], arbat()));
    await act(async () => bloc.add(new EmitState(new BasketError())));
    expect(screen.getByText('Выбранная аптека:')).toBeTruthy();
    expect(screen.getByTestId('full_product_7310_price')).toHaveTextContent('538 ₽');
    expect(screen.queryByText(STORES_NOT_LOADED)).toBeNull();
  });

  it('reloads a basket of the logged-out kind once, however many cart pages are drawn', async () => {
    // Both pages get the same state object and the effect of each runs. The first marks the
    // object, the second finds the mark and sends nothing.
    const { sent, repo } = await open(new BasketUnlogined(basket()), { pages: 2 });
    await act(flush);
    expect(sent.filter((e) => e instanceof GetBasketAndStore)).toHaveLength(1);
    expect(repo.called('getBasket')).toHaveLength(1);
  });

  it('lays out the body in order and tells the session the lines once per state', async () => {
    const { log } = await open(new BasketLoaded(withLines(), [], arbat()), { pages: 2 });
    const texts = screen
      .getAllByText(/^(Выбранная аптека:|Можно забрать.*|Товары недоступны|Ваш заказ)$/)
      .slice(0, 4)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Выбранная аптека:', 'Можно забрать', 'Товары недоступны', 'Ваш заказ']);
    expect(log.filter((l) => l === SyncWithOnlineCartItems.name)).toHaveLength(1);
    expect(screen.getAllByTestId('total-order-cost')[0]).toHaveTextContent('32467 ₽');
    expect(screen.getAllByTestId('total-to-pay')[0]).toHaveTextContent('32467 ₽');
    expect(screen.getAllByTestId('total-earned-bonus')[0]).toHaveTextContent('974 ₽');
  });

  describe('the checkout slots', () => {
    // Outlives a single test: the stub below stores the controllers of its latest draw here, so a
    // test must render before it reads them.
    const fields: { current?: CheckoutControllers } = {};
    const slots = (seen: string[]): CheckoutSlots => ({
      BonusBlock: ({ bonusLimit, controllers }: BonusBlockProps) => {
        seen.push(`bonus ${bonusLimit}`);
        fields.current = controllers;
        return <Text>bonus block</Text>;
      },
      EmployeeSwitch: () => <Text>employee switch</Text>,
      SendOrderBlock: ({ available }) => <Text>{`order block ${available}`}</Text>,
    });

    // The third value is the pharmacy's employee discount. The switch needs an employee and that
    // discount, while the bonus block needs only that employee mode is off. Employee mode on
    // therefore leaves just the switch, and an employee elsewhere sees just the bonus block.
    it.each<[string, { isEmployee: boolean; setEmployee: boolean }, boolean | undefined, string[]]>(
      [
        ['a customer', { isEmployee: false, setEmployee: false }, true, ['bonus block']],
        [
          'an employee at a pharmacy with the discount',
          { isEmployee: true, setEmployee: false },
          true,
          ['bonus block', 'employee switch'],
        ],
        ['an employee elsewhere', { isEmployee: true, setEmployee: false }, false, ['bonus block']],
        ['employee mode on', { isEmployee: true, setEmployee: true }, true, ['employee switch']],
      ],
    )('%s', async (_name, flags, discount, shown) => {
      await open(new BasketLoaded(withLines(flags), [], arbat({ employee: discount })), {
        slots: slots([]),
      });
      const drawn = ['bonus block', 'employee switch'].filter((t) => screen.queryByText(t));
      expect(drawn).toEqual(shown);
      expect(screen.getByText('order block false')).toBeTruthy();
    });

    it('hands the bonus block the limit, and each new basket state puts it back in the field', async () => {
      const seen: string[] = [];
      const { bloc } = await open(new BasketLoaded(withLines(), [], arbat()), {
        slots: slots(seen),
      });
      expect(seen.at(-1)).toBe('bonus 120');
      expect(fields.current?.bonus.text).toBe('120');
      fields.current?.bonus.setText('50');
      // What counts is that this is a new object: the page's effect compares states by identity,
      // so the typed 50 gives way to 120 again.
      const next = new BasketLoaded(withLines({ lastStoreId: 1 }), [], arbat());
      await act(async () => bloc.add(new EmitState(next)));
      expect(fields.current?.bonus.text).toBe('120');
    });

    it('draws nothing of the checkout while its slots are not filled', async () => {
      await open(new BasketLoaded(withLines(), [], arbat()));
      expect(screen.getByText('Ваш заказ')).toBeTruthy();
      expect(screen.queryByText(/block|switch/)).toBeNull();
    });
  });

  it('shows the overlay for a change on the cart, not for one made on another page', async () => {
    jest.useFakeTimers();
    const updating = new BasketUpdating(withLines(), [], arbat(), '20035');
    const { bloc } = await open(new BasketLoaded(withLines(), [], arbat()));
    await act(async () => bloc.add(new EmitState(updating)));
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(true);
    await act(async () => bloc.add(new EmitState(new BasketLoaded(withLines(), [], arbat()))));
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(false);

    // A reply quicker than the overlay's delay leaves no overlay behind.
    await act(async () =>
      bloc.add(new EmitState(new BasketUpdating(withLines(), [], arbat(), '1'))),
    );
    // Comes before any fake time has been advanced, so the show is still pending and must be
    // withdrawn, not merely closed.
    await act(async () =>
      bloc.add(new EmitState(new BasketLoaded(withLines(), [arbat()], arbat()))),
    );
    jest.advanceTimersByTime(100);
    expect(isLoadingOverlayShown()).toBe(false);

    // The cart stays mounted and still gets the state, but its path check keeps it from covering
    // another page with the overlay.
    jest.mocked(getCurrentPath).mockReturnValue('/catalog/product-details/20035');
    await act(async () =>
      bloc.add(new EmitState(new BasketUpdating(withLines(), [], arbat(), '20018'))),
    );
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(false);
    // `mockReturnValue` lasts beyond this test, so the path is put back for the tests after it.
    jest.mocked(getCurrentPath).mockReturnValue('/cart');
  });
});

describe('a cart line', () => {
  // Reduces each line change to action, id and wanted quantity. The field `productID` carries the
  // line id, such as 7310, not the product id 20035.
  const change = (sent: BasketEvent[]) =>
    sent
      .filter((e): e is ChangeBasketItemData => e instanceof ChangeBasketItemData)
      .map((e) => [e.action.action, e.action.productID, e.action.requiredQuantity]);

  it('sends the line id and the next quantity; minus at 1 and plus at 100 send nothing', async () => {
    // The third line is 9907 under the id 4019, which this pharmacy lists as available, so a line
    // at quantity 100 can be pressed there.
    const { sent } = await open(
      new BasketLoaded(
        withLines({
          basketItems: [...LINES.slice(0, 2), line({ ...LINES[2]!.fields, basketId: 4018 + 1 })],
        }),
        [],
        new StoreItemResponseEntity({
          storeData: new StoreDataEntity({ title: 'А', id: 1 }),
          availableProducts: [7310, 4018, 4019],
        }),
      ),
    );
    await fireEvent.press(screen.getByTestId('increase_quantity_7310'));
    await fireEvent.press(screen.getByTestId('decrease_quantity_4018'));
    await fireEvent.press(screen.getByTestId('increase_quantity_4019'));
    expect(change(sent)).toEqual([['apply', 7310, 3]]);
    // Still 2, because the change was only recorded: the number follows the basket state, not the
    // press.
    expect(screen.getByTestId('spins_quantity_7310')).toHaveTextContent('2 шт');
  });

  it('reports a removal, sends the delete and drops the product from the guest basket, in order', async () => {
    const { sent, log } = await open(new BasketLoaded(withLines(), [], arbat()));
    // The priceless line is removed like any other.
    await fireEvent.press(screen.getByTestId('remove_cart_item_4018'));
    // The delete carries the line id 4018, while analytics and the guest basket get the product id
    // 20018.
    expect(change(sent)).toEqual([['delete', 4018, 1]]);
    expect(log.filter((l) => /YM|ChangeBasketItemData|remove local/.test(l))).toEqual([
      'YM remove 20018',
      'ChangeBasketItemData',
      'remove local 20018',
    ]);
  });

  it('opens the product of a line on a tap outside its buttons', async () => {
    await open(new BasketLoaded(withLines(), [], arbat()));
    await fireEvent.press(screen.getByTestId('cart_item_4018'));
    expect(nav.push).toHaveBeenCalledWith('/catalog/product-details/20018');
  });

  it('shows the prices of a discounted line and of one without a price', async () => {
    await open(new BasketLoaded(withLines(), [], arbat()));
    expect(screen.getByTestId('one_product_7310_price')).toHaveTextContent('339.0 ₽');
    expect(screen.getByTestId('struck_product_7310_price')).toHaveTextContent('678 ₽');
    expect(screen.getByTestId('full_product_7310_price')).toHaveTextContent('538 ₽');
    expect(screen.getByTestId('one_product_4018_price')).toHaveTextContent('29.0 ₽');
    expect(screen.getByTestId('full_product_4018_price')).toHaveTextContent('29 ₽');
  });
});

describe('the pharmacy card and the favourites', () => {
  it.each<[string, BasketLoaded, string | undefined]>([
    [
      'the chosen pharmacy, its title as written',
      new BasketLoaded(withLines(), [], arbat()),
      ' Аптека Моривентал на Арбате ',
    ],
    [
      'none chosen: the first of the basket',
      new BasketLoaded(
        withLines({ stores: [arbat({ id: 1, title: 'S1' }), arbat({ id: 2, title: 'S2' })] }),
        [],
        undefined,
      ),
      'S1',
    ],
    [
      'neither: no card and no chooser button',
      new BasketLoaded(withLines(), [], undefined),
      undefined,
    ],
  ])('%s', async (_name, state, title) => {
    await open(state);
    if (title === undefined) {
      expect(screen.queryByTestId('choose_another_store')).toBeNull();
    } else {
      // The raw prop is compared because text queries trim by default, which would hide the spaces
      // at the ends.
      expect(screen.getByTestId('current-store-title').props.children).toBe(title);
    }
  });

  it('notes the pass control only when the pharmacy has one', async () => {
    await open(new BasketLoaded(withLines(), [], arbat({ access: true })));
    expect(screen.getByText('Контрольно-пропускной режим')).toBeTruthy();
    await open(new BasketLoaded(withLines(), [], arbat({ access: false })));
    expect(screen.queryByText('Контрольно-пропускной режим')).toBeNull();
  });

  it('asks the chooser with the state', async () => {
    const chooser = jest.fn();
    const state = new BasketLoaded(withLines(), [], arbat());
    await open(state, { chooser });
    await fireEvent.press(screen.getByTestId('choose_another_store'));
    expect(chooser).toHaveBeenCalledWith(state);
  });

  it('has no favourites block without favourites', async () => {
    await open(new BasketLoaded(withLines(), [], arbat()));
    expect(screen.queryByText('Ваши популярные аптеки:')).toBeNull();
  });

  it('a favourite tap, also of the chosen one: overlay, the change, the overlay gone at 300 ms', async () => {
    jest.useFakeTimers();
    // Pharmacy 106 is both chosen and a favourite, so its tap shows that picking the same one
    // again still sends the change.
    const favourites = [arbat(), arbat({ id: 101, title: 'Аптека Моривентал на Тверской' })];
    const { sent } = await open(new BasketLoaded(withLines(), favourites, arbat()));
    // Trimmed on the page, as written in the card.
    expect(screen.getByText('Аптека Моривентал на Арбате', { normalizer: (t) => t })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite_store_carusel_item_106'));
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(true);
    const changes = sent.filter((e): e is ChangeBasketData => e instanceof ChangeBasketData);
    expect(changes.map((e) => e.store.storeData.id)).toEqual([106]);
    // The recorded change brings no new basket state, so only the tap's own timer can close the
    // overlay here.
    jest.advanceTimersByTime(FAVORITE_TAP_OVERLAY_MS);
    expect(isLoadingOverlayShown()).toBe(false);
  });
});
