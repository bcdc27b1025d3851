/*
 * Draws the page of a newly placed order over a real order machine with a fake repository, and
 * checks its text, the purchase report and the delayed payment sheet. `setup` makes repository and
 * machine first, so a test can fill in the answers before `page` renders and loads. Timers are
 * faked throughout, and the sheet comes only when a test moves the clock. The machine can also be
 * loaded with another order from outside, which is how the last test takes the page's order away.
 */
import { act, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import React from 'react';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { ShellPageContext } from '@/features/common/presentation/pages/shell-page';
import type { LastOrderEntity } from '@/features/last-orders/domain/entities/last-order-entity';
import { LastOrdersRepository } from '@/features/last-orders/domain/repositories/last-orders-repository';
import { CancelOrder } from '@/features/last-orders/domain/usecases/cancel-order';
import { GetOrderDetails } from '@/features/last-orders/domain/usecases/get-order-details';
import {
  OrderDetailsCubit,
  OrderDetailsLoaded,
} from '@/features/last-orders/presentation/cubit/order-details-cubit';
import { payOrder } from '@/features/sbp/presentation/helpers/pay-order';
import { YM } from '@/platform/analytics/ym';

import { order } from '../../../../../test/fixtures/order-fixtures';
import { renderWidget } from '../../../../../test/render';
import { SBP_SHEET_DELAY_MS, SuccessOrderWidget } from './success-order-page';

jest.mock('@/features/sbp/presentation/helpers/pay-order', () => ({ payOrder: jest.fn() }));
jest.mock('@/core/navigation/link', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/location/granted-position', () => ({ grantedPosition: jest.fn() }));

/**
 * Both values matter: the table of orders without payment changes one of them at a time, and
 * either change takes the button and the sheet away.
 */
const UNPAID_ONLINE = { payment_id: '13', to_pay: 'Y' };

class Orders extends LastOrdersRepository {
  /**
   * Holds three kinds of answer: an order, a failed load, or no entry at all, which comes back as
   * a successful empty list.
   */
  byId = new Map<string, LastOrderEntity | 'failure'>();
  asked: string[] = [];
  getLastOrders = jest.fn();
  getReadyOrders = jest.fn();
  cancelOrder = jest.fn();
  getOrderDetails(orderId: string): Promise<Either<LastOrderEntity[]>> {
    // The id is noted as it was passed, before it is read as a number, so "098" and "98" can be
    // told apart in `asked` though both find the same order.
    this.asked.push(orderId);
    // The server reads the id as a number.
    const o = this.byId.get(String(Number(orderId)));
    if (o === 'failure') return Promise.resolve(err(new ServerFailure()));
    return Promise.resolve(ok(o ? [o] : []));
  }
}

function setup() {
  const repo = new Orders();
  const cubit = new OrderDetailsCubit(new GetOrderDetails(repo), new CancelOrder(repo));
  return { repo, cubit };
}

const shell = (onTop: boolean) => ({
  path: '/orders/success/98',
  history: [],
  framed: true,
  onTop,
});

async function page({ repo, cubit }: ReturnType<typeof setup>, orderId = '98', onTop = true) {
  const ui = (top: boolean) => (
    <ShellPageContext.Provider value={shell(top)}>
      <SuccessOrderWidget orderId={orderId} />
    </ShellPageContext.Provider>
  );
  const r = await renderWidget(ui(onTop), { machines: [[OrderDetailsCubit, cubit]] });
  // An empty act lets the promise of the first load settle and its state be drawn before the test
  // looks at the screen.
  await act(async () => undefined);
  // Draws the same tree again with another context value, so the page stays mounted and keeps what
  // it remembers of its report and sheet.
  return { ...r, repo, cubit, r, setOnTop: (top: boolean) => r.rerender(ui(top)) };
}

let report: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // This mock is made once for the module, so its calls would otherwise add up from test to test.
  jest.mocked(payOrder).mockClear();
  report = jest.spyOn(YM, 'order').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  report.mockRestore();
});

