/*
 * Renders the order row, the details sheet, the paged list and home's ready-orders block against
 * real cubits and use cases, with only the repository, the basket, the user state, navigation and
 * the device position replaced. A test builds its set with machines(), renders a widget that sends
 * its request, and then settles that request by hand through answer(). Requests stay open until
 * then, so a test can look at the loading state or let two replies arrive in a chosen order. The
 * login token and the overlay are global, so they are reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { openExternalUrl } from '@/core/navigation/link';
import { resetOverlayForTests } from '@/core/overlay/overlay';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { GetBasketAndStore } from '@/features/basket/presentation/bloc/basket-event';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoadedBase, UserUnknown } from '@/features/user/presentation/bloc/user-states';
import { grantedPosition } from '@/platform/location/granted-position';

import { order, orderJson, ordersPage } from '../../../../test/fixtures/order-fixtures';
import { ANNA, flush, Replies } from '../../../../test/kits/account-kit';
import { renderWidget } from '../../../../test/render';
import type { LastOrderEntity } from '../domain/entities/last-order-entity';
import { LastOrdersRepository } from '../domain/repositories/last-orders-repository';
import { CancelOrder } from '../domain/usecases/cancel-order';
import { GetLastOrders } from '../domain/usecases/get-last-orders';
import { GetOrderDetails } from '../domain/usecases/get-order-details';
import { GetReadyOrders } from '../domain/usecases/get-ready-orders';
import { LastOrdersCubit } from './cubit/last-orders-cubit';
import { OrderDetailsCubit } from './cubit/order-details-cubit';
import { ReadyOrdersCubit } from './cubit/ready-orders-cubit';
import { LastOrdersListWidget } from './pages/last-orders-list-page';
import { LastOrderListItemWidget } from './widgets/last-order-list-item-widget';
import { OrderDetailsWidget } from './widgets/order-details-widget';
import { ReadyOrdersListWidget } from './widgets/ready-orders-list-widget';

// The real module stays except for these two entries; nav is replaced as a whole, so under test it
// has push and nothing else.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  nav: { push: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
jest.mock('@/core/navigation/link', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
// Has no answer of its own: a test that presses the route button must set one first.
jest.mock('@/platform/location/granted-position', () => ({ grantedPosition: jest.fn() }));

/**
 * Each kind of request has its own queue, which records the arguments and leaves the reply to the
 * test. Tests therefore read both what was asked (calls, args) and how often, and decide when it
 * ends.
 */
class ScriptedOrders extends LastOrdersRepository {
  readonly pages = new Replies<LastOrderEntity[]>();
  readonly details = new Replies<LastOrderEntity[]>();
  readonly ready = new Replies<LastOrderEntity[]>();
  readonly cancels = new Replies<boolean[]>();
  getLastOrders(page: number) {
    return this.pages.take(page);
  }
  getOrderDetails(id: string) {
    return this.details.take(id);
  }
  getReadyOrders() {
    return this.ready.take();
  }
  cancelOrder(id: string) {
    return this.cancels.take(id);
  }
}

/**
 * A user bloc reduced to what the widgets read: a fixed state and a subscription that does not
 * fire.
 */
const userOf = (state: object) => ({ state, subscribe: () => () => undefined });

/**
 * All three cubits share one repository, and the list cubit is the same instance the details sheet
 * reaches, which lets the cancel test watch the list being reset.
 */
function machines(loggedIn = true) {
  const repo = new ScriptedOrders();
  const list = new LastOrdersCubit(new GetLastOrders(repo));
  const details = new OrderDetailsCubit(new GetOrderDetails(repo), new CancelOrder(repo));
  const ready = new ReadyOrdersCubit(new GetReadyOrders(repo));
  const basket = {
    addProductsToCart: jest.fn(
      async (_lines: readonly { id: number; quantity?: number }[]) => true,
    ),
    add: jest.fn(),
  };
  // The session is held twice, as the global token and as the user bloc's state, and both are set
  // to agree here. Call machines() before rendering, since the list reads the login from the
  // globals while it draws.
  GlobalsData.instance.authToken = loggedIn ? 't' : '';
  const all = [
    [LastOrdersCubit, list],
    [OrderDetailsCubit, details],
    [ReadyOrdersCubit, ready],
    [BasketBloc, basket],
    [UserBloc, userOf(loggedIn ? new UserLoadedBase(ANNA) : new UserUnknown())],
  ] as const;
  return { repo, list, details, ready, basket, all };
}

