/*
 * Drives a real BasketBloc over a scripted repository with faked time and records one ordered log
 * of events, navigation and port calls. Emitting the success state starts the hand-over; the log
 * is then compared just before the delay, at it, and well after it.
 */
import { nav } from '@/core/navigation/navigation';
import { Ports } from '@/core/feature/ports';
import { SendOrderResponseEntity } from '@/features/basket/domain/entities/send-order-response-entity';
import { bonusCardReloadPort } from '@/features/user/presentation/bloc/bonus-card-reload-port';

import {
  basketUseCases,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { lastOrdersResetPort } from '../helpers/cart-ports';
import { BasketBloc } from './basket-bloc';
import { EmitState, type BasketEvent } from './basket-event';
import { BasketOrderSuccess } from './basket-state';
import { connectOrderSuccess, ORDER_SUCCESS_DELAY_MS } from './order-success';

// Jest hoists this mock above the imports, so the hand-over code gets the fake push as well.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));

afterEach(() => jest.useRealTimers());

it('after an order: the basket emptied, and 100 ms later the success page and the reloads, once', async () => {
  jest.useFakeTimers();
  const log: string[] = [];
  const repo = new ScriptedBasketRepository();
  // The original add is bound before it is replaced: the wrapper would otherwise call itself
  // without end. EmitState is left out of the log because the test itself sends it.
  const bloc = new BasketBloc(basketUseCases(repo));
  const add = bloc.add.bind(bloc);
  bloc.add = (e: BasketEvent) => {
    if (!(e instanceof EmitState)) log.push(e.constructor.name);
    add(e);
  };
  jest.mocked(nav.push).mockImplementation((path) => void log.push(`push ${path}`));
  const ports = new Ports([
    [lastOrdersResetPort, () => log.push('last orders reset')],
    [bonusCardReloadPort, () => log.push('bonus card reset')],
  ]);
  connectOrderSuccess(bloc, ports);

  bloc.add(new EmitState(new BasketOrderSuccess(new SendOrderResponseEntity('555', false, ''))));
  // At 99 ms the basket is already being emptied, but nothing has been pushed yet.
  await jest.advanceTimersByTimeAsync(ORDER_SUCCESS_DELAY_MS - 1);
  expect(log).toEqual(['ClearBasket']);
  expect(repo.called('clearBasket')).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(log).toEqual([
    'ClearBasket',
    'push /orders/success/555',
    'GetBasketAndStore',
    'last orders reset',
    'bonus card reset',
  ]);
  // The states that follow from ClearBasket and GetBasketAndStore must not open the page again.
  await jest.advanceTimersByTimeAsync(ORDER_SUCCESS_DELAY_MS * 5);
  expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
});
