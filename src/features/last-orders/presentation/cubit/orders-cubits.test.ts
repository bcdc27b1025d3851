/*
 * Runs the three order cubits against a scripted repository, wired through the real feature
 * modules. A test starts a request without awaiting it, answers it by hand through `Replies`, then
 * calls `flush` so the cubit can process the answer. Holding a reply back lets a test place a
 * reset, a newer request or a logout before it arrives.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { forgetCustomer } from '@/features/user/presentation/bloc/customer-logout';
import { ServiceLocator } from '@/locator-service';

import { order, ordersPage } from '../../../../../test/fixtures/order-fixtures';
import { flush, record, Replies } from '../../../../../test/kits/account-kit';
import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import { LastOrdersRepository } from '../../domain/repositories/last-orders-repository';
import { lastOrdersModule } from '../../last-orders-module';
import { lastOrdersPagesModule } from '../../last-orders-pages-module';
import { LastOrdersCubit, LastOrdersInitial, LastOrdersLoaded } from './last-orders-cubit';
import { OrderDetailsCubit, OrderDetailsInitial } from './order-details-cubit';
import { ReadyOrdersCubit, ReadyOrdersInitial, ReadyOrdersLoaded } from './ready-orders-cubit';

/**
 * Keeps a separate reply queue for each method, so a test can answer a page, a detail, a ready
 * list or a cancel independently and check the arguments of each call.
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

/** The three machines as the app makes them, over scripted replies. */
function make() {
  const sl = new ServiceLocator();
  const repo = new ScriptedOrders();
  // Only the machines and use cases come from the modules. Their repositories and data sources are
  // skipped, so the scripted repository is the one resolved.
  for (const m of [lastOrdersModule, lastOrdersPagesModule]) {
    m.machines?.(sl);
    m.useCases?.(sl);
  }
  // Registering it after the use cases works because nothing is resolved until the `get` calls
  // below.
  sl.registerLazySingleton(LastOrdersRepository, () => repo);
  return {
    repo,
    list: sl.get(LastOrdersCubit),
    details: sl.get(OrderDetailsCubit),
    ready: sl.get(ReadyOrdersCubit),
  };
}

const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const ids = (cubit: LastOrdersCubit) => cubit.items.map((o) => o.id);

// The ready orders are asked for only when logged in, so every test starts with a token; the reset
// keeps one test's globals out of the next.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.authToken = 'token-1045';
});

describe('LastOrdersCubit', () => {
  it('accumulates pages of 10, asks one page at a time and stops after a short page', async () => {
    const { repo, list } = make();
    const states = record(list);
    // Not awaited: the promise settles only after the reply given on the next line, so awaiting
    // here would hang.
    void list.loadLastOrders(1);
    repo.pages.last.succeed(ordersPage(122, 10));
    await flush();
    list.loadNextPage();
    // Ignored, because the call before it has already set the loading flag and left the loaded
    // state, both before its first await.
    list.loadNextPage();
    expect(repo.pages.calls.map((c) => c.args[0])).toEqual([1, 2]);
    repo.pages.last.succeed(ordersPage(112, 10));
    await flush();
    list.loadNextPage();
    repo.pages.last.succeed(ordersPage(102, 3));
    await flush();
    // Page 3 brought 3 orders, fewer than 10, so this asks for nothing and the total stays 10 + 10
    // + 3 = 23.
    list.loadNextPage();
    expect(repo.pages.calls.map((c) => c.args[0])).toEqual([1, 2, 3]);
    expect(list.items).toHaveLength(23);
    expect(list.state).toEqual(new LastOrdersLoaded(list.items, 3, true));
    expect(kinds(states)).toEqual([
      'LastOrdersLoading',
      'LastOrdersLoaded',
      'LastOrdersLoading',
      'LastOrdersLoaded',
      'LastOrdersLoading',
      'LastOrdersLoaded',
    ]);
  });

  it.each([
    ['an empty page 2', 0, 10],
    ['a full page 2', 10, 20],
  ])('after %s holds %p + 10 orders', async (_, second, total) => {
    const { repo, list } = make();
    void list.loadLastOrders(1);
    repo.pages.last.succeed(ordersPage(100, 10));
    await flush();
    list.loadNextPage();
    repo.pages.last.succeed(ordersPage(90, second));
    await flush();
    list.loadNextPage();
    expect(list.items).toHaveLength(total);
    // An empty page 2 is short and ends the list after 2 calls; a full one cannot be known as the
    // last, so a third call goes out.
    expect(repo.pages.calls).toHaveLength(second === 0 ? 2 : 3);
  });

  it('asks no page 2 after 9 orders, and shows a failed page as the error', async () => {
    const { repo, list } = make();
    void list.loadLastOrders(1);
    repo.pages.last.succeed(ordersPage(9, 9));
    await flush();
    list.loadNextPage();
    expect(repo.pages.calls).toHaveLength(1);
    list.setInitialState();
    void list.loadLastOrders(1);
    repo.pages.last.fail(new ServerFailure());
    await flush();
    expect(list.state.constructor.name).toBe('LastOrdersError');
    // After a failure the state is not the loaded one, so no further page is asked for: the 2
    // calls are the two requests for page 1.
    list.loadNextPage();
    expect(repo.pages.calls).toHaveLength(2);
  });

  it('drops a page that comes after a start over: no duplicates, and the next page is 2', async () => {
    const { repo, list } = make();
    void list.loadLastOrders(1);
    repo.pages.last.succeed(ordersPage(122, 10));
    await flush();
    list.loadNextPage();
    // Kept in a variable because `last` moves on to the fresh page 1 request below.
    const latePage2 = repo.pages.last;
    // A pull-to-refresh while page 2 is on its way.
    list.setInitialState();
    expect(list.state).toBeInstanceOf(LastOrdersInitial);
    void list.loadLastOrders(1);
    const freshPage1 = repo.pages.last;
    latePage2.succeed(ordersPage(112, 10));
    await flush();
    // The late page 2 succeeded, yet its request was dropped, so it returns before touching the
    // list, which stays empty until the fresh page 1 arrives.
    expect(list.items).toEqual([]);
    freshPage1.succeed(ordersPage(122, 10));
    await flush();
    expect(ids(list)).toEqual(ordersPage(122, 10).map((o) => o.id));
    list.loadNextPage();
    // The page counter restarted as well: 1 + 1 gives 2, not 3.
    expect(repo.pages.last.args).toEqual([2]);
  });
});