/**
 * Settles a request inside act and flushes the promise callbacks behind it, so the redraw is
 * finished when the caller makes its checks.
 */
const answer = (reply: () => void) =>
  act(async () => {
    reply();
    await flush();
  });

beforeEach(() => {
  GlobalsData.resetForTests();
  resetOverlayForTests();
  // Clears recorded calls but keeps implementations: a position set by one route case lives on
  // until another sets its own.
  jest.clearAllMocks();
});

describe('an order row', () => {
  // Colour and payment label are decided apart: "S" with "Y" is drawn green like an open order,
  // yet it counts as settled and shows no label. A missing status counts as open, so with "Y" it
  // is due.
  it.each([
    ['S', 'Y', '#4DBB89', false],
    ['N', 'Y', '#4DBB89', true],
    ['CL', 'Y', '#C8008E', false],
    ['O', 'N', '#C8008E', false],
    ['F', 'N', '#A0A7D8', false],
    [undefined, 'Y', '#4DBB89', true],
  ])(
    'status %p with to_pay %p is drawn in %s; "Требует оплаты": %p',
    async (statusId, toPay, colour, due) => {
      await renderWidget(
        <LastOrderListItemWidget order={order('7', { status_id: statusId, to_pay: toPay })} />,
        { theme: 'dark' },
      );
      expect(screen.getByText('Заказ №7 от 21.12.2026 16:55:40')).toBeTruthy();
      expect(screen.getByText('На сумму 1 245,50 руб.')).toBeTruthy();
      // The style carries the alpha as well, so "#4DBB89" is expected as "#4DBB89FF".
      expect(screen.getByTestId('order-status-7')).toHaveStyle({ color: `${colour}FF` });
      expect(screen.queryByText('Требует оплаты') !== null).toBe(due);
    },
  );
});