describe('SuccessOrderWidget', () => {
  it('shows the order, reports the purchase once and opens the payment sheet once, 500 ms later', async () => {
    const s = setup();
    s.repo.byId.set('98', order('98', UNPAID_ONLINE));
    await page(s);
    expect(screen.getByText('Ваш заказ №98 успешно создан')).toBeTruthy();
    expect(screen.getByText('Оплатить')).toBeTruthy();
    expect(screen.getByTestId('success-order-date')).toHaveTextContent('23.12.2026');
    expect(screen.getByTestId('success-order-address')).toHaveTextContent(
      'г. Москва, ул. Тверская, д. 18, стр. 1',
    );
    expect(screen.getByTestId('success-order-schedule')).toHaveTextContent('Круглосуточно');
    expect(screen.getByText('Проложить маршрут')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('98', [
      { id: 20011, name: 'Цитрамол таблетки 10 шт.', price: 39, count: 2 },
    ]);
    // Stops one millisecond short of the delay; the single one added below makes it exact, which
    // pins down the moment of the sheet.
    await act(async () => void jest.advanceTimersByTime(SBP_SHEET_DELAY_MS - 1));
    expect(payOrder).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(payOrder).toHaveBeenCalledWith('98');
    // A new loaded state of the same order (a reload) schedules and reports nothing again.
    await act(async () => void (await s.cubit.loadOrderDetails('98')));
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(payOrder).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['paid on receipt', { payment_id: '10', to_pay: 'Y' }],
    ['paid online already', { payment_id: '13', to_pay: 'N' }],
  ])('offers no payment for an order %s', async (_, change) => {
    const s = setup();
    s.repo.byId.set('98', order('98', change));
    await page(s);
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(screen.queryByText('Оплатить')).toBeNull();
    expect(payOrder).not.toHaveBeenCalled();
    // The purchase is reported whether or not there is anything left to pay.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('shows the order date without a pickup date, and no pharmacy lines or route without a pharmacy', async () => {
    const s = setup();
    // With no pickup date the order's own date is shown, time included. The address element stays
    // in place without a pharmacy, only empty.
    const o = order('98', { delivery_date: undefined, store: null, items: [{ image: '' }] });
    s.repo.byId.set('98', o);
    await page(s);
    expect(screen.getByTestId('success-order-date')).toHaveTextContent('21.12.2026 16:55:40');
    expect(screen.getByTestId('success-order-address')).toHaveTextContent('');
    expect(screen.queryByText('Проложить маршрут')).toBeNull();
    // A line without count or price is one piece at 0.
    expect(report).toHaveBeenCalledWith('98', [{ id: -1, name: '', price: 0, count: 1 }]);
  });

  it.each([
    ['no order', undefined],
    ['a failed load', 'failure' as const],
  ])('says "Данные о заказе не найдены" for %s, with no report and no sheet', async (_, answer) => {
    const s = setup();
    // The first row leaves the map without an entry, so the load succeeds with no order; the
    // second fails. The page treats both alike.
    if (answer) s.repo.byId.set('98', answer);
    await page(s);
    expect(screen.getByText('Данные о заказе не найдены')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(report).not.toHaveBeenCalled();
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('never opens the sheet of a page left before its 500 ms', async () => {
    const s = setup();
    s.repo.byId.set('98', order('98', UNPAID_ONLINE));
    const { r } = await page(s);
    // Leaves before the clock has been advanced, so the sheet is still due and its timer must end
    // with the page.
    await r.unmount();
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('shows only its own order, taking it back only while on top', async () => {
    const s = setup();
    s.repo.byId.set('98', order('98', UNPAID_ONLINE));
    s.repo.byId.set('101', order('101', UNPAID_ONLINE));
    const p = await page(s, '098');
    // "098" and "98" are one order.
    expect(screen.getByText('Ваш заказ №098 успешно создан')).toBeTruthy();
    // Beneath home, whose pill opened order 101 in the shared machine.
    await p.setOnTop(false);
    // Loads through the machine directly, as another page sharing it would, so its state now holds
    // an order that is not this page's.
    await act(async () => void (await s.cubit.loadOrderDetails('101')));
    expect(s.cubit.state).toEqual(new OrderDetailsLoaded(order('101', UNPAID_ONLINE)));
    expect(screen.queryByText('Оплатить')).toBeNull();
    expect(screen.queryByText('Ваш заказ №098 успешно создан')).toBeNull();
    // Only the outside load was added: while beneath, the page does not ask for its order back,
    // which would take 101 from the page above.
    expect(s.repo.asked).toEqual(['098', '101']);
    // Back on top: its own order again, without a second report or sheet.
    await p.setOnTop(true);
    await act(async () => undefined);
    expect(s.repo.asked).toEqual(['098', '101', '098']);
    expect(screen.getByText('Ваш заказ №098 успешно создан')).toBeTruthy();
    // Ten times the delay, so a second sheet scheduled by the return would have opened by now.
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(report).toHaveBeenCalledTimes(1);
    expect(payOrder).toHaveBeenCalledTimes(1);
  });
});
