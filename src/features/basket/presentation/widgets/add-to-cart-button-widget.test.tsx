/*
 * These tests drive the catalogue's add button and the quantity control it turns into, against a
 * real basket bloc on a scripted repository. One log receives bloc events, analytics calls and
 * guest-basket changes, so a single comparison checks both what happened and in which order. Each
 * test renders tiles with the bloc and the guest-cart port from the shared set-up, presses by test
 * id, then flushes pending work inside act before asserting. The second group skips the adding
 * step and emits a loaded basket directly, to check the limits of the quantity control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import React from 'react';
import { View } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import {
  AddProductToCart,
  ChangeBasketItemData,
  EmitState,
  GetBasketAndStore,
  type BasketEvent,
} from '@/features/basket/presentation/bloc/basket-event';
import { BasketLoaded, BasketUpdating } from '@/features/basket/presentation/bloc/basket-state';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { YM } from '@/platform/analytics/ym';

import {
  basket,
  basketUseCases,
  flush,
  line,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { amount, product } from '../../../../../test/fixtures/product-fixtures';
import { renderWidget } from '../../../../../test/render';
import { guestCartPort, type GuestCartChanger } from '../helpers/guest-cart-port';
import { AddToCartButtonWidget } from './add-to-cart-button-widget';

// The mock factory is hoisted above the imports, so the modules under test already receive these
// inert navigation functions when they load.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

/** The basket state machine with every event it is sent written to one log beside the others. */
function setUp(log: string[]) {
  const repo = new ScriptedBasketRepository();
  const bloc = new BasketBloc(basketUseCases(repo));
  // The original method has to be bound before bloc.add is replaced below; reading it afterwards
  // would make the wrapper call itself without end.
  const add = bloc.add.bind(bloc);
  const sent: BasketEvent[] = [];
  // The event is recorded before it is forwarded, so its name stands in the log ahead of anything
  // its handling causes.
  bloc.add = (e: BasketEvent) => {
    sent.push(e);
    log.push(e.constructor.name);
    add(e);
  };
  // Only logs the change. The session's guest basket is not touched, so a ChangeCartProduct entry
  // proves that the success callback of the add was run.
  const changeGuestCart: GuestCartChanger = (p, delta) => {
    log.push(`ChangeCartProduct ${p.id} ${delta}`);
  };
  jest.spyOn(YM, 'add2Basket').mockImplementation((action, sku, name, price) => {
    log.push(`YM ${action} ${sku} ${name} ${price}`);
  });
  return {
    repo,
    bloc,
    sent,
    machines: [[BasketBloc, bloc]] as const,
    ports: [[guestCartPort, changeGuestCart]] as const,
  };
}

const tiles = (...products: ProductEntity[]) => (
  <View>
    {products.map((p) => (
      <AddToCartButtonWidget key={p.id} product={p} compact />
    ))}
  </View>
);

// The token lives on a shared singleton and the analytics spy on a shared object, so both would
// leak into the next test unless undone here.
afterEach(() => {
  GlobalsData.instance.authToken = '';
  jest.restoreAllMocks();
});