describe('the details sheet', () => {
  // Renders first and answers second: the request exists only once the mounted sheet has asked for
  // its order. The reply is a list even for a single order.
  async function open(id: string, json: Record<string, unknown> = {}) {
    const m = machines();
    await renderWidget(<OrderDetailsWidget orderId={id} onClose={jest.fn()} />, {
      machines: m.all,
    });
    await answer(() => m.repo.details.last.succeed([order(id, json)]));
    return m;
  }

  it('shows the fields, the QR of the id and the lines; no delivery date shows the date', async () => {
    // The lower-case "y" must allow the cancel just as "Y" does.
    await open('102', { delivery_date: null, can_cancel: 'y' });
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Заказ №102');
    expect(screen.getByTestId('order-summary')).toHaveTextContent(
      'от 21.12.2026 16:55:40 на сумму 1 245,50 руб.',
    );
    expect(screen.getByTestId('order-delivery-date')).toHaveTextContent('21.12.2026 16:55:40');
    expect(screen.getByTestId('order-store-address')).toHaveTextContent(
      'г. Москва, ул. Тверская, д. 18, стр. 1',
    );
    expect(screen.getByTestId('order-qr').props.accessibilityLabel).toBe('QR-код заказа №102');
    expect(screen.getByTestId('order-cancel')).toBeTruthy();
    expect(screen.getByTestId('product_tile_20011')).toBeTruthy();
  });

  it('without a store shows empty lines and no route button; without can_cancel no cancel', async () => {
    await open('86', { store: null, can_cancel: undefined });
    expect(screen.getByTestId('order-store-address')).toHaveTextContent('');
    expect(screen.queryByTestId('route-to-store')).toBeNull();
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(screen.getByTestId('order-repeat')).toBeTruthy();
  });

  it('shows the loading view while the shared cubit holds another order', async () => {
    const m = machines();
    // Order 101 is loaded before anything is mounted, so the sheet for 102 meets a cubit already
    // filled with another order. It must not show those details, even for one frame.
    void m.details.loadOrderDetails('101');
    m.repo.details.last.succeed([order('101')]);
    await flush();
    await renderWidget(<OrderDetailsWidget orderId="102" />, { machines: m.all });
    expect(screen.queryByTestId('order-details-content')).toBeNull();
    expect(screen.queryByText(/Заказ №101/)).toBeNull();
  });

  it('repeats once: adds every line with an id (count from _count, else 1), reloads, opens the cart', async () => {
    const m = await open('96', {
      items: [
        { id: '20018', title: 'Парацетамол', _count: '3', image: '' },
        { id: '20055', title: 'Ацетилцистеин', image: '' },
        { title: 'Без кода', _count: '2', image: '' },
      ],
    });
    // Keeps the add unfinished until the test calls done, which leaves time for a second press
    // while the first repeat is still running.
    let done: (v: boolean) => void = () => undefined;
    m.basket.addProductsToCart.mockImplementation(() => new Promise((r) => (done = r)));
    await fireEvent.press(screen.getByTestId('order-repeat'));
    expect(screen.getByText('Повторить заказ?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('repeat-order-dialog-yes'));
    // The button is disabled during the repeat, so this press must not bring the question back.
    await fireEvent.press(screen.getByTestId('order-repeat'));
    expect(screen.queryByText('Повторить заказ?')).toBeNull();
    await answer(() => done(true));
    expect(m.basket.addProductsToCart).toHaveBeenCalledTimes(1);
    const lines = m.basket.addProductsToCart.mock.calls[0]?.[0] ?? [];
    // Three lines go in and two come out: "3" becomes 3, a missing count becomes 1, and the line
    // without an id is dropped.
    expect(lines.map((l) => [l.id, l.quantity])).toEqual([
      [20018, 3],
      [20055, 1],
    ]);
    // Arguments are compared by content, so a fresh event matches the one the widget made.
    expect(m.basket.add).toHaveBeenCalledWith(new GetBasketAndStore());
    expect(nav.push).toHaveBeenCalledWith('/cart');
  });

  it.each([
    ['taken', [true], true],
    ['refused', [false], false],
  ])(
    'a cancel the server %s ends on the text, and only a taken one reloads the list',
    async (_, reply, reloads) => {
      // Faked before the sheet opens, so a timer set after the cancel runs only when the test
      // advances the clock. setImmediate and performance stay real.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
      try {
        const m = await open('99', { can_cancel: 'Y' });
        // Spied on after the sheet is open, so only resets caused by the cancel are counted.
        const reset = jest.spyOn(m.list, 'setInitialState');
        await fireEvent.press(screen.getByTestId('order-cancel'));
        await fireEvent.press(screen.getByTestId('cancel-order-dialog-yes'));
        expect(m.repo.cancels.last.args).toEqual(['99']);
        await answer(() => m.repo.cancels.last.succeed(reply));
        expect(screen.getByText('Данные о заказе не найдены')).toBeTruthy();
        // The reload may come a moment after the reply; advancing 10 ms first keeps the zero
        // expected for a refusal from passing merely because it was read too early.
        await act(async () => {
          jest.advanceTimersByTime(10);
        });
        expect(reset).toHaveBeenCalledTimes(reloads ? 1 : 0);
        expect(pushIfNotTheSameRoute).toHaveBeenCalledTimes(reloads ? 1 : 0);
      } finally {
        // In finally, so that a failed check does not leave fake timers to the tests that follow.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    [
      { granted: true, latitude: 55.7, longitude: 37.5 },
      'https://yandex.ru/maps/?rtext=55.7,37.5~55.75,37.61',
    ],
    [{ granted: false }, 'https://yandex.ru/maps/?pt=37.61,%2055.75&z=14&l=map'],
  ])('the route button with %j opens %s', async (device, link) => {
    jest.mocked(grantedPosition).mockResolvedValue(device as never);
    await open('102');
    // The link opens only after the position has been answered, so the press needs a flush before
    // the check.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('route-to-store'));
      await flush();
    });
    expect(openExternalUrl).toHaveBeenCalledWith(link);
  });
});