describe('OrderDetailsCubit', () => {
  it.each([
    ['the order', 'Loaded', (r: ScriptedOrders) => r.details.last.succeed([order('102')])],
    ['no order', 'NotFound', (r: ScriptedOrders) => r.details.last.succeed([])],
    ['a failure', 'Error', (r: ScriptedOrders) => r.details.last.fail(new ServerFailure())],
  ])('loads %s as %s', async (_, kind, answer) => {
    const { repo, details } = make();
    const states = record(details);
    void details.loadOrderDetails('102');
    answer(repo);
    await flush();
    expect(kinds(states)).toEqual(['OrderDetailsLoading', `OrderDetails${kind}`]);
    // Holds for all three outcomes: the loaded state takes `orderId` from its order, the others
    // carry the id that was asked for.
    expect(details.state).toHaveProperty('orderId', '102');
  });

  // A refusal is a successful reply holding false, and it must end in the same error state as a
  // failed request.
  it.each([
    [
      'a reply that does not refuse',
      'Canceled',
      (r: ScriptedOrders) => r.cancels.last.succeed([true]),
    ],
    ['a refusal', 'Error', (r: ScriptedOrders) => r.cancels.last.succeed([false])],
    ['a server error', 'Error', (r: ScriptedOrders) => r.cancels.last.fail(new ServerFailure())],
  ])('cancels on %s: %s', async (_, kind, answer) => {
    const { repo, details } = make();
    const states = record(details);
    void details.cancelOrder('9');
    expect(repo.cancels.last.args).toEqual(['9']);
    answer(repo);
    await flush();
    expect(kinds(states)).toEqual(['OrderDetailsLoading', `OrderDetails${kind}`]);
    expect(details.state).toHaveProperty('orderId', '9');
  });

  it("never shows an earlier sheet's late order", async () => {
    const { repo, details } = make();
    void details.loadOrderDetails('101');
    const late = repo.details.last;
    details.setInitialState();
    void details.loadOrderDetails('102');
    late.succeed([order('101')]);
    await flush();
    // Still the loading state of order 102, since the late reply for 101 was dropped.
    expect(details.state).toHaveProperty('orderId', '102');
    repo.details.last.succeed([order('102')]);
    await flush();
    expect(details.state).toHaveProperty('order.id', '102');
  });
});

describe('ReadyOrdersCubit', () => {
  it('logged out asks for nothing and emits nothing', async () => {
    GlobalsData.instance.authToken = '';
    const { repo, ready } = make();
    const states = record(ready);
    // Can be awaited without a scripted reply, because the cubit returns before it calls the
    // repository.
    await ready.loadReadyOrders();
    expect(repo.ready.calls).toHaveLength(0);
    expect(states).toEqual([]);
  });

  it('loads the list; a logout forgets every machine and drops a reply still coming', async () => {
    const { repo, ready, list, details } = make();
    void ready.loadReadyOrders();
    repo.ready.last.succeed([order('102'), order('101')]);
    await flush();
    expect(ready.state).toEqual(new ReadyOrdersLoaded([order('102'), order('101')]));
    void list.loadLastOrders(1);
    repo.pages.last.succeed(ordersPage(102, 10));
    void details.loadOrderDetails('102');
    repo.details.last.succeed([order('102')]);
    await flush();

    // A second request is left open across the logout. `forgetCustomer` runs the callbacks that
    // the modules registered, which reset each cubit and drop its pending requests, so the late
    // success cannot bring back the old customer's orders.
    void ready.loadReadyOrders();
    const late = repo.ready.last;
    forgetCustomer();
    GlobalsData.instance.authToken = '';
    late.succeed([order('102')]);
    await flush();
    expect(ready.state).toBeInstanceOf(ReadyOrdersInitial);
    expect(list.state).toBeInstanceOf(LastOrdersInitial);
    expect(list.items).toEqual([]);
    expect(details.state).toBeInstanceOf(OrderDetailsInitial);
  });
});