describe('the add button', () => {
  // The last column holds the entries expected after the first two. A successful add of product 5
  // ends with "ChangeCartProduct 5 1"; a failed one ends at the analytics entry, which is logged
  // in both cases because the button sends it without waiting for the result.
  it.each<[string, boolean, string[]]>([
    ['that goes through', true, ['ChangeCartProduct 5 1']],
    ['that fails', false, []],
  ])(
    'sends the basket add and the analytics event; an add %s tells the guest basket so',
    async (_, succeeds, after) => {
      const log: string[] = [];
      const { repo, machines, ports } = setUp(log);
      if (!succeeds) repo.fail('addToCart', new ServerFailure());
      await renderWidget(tiles(product({ id: 5, name: 'Нурофен', price: 100 })), {
        machines,
        ports,
      });
      await fireEvent.press(screen.getByTestId('add_to_cart_5'));
      await act(flush);
      expect(log).toEqual(['AddProductToCart', 'YM add 5 Нурофен 100.0', ...after]);
    },
  );

  it('adds nothing more while its product is being added; another tile still adds', async () => {
    const log: string[] = [];
    const { repo, bloc, sent, machines, ports } = setUp(log);
    // A customer whose basket was loaded: the add waits for the server.
    GlobalsData.instance.authToken = 'token-15';
    await act(async () => {
      bloc.add(new GetBasketAndStore());
      await flush();
    });
    // Keeps addToCart unanswered until held.resolve, which opens the window in which product 5
    // counts as being added.
    const held = repo.hold<void>('addToCart');
    await renderWidget(tiles(product({ id: 5 }), product({ id: 6, name: 'Но-шпа' })), {
      machines,
      ports,
    });
    await fireEvent.press(screen.getByTestId('add_to_cart_5'));
    expect(screen.getAllByTestId('button-loading-indicator')).toHaveLength(1);
    // This second press on product 5 must leave no event: the button checks the bloc's current
    // state at press time. Product 6 is not the one being added, so its press goes through, giving
    // [5, 1] and [6, 1].
    await fireEvent.press(screen.getByTestId('add_to_cart_5'));
    await fireEvent.press(screen.getByTestId('add_to_cart_6'));
    const adds = sent.filter((e): e is AddProductToCart => e instanceof AddProductToCart);
    expect(adds.map((e) => [e.cartItem.id, e.cartItem.quantity])).toEqual([
      [5, 1],
      [6, 1],
    ]);
    await act(async () => {
      held.resolve(ok(undefined));
      await flush();
    });
    // Both adds have completed by now, and each reports once to the guest basket.
    expect(log.filter((l) => l.startsWith('ChangeCartProduct'))).toHaveLength(2);
  });

  it('shows the dots and ignores presses while its product is updating without a line', async () => {
    const log: string[] = [];
    const { bloc, sent, machines, ports } = setUp(log);
    await renderWidget(tiles(product({ id: 5 }), product({ id: 6 })), { machines, ports });
    await act(async () => {
      bloc.add(new EmitState(new BasketUpdating(basket(), [], undefined, '5')));
    });
    // The arrays are emptied in place because the wrapped add and the spies still write to these
    // same objects. This drops the EmitState entry, so the empty log below speaks for the press
    // alone.
    sent.length = 0;
    log.length = 0;
    expect(screen.getAllByTestId('button-loading-indicator')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('add_to_cart_5'));
    expect(log).toEqual([]);
    await fireEvent.press(screen.getByTestId('add_to_cart_6'));
    expect(sent.filter((e) => e instanceof AddProductToCart)).toHaveLength(1);
  });

  it('turns into the quantity control showing 1 once the guest basket holds the line', async () => {
    const log: string[] = [];
    const { repo, machines, ports } = setUp(log);
    // The reload reads the offline basket, which now holds the line.
    repo.standing.getBasket = () =>
      ok([basket({ basketItems: [line({ basketId: -1, productId: 5, quantity: 1 })] })]);
    await renderWidget(tiles(product({ id: 5 })), { machines, ports });
    await fireEvent.press(screen.getByTestId('add_to_cart_5'));
    await act(flush);
    expect(screen.queryByTestId('add_to_cart_5')).toBeNull();
    // The control's test id is built from the line's basketId, here -1, and not from product id 5.
    expect(screen.getByTestId('spins_quantity_-1')).toHaveTextContent('1');
  });
});

describe('the quantity control', () => {
  // The line id 77 differs from the product id 5 on purpose of the checks below: mixing up the two
  // would change the expected tuples.
  const inBasket = (quantity: number) =>
    new BasketLoaded(
      basket({ basketItems: [line({ basketId: 77, productId: 5, quantity })] }),
      [],
      undefined,
    );

  // Renders first and emits the basket afterwards, so the tile switches from the add button to the
  // quantity control through a state change. The EmitState event is then removed from the sent
  // list.
  async function shown(quantity: number, p: ProductEntity) {
    const log: string[] = [];
    const s = setUp(log);
    await renderWidget(tiles(p), { machines: s.machines, ports: s.ports });
    await act(async () => s.bloc.add(new EmitState(inBasket(quantity))));
    s.sent.length = 0;
    return s;
  }

  // Reduces each change to a tuple. The action's productID carries the basket line id, 77, while
  // catalogProductId carries the product, 5.
  const changes = (sent: BasketEvent[]) =>
    sent
      .filter((e): e is ChangeBasketItemData => e instanceof ChangeBasketItemData)
      .map((e) => [
        e.action.action,
        e.action.productID,
        e.action.requiredQuantity,
        e.action.catalogProductId,
      ]);

  // The quantity sent is the new total, not a step: at 2 with a total of 3, increase sends 3.
  // Without any limit 99 may still become 100, but 100 goes no further. A count of 7 stops the
  // increase at 7, and decrease stops at 1, so it never sends 0.
  it.each([
    // limit, quantity, button, what is sent
    [{ amountInfo: amount({ totalQuantity: 3 }) }, 3, 'increase', []],
    [{ amountInfo: amount({ totalQuantity: 3 }) }, 2, 'increase', [['apply', 77, 3, 5]]],
    [{}, 99, 'increase', [['apply', 77, 100, 5]]],
    [{}, 100, 'increase', []],
    [{ count: 7 }, 7, 'increase', []],
    [{ amountInfo: amount({}), count: 7 }, 6, 'increase', [['apply', 77, 7, 5]]],
    [{}, 1, 'decrease', []],
    [{}, 2, 'decrease', [['apply', 77, 1, 5]]],
  ] as const)('limit %j, at %i: %s sends %j', async (limit, quantity, button, expected) => {
    const { sent } = await shown(quantity, product({ id: 5, ...limit }));
    expect(screen.getByTestId('spins_quantity_77')).toHaveTextContent(String(quantity));
    await fireEvent.press(screen.getByTestId(`${button}_quantity_77`));
    expect(changes(sent)).toEqual(expected);
  });

  it('draws a button at its limit inactive', async () => {
    await shown(1, product({ id: 5, amountInfo: amount({ totalQuantity: 1 }) }));
    expect(screen.getByTestId('decrease_quantity_77')).toBeDisabled();
  });
});