describe('the order list', () => {
  // Nothing is laid out or scrolled here, so the list's own handler is called directly; the index
  // is the only part of a view token it reads.
  const viewable = (index: number) =>
    act(async () => {
      screen.getByTestId('last-orders-list').props.onViewableItemsChanged({
        viewableItems: [{ index }],
      });
    });

  it('asks for page 1 on mount, the next page from the row length − 2 on screen, one at a time', async () => {
    const m = machines();
    await renderWidget(<LastOrdersListWidget />, { machines: m.all });
    expect(m.repo.pages.calls.map((c) => c.args[0])).toEqual([1]);
    await answer(() => m.repo.pages.last.succeed(ordersPage(122, 10)));
    // With 10 rows the threshold is 10 − 2 = 8: row 7 asks for nothing, row 8 asks for page 2, and
    // row 9 adds no request while that one is open.
    await viewable(7);
    expect(m.repo.pages.calls).toHaveLength(1);
    await viewable(8);
    await viewable(9);
    expect(m.repo.pages.calls.map((c) => c.args[0])).toEqual([1, 2]);
    await answer(() => m.repo.pages.last.succeed(ordersPage(112, 3)));
    // Row 12 is past the new threshold of 13 − 2 = 11, yet after a page of only 3 rows no third
    // request may follow.
    await viewable(12);
    expect(m.repo.pages.calls).toHaveLength(2);
    expect(m.list.items).toHaveLength(13);
  });

  it('a pull-to-refresh while page 2 loads shows page 1 alone, and asks for page 2 next', async () => {
    const m = machines();
    await renderWidget(<LastOrdersListWidget />, { machines: m.all });
    await answer(() => m.repo.pages.last.succeed(ordersPage(122, 10)));
    await viewable(8);
    // Kept now, because the refresh below makes "last" point to the new request for page 1.
    const late = m.repo.pages.last;
    await act(async () => {
      screen.getByTestId('last-orders-list').props.refreshControl.props.onRefresh();
    });
    expect(m.repo.pages.last.args).toEqual([1]);
    const fresh = m.repo.pages.last;
    // The outdated page 2 arrives before the fresh page 1, and its rows must not enter the
    // restarted list. Page 2 is then asked for again instead of page 3.
    await answer(() => late.succeed(ordersPage(112, 10)));
    await answer(() => fresh.succeed(ordersPage(122, 10)));
    expect(screen.queryByTestId('order-row-112')).toBeNull();
    await viewable(8);
    expect(m.repo.pages.last.args).toEqual([2]);
  });

  it('a redraw by the parent does not start the list over', async () => {
    const m = machines();
    const r = await renderWidget(<LastOrdersListWidget />, { machines: m.all });
    await answer(() => m.repo.pages.last.succeed(ordersPage(122, 10)));
    // A rerender keeps the mounted component, so the effect that starts the list over must not run
    // a second time.
    await r.rerender(<LastOrdersListWidget />);
    expect(m.repo.pages.calls).toHaveLength(1);
    expect(screen.getByTestId('order-row-122')).toBeTruthy();
  });

  it.each([
    ['no orders', () => [] as LastOrderEntity[], 'last-orders-empty'],
    ['a failure', undefined, 'server-error'],
  ])('shows %s', async (_, page, testID) => {
    const m = machines();
    await renderWidget(<LastOrdersListWidget />, { machines: m.all });
    // The failure is an instance of an unnamed class, so the error view must not depend on a known
    // kind of failure.
    await answer(() =>
      page ? m.repo.pages.last.succeed(page()) : m.repo.pages.last.fail(new (class {})() as never),
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('the ready orders on home', () => {
  it('for a guest shows nothing and asks for nothing', async () => {
    const m = machines(false);
    await renderWidget(<ReadyOrdersListWidget />, { machines: m.all });
    expect(screen.queryByTestId('home-block-ready-orders')).toBeNull();
    expect(m.repo.ready.calls).toHaveLength(0);
  });

  it.each([
    ['none', [] as string[]],
    ['two', ['102', '101']],
  ])('with %s waiting shows a pill per order, else nothing', async (_, ids) => {
    const m = machines();
    await renderWidget(<ReadyOrdersListWidget />, { machines: m.all });
    // Before the reply the block is absent altogether, with no heading and no loading view.
    expect(screen.queryByTestId('home-block-ready-orders')).toBeNull();
    await answer(() => m.repo.ready.last.succeed(ids.map((id) => order(id, orderJson(id)))));
    if (ids.length === 0) {
      expect(screen.queryByTestId('home-block-ready-orders')).toBeNull();
      return;
    }
    expect(screen.getByText('Вас ожидают заказы')).toBeTruthy();
    expect(screen.getByText('№102')).toBeTruthy();
    expect(screen.getByText('№101')).toBeTruthy();
  });
});
