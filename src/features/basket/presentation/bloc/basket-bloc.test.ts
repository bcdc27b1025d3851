/*
 * Drives `BasketBloc` against a scripted repository and checks the states it emits, the fields it
 * holds and the calls it makes. `setUp` builds a bloc with recorders for states and notices,
 * `loaded` brings one to a logged-in basket and wipes its states and calls, and `sketch` shrinks a
 * state to an array that is easy to compare. Replies are queued for one call, standing for later
 * calls, or held until the test resolves them, with `flush` letting pending work run in between.
 * The session lives in the shared `GlobalsData` instance, so a test acts as a guest until it calls
 * `logIn`.
 */
import { err, ok } from 'neverthrow';

import { GlobalsData } from '@/core/config/globals';
import type { Either } from '@/core/usecases/usecase';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';

import {
  basket,
  basketUseCases,
  cartLine,
  flush,
  line,
  recalculation,
  ScriptedBasketRepository,
  store,
} from '../../../../../test/fixtures/basket-fixtures';
import { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import {
  emptyBasket,
  type BasketResponseEntity,
} from '../../domain/entities/basket-response-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { OrderDataModel } from '../../domain/entities/order-data-model';
import { SendOrderResponseEntity } from '../../domain/entities/send-order-response-entity';
import { Ports } from '@/core/feature/ports';
import { basketRefreshPort } from '@/features/location/presentation/bloc/basket-refresh-port';

import { BasketBloc } from './basket-bloc';
import { BASKET_NOTICES } from './basket-notices';
import { connectBasketRefresh } from './basket-refresh';
import {
  AddProductToCart,
  ApplyBonus,
  ChangeBasketData,
  ChangeBasketItemData,
  ClearBasket,
  EmitState,
  GetBasketAndStore,
  RefreshBasket,
  SendOfflineBasketItems,
  SendOrder,
  SetEmployeeBasket,
} from './basket-event';
import {
  BasketError,
  BasketLoaded,
  BasketOrderSuccess,
  BasketUnlogined,
  BasketUpdating,
  BasketWithItemsState,
  type BasketState,
} from './basket-state';

/**
 * These change the shared instance, not the bloc, so a test can switch the session while a request
 * of the same bloc is still open.
 */
const logIn = () => Object.assign(GlobalsData.instance, { authToken: 'tok-1', clientId: '1045' });
const logOut = () => Object.assign(GlobalsData.instance, { authToken: '', clientId: '' });

/**
 * With no retry delays a stale basket is not read again by itself, which keeps the call counts of
 * most tests exact. Tests that need the repeated read pass a list such as [200].
 */
function setUp(retryDelaysMs: number[] = []) {
  const repo = new ScriptedBasketRepository();
  const notices: string[] = [];
  const bloc = new BasketBloc(basketUseCases(repo), {
    notify: (t) => notices.push(t),
    retryDelaysMs,
  });
  const seen: BasketState[] = [];
  // The starting state is not recorded: the first entry of `seen` is the first state emitted after
  // this line.
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen, notices };
}

/** A state as the tests compare it: its kind, its lines (line id × quantity) and its pharmacy. */
function sketch(s: BasketState): unknown[] {
  // Only the first `Basket` is cut from the class name, so `BasketLoaded` gives `Loaded`. Renaming
  // a state class therefore changes the expected sketches.
  const kind = s.constructor.name.replace('Basket', '');
  // A state without a basket is just its kind, for example ['Error'].
  if (!(s instanceof BasketWithItemsState)) return [kind];
  const lines = (s.basket.basketItems ?? []).map((l) => `${l.basketId}×${l.quantity ?? '-'}`);
  if (s instanceof BasketUpdating) return [kind, lines, s.productId];
  if (s instanceof BasketLoaded) {
    // `stores` of a loaded state holds the favourites, not the whole reply: the four pharmacies of
    // `STORES` sketch as [2, 4].
    return [kind, lines, s.stores.map((x) => x.storeData.id), s.currentStore?.storeData.id];
  }
  return [kind, lines];
}

const apply = (productID: number, requiredQuantity: number, catalogProductId: number) =>
  new ChangeBasketItemData(
    new ChangeBasketItemActionEntity({
      action: 'apply',
      productID,
      requiredQuantity,
      catalogProductId,
    }),
  );
const remove = (productID: number, requiredQuantity: number, catalogProductId: number) =>
  new ChangeBasketItemData(
    new ChangeBasketItemActionEntity({
      action: 'delete',
      productID,
      requiredQuantity,
      catalogProductId,
    }),
  );

/**
 * Line ids (11, 12) and product ids (101, 102) do not overlap, so an expected number shows which
 * of the two was used. Neither line has a price, so any price seen later came from a reply.
 */
const A = line({ basketId: 11, productId: 101, quantity: 2, name: 'Ларингосепт' });
const B = line({ basketId: 12, productId: 102, quantity: 1, name: 'Кальций D3' });
/**
 * The favourites are 2 and 4, while 1 is first in the list. An expected choice of 2 thus proves
 * that favourites go before list order.
 */
const STORES = [store(1), store(2, { favourite: true }), store(3), store(4, { favourite: true })];
const serverBasket = (f: Partial<ConstructorParameters<typeof BasketResponseEntity>[0]> = {}) =>
  basket({ basketItems: [A, B], stores: STORES, ...f });

/** A bloc that has loaded the server basket once, logged in. */
async function loaded(reply = serverBasket(), retryDelaysMs: number[] = []) {
  // The login has to come before the load: for a guest the same reply ends in `BasketUnlogined`.
  logIn();
  const k = setUp(retryDelaysMs);
  // A standing reply also serves the reloads that a test sets off later, unless the test queues
  // another one first.
  k.repo.standing.getBasket = () => ok([reply]);
  k.bloc.add(new GetBasketAndStore());
  await flush();
  // Emptied in place, because the subscriber keeps pushing to this very array; a new array would
  // record nothing. From here on the states and calls are those the test itself causes.
  k.seen.length = 0;
  k.repo.calls.length = 0;
  return k;
}

beforeEach(() => {
  // The instance outlives a test, so without the reset a login would leak into the next test,
  // which expects to start as a guest.
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  // Many tests make requests fail on purpose, so error reports are swallowed here; the hook below
  // undoes this after each test.
  setErrorReporter(() => undefined);
});
afterEach(resetErrorReporter);

// The cases pin this order of choice: the pharmacy already held if the reply lists its id, then
// the reply's last one if `setLastStore` is on and that id is listed, then the first favourite,
// then the first in the list.
describe('the pickup pharmacy of a load', () => {
  // The entity class is imported as a type only, so the case with a missing id reaches its
  // constructor through an existing record.
  const third = STORES[2] as StoreItemResponseEntity;
  it.each<
    [string, StoreItemResponseEntity | undefined, Partial<BasketResponseEntity>, number | undefined]
  >([
    [
      'the server asks for its last one, over the favourites',
      undefined,
      { setLastStore: true, lastStoreId: 3 },
      3,
    ],
    ['the first favourite', undefined, {}, 2],
    [
      'the first favourite when the last one is not asked for',
      undefined,
      { setLastStore: false, lastStoreId: 3 },
      2,
    ],
    [
      'the first favourite when the last one is not listed',
      undefined,
      { setLastStore: true, lastStoreId: 99 },
      2,
    ],
    ['the first pharmacy without favourites', undefined, { stores: [store(7), store(8)] }, 7],
    ['the kept one, found again', store(4), { setLastStore: true, lastStoreId: 3 }, 4],
    [
      'the next rule when the kept one is gone',
      store(9),
      { setLastStore: true, lastStoreId: 3 },
      3,
    ],
    [
      'the rules when the kept one has no id',
      new (third.constructor as typeof StoreItemResponseEntity)({
        storeData: { ...third.storeData, id: undefined } as never,
      }),
      {},
      2,
    ],
  ])('%s', async (_, kept, reply, chosen) => {
    logIn();
    const { bloc, repo } = setUp();
    // Set before the load, as if chosen earlier. With 4 held and a reply that asks for 3, the
    // result is 4; with 9 held, which is not listed, it is 3.
    bloc.currentStore = kept;
    repo.next('getBasket', ok([serverBasket(reply as never)]));
    // Called directly, not through an event, so the new state is the return value and needs no
    // `flush`.
    const state = await bloc.getBasketAndStore('N');
    expect(state).toBeInstanceOf(BasketLoaded);
    expect((state as BasketLoaded).currentStore?.storeData.id).toBe(chosen);
    // The field has to follow the state, because the next load starts its choice from the field.
    expect(bloc.currentStore?.storeData.id).toBe(chosen);
    // The reply's own record, not the one held before.
    const replied = (state as BasketLoaded).basket.stores ?? [];
    // `toContain` compares by identity, so an equal copy would not pass. With store(4) held, the
    // result must be the object from `STORES`.
    expect(replied).toContain((state as BasketLoaded).currentStore);
  });

  // State and field part here: the state has no pharmacy, while the bloc still holds 2 and can
  // find it again in a later reply. The favourites are not kept in this way; they become an empty
  // list.
  it('chooses none for a reply without pharmacies, and keeps the one held', async () => {
    const k = await loaded();
    const held = k.bloc.currentStore;
    k.repo.next('getBasket', ok([basket({ basketItems: [A] })]));
    const state = (await k.bloc.getBasketAndStore('N')) as BasketLoaded;
    expect(sketch(state)).toEqual(['Loaded', ['11×2'], [], undefined]);
    expect(k.bloc.currentStore).toBe(held);
    expect(k.bloc.favoriteStores).toEqual([]);
  });

  // The guest's state carries no pharmacies, but the fields are filled from the reply as for a
  // customer: favourites 2 and 4, choice 2.
  it('answers a guest with the basket alone, yet follows the reply', async () => {
    const { bloc, repo } = setUp();
    repo.next('getBasket', ok([serverBasket()]));
    const state = await bloc.getBasketAndStore('N');
    expect(sketch(state)).toEqual(['Unlogined', ['11×2', '12×1']]);
    expect(bloc.favoriteStores.map((s) => s.storeData.id)).toEqual([2, 4]);
    expect(bloc.currentStore?.storeData.id).toBe(2);
  });

  // Each case makes its repository in a function, so the scripted failure belongs to that one test
  // run.
  it.each<[string, () => ReturnType<ScriptedBasketRepository['fail']>, string]>([
    [
      'a refused session',
      () => new ScriptedBasketRepository().fail('getBasket', new ServerUnAuthorizedFailure()),
      'UnAuthorizedError',
    ],
    [
      'any other failure',
      () => new ScriptedBasketRepository().fail('getBasket', new ServerFailure()),
      'Error',
    ],
  ])('answers %s with its error state and leaves the fields', async (_, make, kind) => {
    const repo = make();
    const bloc = new BasketBloc(basketUseCases(repo));
    const state = await bloc.getBasketAndStore('N');
    expect(sketch(state)).toEqual([kind]);
    // `basketFetched` staying false keeps a basket that was never read from passing for one that
    // is known to be empty.
    expect([bloc.currentBasket, bloc.basketFetched]).toEqual([emptyBasket, false]);
  });

  it("shows the server's employee flag from the second load of an empty basket on", async () => {
    logIn();
    const { bloc, repo } = setUp();
    repo.standing.getBasket = () => ok([serverBasket({ isEmployee: true })]);
    const first = (await bloc.getBasketAndStore('N')) as BasketLoaded;
    // The same reply is given both times, so the change from false to true comes from what the
    // bloc held before each load: nothing at first, then the basket of the first load.
    const second = (await bloc.getBasketAndStore('N')) as BasketLoaded;
    expect([first.basket.isEmployee, second.basket.isEmployee]).toEqual([false, true]);
  });
});

describe('the states each event emits', () => {
  it.each<[string, BasketItemEntity[], string[]]>([
    ['adds a product without a line', [A, B], ['addToCart']],
    // The add would raise the line unseen: the basket is shown and nothing is sent.
    ['adds nothing to a line the server holds', [A, B, line({ basketId: 13, productId: 7 })], []],
  ])('a first add, logged in, reads the basket first and %s', async (_, lines, more) => {
    logIn();
    const { bloc, repo, seen } = setUp();
    repo.standing.getBasket = () => ok([serverBasket({ basketItems: lines })]);
    bloc.add(new AddProductToCart(cartLine(7, 1, 'Бинт')));
    await flush();
    // No basket has been read yet, so the spinner state shows no lines. The product id is carried
    // as text: 7 becomes "7".
    expect(seen.map(sketch)[0]).toEqual(['Updating', [], '7']);
    expect(sketch(seen.at(-1) as BasketState)[0]).toEqual('Loaded');
    // Each read of the basket is followed by a read of the offline lines. An add that was sent
    // brings a second such pair.
    expect(repo.calls.map(([op]) => op)).toEqual([
      'getBasket',
      'getOfflineBasketItems',
      ...more,
      ...(more.length > 0 ? ['getBasket', 'getOfflineBasketItems'] : []),
    ]);
  });

  // The basket is already known, so no read comes before the add. The new line appears only with
  // the reload, which is where its id 13 comes from.
  it('an add after a load goes straight to the reload', async () => {
    const k = await loaded();
    k.repo.next(
      'getBasket',
      ok([
        serverBasket({ basketItems: [A, B, line({ basketId: 13, productId: 7, quantity: 1 })] }),
      ]),
    );
    k.bloc.add(new AddProductToCart(cartLine(7, 1)));
    await flush();
    expect(k.seen.map(sketch)).toEqual([
      ['Updating', ['11×2', '12×1'], '7'],
      ['Loaded', ['11×2', '12×1', '13×1'], [2, 4], 2],
    ]);
  });

  // The new product joins the shown basket as a line with id -1, the id of lines held on the
  // device. The reload then replaces the whole list: the standing reply knows only product 7, so
  // two lines become one again.
  it('a guest add is always shown as a device line first', async () => {
    const k = setUp();
    k.repo.standing.getBasket = () =>
      ok([basket({ basketItems: [line({ basketId: -1, productId: 7, quantity: 1 })] })]);
    k.bloc.add(new GetBasketAndStore());
    await flush();
    k.seen.length = 0;
    k.bloc.add(new AddProductToCart(cartLine(8, 1)));
    await flush();
    expect(k.seen.map(sketch)).toEqual([
      ['Updating', ['-1×1'], '8'],
      ['Loading'],
      ['Unlogined', ['-1×1', '-1×1']],
      ['Unlogined', ['-1×1']],
    ]);
  });

  it('drops a state equal to the one shown', async () => {
    const k = await loaded();
    // Both events are added before either request is answered, so the second run repeats the
    // states of the first.
    k.bloc.add(new GetBasketAndStore());
    k.bloc.add(new GetBasketAndStore());
    await flush();
    // Two loadings and two equal results in a row: one of each is seen.
    expect(k.seen.map(sketch)).toEqual([['Loading'], ['Loaded', ['11×2', '12×1'], [2, 4], 2]]);
    // Only the repeated states are dropped, not the work: both requests go out.
    expect(k.repo.called('getBasket')).toEqual(['N', 'N']);
  });

  it('clears to the empty guest basket, empties the offline basket and forgets the pharmacy', async () => {
    const k = await loaded();
    k.bloc.add(new ClearBasket());
    // Checked before `flush`, so the field must already be reset when `add` returns. Code that
    // reads it right after the event finds no old lines.
    expect(k.bloc.currentBasket).toBe(emptyBasket);
    await flush();
    expect(k.seen.map(sketch)).toEqual([['Unlogined', []]]);
    expect(k.repo.called('clearBasket')).toHaveLength(1);
    expect(k.bloc.currentStore).toBeUndefined();
  });

  it('a chosen pharmacy without the employee discount shows first, then the reload in plain mode', async () => {
    const k = await loaded();
    const plain = store(5, { employeeDiscount: false });
    // The reload is held back so that the state shown before its answer can be checked alone.
    const held = k.repo.hold<BasketResponseEntity[]>('getBasket');
    // No `flush` follows: the choice of 5 has to be shown at once. The favourites are empty at
    // this point because the event brings an empty list.
    k.bloc.add(new ChangeBasketData(serverBasket({ setEmployee: true }), [], plain));
    expect(k.seen.map(sketch)).toEqual([['Loaded', ['11×2', '12×1'], [], 5]]);
    await flush();
    // The event's basket has employee mode on, yet the request says "N", because pharmacy 5 does
    // not give the employee discount.
    expect(k.repo.called('getBasket')).toEqual(['N']);
    // The reply has to list pharmacy 5 as well. Otherwise the held choice would not be found and
    // the first favourite, 2, would take its place.
    held.resolve(ok([serverBasket({ stores: [...STORES, plain] })]));
    await flush();
    expect(k.seen.map(sketch)).toEqual([
      ['Loaded', ['11×2', '12×1'], [], 5],
      ['Loaded', ['11×2', '12×1'], [2, 4], 5],
    ]);
  });

  // The same kind of pharmacy makes a logged-in customer's basket reload; for a guest no request
  // is sent.
  it('a chosen pharmacy of a guest is shown with the basket alone', async () => {
    const k = setUp();
    k.bloc.add(new ChangeBasketData(serverBasket(), [], store(5, { employeeDiscount: false })));
    await flush();
    expect(k.seen.map(sketch)).toEqual([['Unlogined', ['11×2', '12×1']]]);
    expect(k.repo.called('getBasket')).toEqual([]);
  });

  // The fallback text, used when the answer carries no readable reason: no answer, an empty list,
  // an undefined error or one of spaces alone.
  const ORDER_FAILED = 'Не удалось оформить заказ. Попробуйте ещё раз';
  // The columns after the answer are the kind of the first state, how often the offline basket is
  // emptied, the notices, and how many basket reads follow. An id alone is not success: "555" with
  // `noSaveOrder` set is still an error.
  it.each<[string, Either<SendOrderResponseEntity[]>, string, number, string[], number]>([
    [
      'an order without id is an error, the offline basket stays',
      ok([new SendOrderResponseEntity('', false, undefined)]),
      'Error',
      0,
      [ORDER_FAILED],
      1,
    ],
    [
      "an order the server did not save is an error, told in the server's words",
      ok([new SendOrderResponseEntity('555', true, 'Корзина пуста')]),
      'Error',
      0,
      ['Корзина пуста'],
      1,
    ],
    [
      "a refusal with a blank reason is told in the app's words",
      ok([new SendOrderResponseEntity('', true, '  ')]),
      'Error',
      0,
      [ORDER_FAILED],
      1,
    ],
    [
      'a created order succeeds and empties the offline basket',
      ok([new SendOrderResponseEntity('555', false, '')]),
      'OrderSuccess',
      1,
      [],
      0,
    ],
    ['an empty answer is an error', ok([]), 'Error', 0, [ORDER_FAILED], 1],
    [
      'no answer: the order may exist after all, so the basket is read again',
      err(new ServerFailure()),
      'Error',
      0,
      [ORDER_FAILED],
      1,
    ],
  ])('%s', async (_, answer, kind, clears, notices, rereads) => {
    // A retry delay of 0 lets the read after a failed order happen within the `flush`, where it is
    // counted.
    const k = await loaded(serverBasket(), [0]);
    k.repo.next('sendOrder', answer);
    // An empty object is enough, since the answer is scripted and no assertion looks at the order.
    k.bloc.add(new SendOrder({} as OrderDataModel));
    await flush();
    // Only the first state is compared, because after an error the new read of the basket may add
    // further states.
    expect(k.seen.map(sketch)[0]).toEqual([kind]);
    expect(k.repo.called('clearBasket')).toHaveLength(clears);
    expect(k.notices).toEqual(notices);
    expect(k.repo.called('getBasket')).toHaveLength(rereads);
    if (kind === 'OrderSuccess') {
      // `toBe` asks for the reply's own object. `isOk()` is needed before `value` may be read; for
      // a failed answer the expression would be false.
      expect((k.seen[0] as BasketOrderSuccess).response).toBe(answer.isOk() && answer.value[0]);
    }
  });

  // The second order arrives while the first is still open, as with a double tap. It is dropped
  // and not queued: the count stays at 1 after the first one is answered.
  it('sends one order at a time', async () => {
    const k = await loaded();
    const held = k.repo.hold<SendOrderResponseEntity[]>('sendOrder');
    const order = new OrderDataModel({} as never);
    k.bloc.add(new SendOrder(order));
    k.bloc.add(new SendOrder(order));
    await flush();
    held.resolve(ok([new SendOrderResponseEntity('555', false, '')]));
    await flush();
    expect(k.repo.called('sendOrder')).toHaveLength(1);
  });

  it.each<[string, Either<unknown>, unknown[], number[], string[]]>([
    [
      'an applied code takes the prices, with the favourites',
      ok([recalculation({ '11': 300, '12': 99.9 })]),
      ['Loaded', ['11×2', '12×1'], [2, 4], 2],
      [300, 99.9],
      [],
    ],
    [
      'a refused code shows the basket unchanged, without favourites',
      ok([]),
      ['Loaded', ['11×2', '12×1'], [], 2],
      [NaN, NaN],
      [],
    ],
    [
      'a failure is an error, and the customer is told',
      err(new ServerFailure()),
      ['Error'],
      [NaN, NaN],
      ['Не удалось применить бонусы или промокод. Попробуйте ещё раз'],
    ],
  ])('a bonus request: %s', async (_, answer, state, prices, notices) => {
    const k = await loaded();
    k.repo.next('applyBonus', answer as never);
    k.bloc.add(new ApplyBonus(new ApplyBonusActionEntity('ВЕСНА10', 0)));
    await flush();
    expect(k.seen.map(sketch)).toEqual([state]);
    // A missing price is written as NaN to keep the column numeric; `toEqual` treats NaN as equal
    // to NaN.
    expect(k.bloc.currentBasket.basketItems?.map((l) => l.price ?? NaN)).toEqual(prices);
    // The bloc's own favourites are the same after all three answers, even where the state shows
    // none, so the next state can list them again.
    expect(k.bloc.favoriteStores.map((s) => s.storeData.id)).toEqual([2, 4]);
    expect(k.notices).toEqual(notices);
  });

  it('employee mode reloads with "Y" and shows only the result', async () => {
    const k = await loaded();
    k.bloc.add(new SetEmployeeBasket(new BasketLoaded(serverBasket(), [], undefined), true));
    await flush();
    expect(k.repo.called('getBasket')).toEqual(['Y']);
    // One state in all: neither a spinner nor the state given with the event may appear before the
    // reloaded basket.
    expect(k.seen.map((s) => s.constructor)).toEqual([BasketLoaded]);
    expect((k.seen[0] as BasketLoaded).basket.setEmployee).toBe(true);
  });

  it('shows a given state as it is', async () => {
    const k = await loaded();
    const given = new BasketError();
    k.bloc.add(new EmitState(given));
    // Checked without a `flush`, so the state must be out by the time `add` returns.
    expect(k.seen).toEqual([given]);
  });

  it('ends an add whose request throws in an error, not a spinner', async () => {
    logIn();
    const k = setUp();
    // A rejected promise breaks the repository's contract, which answers failures as values. The
    // handler still has to end in a state, or the spinner shown by `BasketUpdating` would stay.
    k.repo.next('addToCart', Promise.reject(new Error('Network request failed')));
    k.bloc.add(new AddProductToCart(cartLine(7, 1)));
    await flush();
    expect(k.seen.map(sketch).at(-1)).toEqual(['Error']);
  });
});

describe('handlers run at once and interleave at their waits', () => {
  it('two changes of different lines end in the order their replies come, each from the fields of its moment', async () => {
    const k = await loaded();
    const first = k.repo.hold<StoreItemResponseEntity[]>('changeBasketItem');
    const second = k.repo.hold<StoreItemResponseEntity[]>('changeBasketItem');
    k.bloc.add(apply(11, 5, 101));
    k.bloc.add(apply(12, 4, 102));
    // Both spinners are out before any reply, so the second change does not wait for the first.
    expect(k.seen.map(sketch)).toEqual([
      ['Updating', ['11×2', '12×1'], '101'],
      ['Updating', ['11×2', '12×1'], '102'],
    ]);
    second.resolve(ok(STORES));
    await flush();
    first.resolve(ok(STORES));
    await flush();
    expect(k.seen.slice(2).map(sketch)).toEqual([
      ['Loaded', ['11×2', '12×4'], [2, 4], 2],
      ['Loaded', ['11×5', '12×4'], [2, 4], 2],
    ]);
  });

  // The tap asking for 4 during the open change is lost, not queued. The same tap after the reply
  // is sent, which gives the requests 3 and 4.
  it('a second tap on a line while its change is under way sends nothing; the next one after it does', async () => {
    const k = await loaded();
    k.repo.standing.changeBasketItem = () => ok(STORES);
    // The held reply takes the first change only; the later one is answered by the standing reply.
    const held = k.repo.hold<StoreItemResponseEntity[]>('changeBasketItem');
    k.bloc.add(apply(11, 3, 101));
    k.bloc.add(apply(11, 4, 101));
    held.resolve(ok(STORES));
    await flush();
    k.bloc.add(apply(11, 4, 101));
    await flush();
    expect(
      k.repo
        .called('changeBasketItem')
        .map((a) => (a as ChangeBasketItemActionEntity).requiredQuantity),
    ).toEqual([3, 4]);
    expect(k.bloc.currentBasket.basketItems?.[0]?.quantity).toBe(4);
  });

  it('a reload takes the employee text of the moment its request goes out', async () => {
    const k = await loaded();
    const add = k.repo.hold<void>('addToCart');
    k.bloc.add(new AddProductToCart(cartLine(7, 1)));
    // The add was tapped in plain mode and is still open when employee mode goes on. Its reload
    // must say "Y": a text fixed at the tap would ask for plain prices. The other "Y" is the
    // reload of the mode change itself.
    k.bloc.add(new SetEmployeeBasket(new BasketLoaded(serverBasket(), [], undefined), true));
    await flush();
    add.resolve(ok(undefined));
    await flush();
    expect(k.repo.called('getBasket')).toEqual(['Y', 'Y']);
  });
});

describe('a line change', () => {
  it('logged in: the new quantity and the reply pharmacies, then the recalculated prices', async () => {
    const k = await loaded();
    // Pharmacy 2 comes back as a new record, and 4 is gone. The held choice is looked up again by
    // id in this list, and the favourites shrink from [2, 4] to [2].
    const replyStores = [store(2, { favourite: true }), store(6)];
    k.repo.next('changeBasketItem', ok(replyStores));
    k.repo.next('recalculateBasket', ok([recalculation({ '11': 123.5 })]));
    k.bloc.add(apply(11, 3, 101));
    await flush();
    const last = k.seen.at(-1) as BasketLoaded;
    expect(sketch(last)).toEqual(['Loaded', ['11×3', '12×1'], [2], 2]);
    expect(last.basket.basketItems?.map((l) => l.price)).toEqual([123.5, undefined]);
    expect(last.basket.stores).toBe(replyStores);
    // The choice has to be the new record from the reply; the old one, though it has the same id,
    // would fail `toBe`.
    expect(last.currentStore).toBe(replyStores[0]);
  });

  it('logged in, employee mode: no recalculation; the lines come from a reload with "Y"', async () => {
    const k = await loaded(serverBasket());
    // Set on the field directly, so no reload for the mode change gets into the counted calls.
    k.bloc.currentBasket = k.bloc.currentBasket.copyWithParams({ setEmployee: true });
    k.repo.next('changeBasketItem', ok(STORES));
    k.repo.next(
      'getBasket',
      ok([
        serverBasket({
          basketItems: [line({ basketId: 11, productId: 101, quantity: 3, price: 99 }), B],
        }),
      ]),
    );
    k.bloc.add(apply(11, 3, 101));
    await flush();
    expect(k.repo.called('recalculateBasket')).toEqual([]);
    expect(k.repo.called('getBasket')).toEqual(['Y']);
    // The price 99 occurs only in the reloaded basket, so it proves that the line was taken from
    // there.
    expect(k.bloc.currentBasket.basketItems?.[0]).toMatchObject({ quantity: 3, price: 99 });
  });

  it('logged out: the basket takes the quantity, the request still goes, no recalculation', async () => {
    const k = setUp();
    // The basket is put in place without a load, and nobody is logged in, so the result is
    // `Unlogined` and carries no pharmacies.
    k.bloc.currentBasket = basket({
      basketItems: [line({ basketId: -1, productId: 101, quantity: 1 })],
    });
    k.bloc.add(apply(-1, 3, 101));
    await flush();
    expect(k.seen.map(sketch)).toEqual([
      ['Updating', ['-1×1'], '101'],
      ['Unlogined', ['-1×3']],
    ]);
    expect(k.repo.called('changeBasketItem')).toHaveLength(1);
    expect(k.repo.called('recalculateBasket')).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['logged in', logIn, 'Loaded'],
    ['logged out', logOut, 'Unlogined'],
  ])(
    'that fails, %s, is applied nowhere, keeps the basket shown and says so',
    async (_, session, kind) => {
      // `loaded` logs in by itself, so the session is switched after it. Both cases then start
      // from the same two lines.
      const k = await loaded();
      session();
      const before = k.bloc.currentBasket;
      // The server holds what was shown; the read that follows shows it again.
      k.repo.fail('changeBasketItem', new ServerFailure());
      k.bloc.add(apply(11, 5, 101));
      await flush();
      expect(k.seen.map(sketch).slice(1, 2)).toEqual([
        [kind, ['11×2', '12×1'], ...(kind === 'Loaded' ? [[2, 4], 2] : [])],
      ]);
      // At no moment may an error or loading state without lines take the place of the basket.
      expect(k.seen.some((s) => !(s instanceof BasketWithItemsState))).toBe(false);
      expect(k.bloc.currentBasket.basketItems).toEqual(before.basketItems);
      expect(k.notices).toEqual(['Не удалось изменить количество товара']);
      expect(k.repo.called('recalculateBasket')).toEqual([]);
      // One read follows the failure, for the guest too, because a failed request does not tell
      // what the server holds now.
      expect(k.repo.called('getBasket')).toHaveLength(1);
    },
  );

  it('whose recalculation fails keeps the new quantity, says so and reads the basket again', async () => {
    const k = await loaded();
    // The change itself succeeded, so going back to 2 pieces would be wrong: the quantity 3 stays,
    // and only the prices are in doubt.
    k.repo.next('changeBasketItem', ok(STORES)).fail('recalculateBasket', new ServerFailure());
    k.repo.next(
      'getBasket',
      ok([serverBasket({ basketItems: [line({ ...A.fields, quantity: 3, price: 77 }), B] })]),
    );
    k.bloc.add(apply(11, 3, 101));
    await flush();
    // The two sketches look alike because a sketch leaves out prices. The states do differ, by the
    // price 77 of the last one; otherwise the second would have been dropped as equal.
    expect(k.seen.map(sketch).slice(1)).toEqual([
      ['Loaded', ['11×3', '12×1'], [2, 4], 2],
      ['Loaded', ['11×3', '12×1'], [2, 4], 2],
    ]);
    expect((k.seen.at(-1) as BasketLoaded).basket.basketItems?.[0]?.price).toBe(77);
    expect(k.notices).toEqual(['Не удалось пересчитать корзину']);
  });

  it('after a failure whose read fails too, sends no tap until the basket is known again', async () => {
    const k = await loaded();
    k.repo.fail('changeBasketItem', new ServerFailure()).fail('getBasket', new ServerFailure());
    k.bloc.add(apply(11, 3, 101));
    await flush();
    // Still the basket the customer saw, never an empty one.
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', ['11×2', '12×1'], [2, 4], 2]);
    // The next tap reads the basket (which the server meanwhile raised) and sends nothing.
    k.repo.next(
      'getBasket',
      ok([serverBasket({ basketItems: [line({ ...A.fields, quantity: 3 }), B] })]),
    );
    k.bloc.add(apply(11, 3, 101));
    // An add is held back in the same way as a line change while the basket is in doubt.
    k.bloc.add(new AddProductToCart(cartLine(102, 1)));
    await flush();
    // This one call is the tap that failed. The later tap asked for 3, which the server already
    // held.
    expect(k.repo.called('changeBasketItem')).toHaveLength(1);
    expect(k.repo.called('addToCart')).toEqual([]);
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', ['11×3', '12×1'], [2, 4], 2]);
    // Known again: the next tap goes.
    k.bloc.add(apply(11, 4, 101));
    await flush();
    expect(k.repo.called('changeBasketItem')).toHaveLength(2);
  });

  it('reads a stale basket again by itself, and shows it once it is known', async () => {
    logIn();
    const k = setUp([200]);
    k.repo.standing.getBasket = () => ok([serverBasket()]);
    // Two failures are queued ahead of the standing reply, so the third read is the first to
    // succeed.
    k.repo.fail('getBasket', new ServerFailure()).fail('getBasket', new ServerFailure());
    k.bloc.add(new GetBasketAndStore());
    await flush();
    // Nothing was ever loaded: a failure, not an empty basket.
    expect(k.seen.map(sketch)).toEqual([['Loading'], ['Error']]);
    expect(k.notices).toEqual(['Не удалось загрузить корзину. Проверьте подключение']);
    // Waits in real time, at most 100 × 50 ms = 5 s, and stops as soon as the basket is loaded.
    for (let i = 0; i < 100 && !(k.bloc.state instanceof BasketLoaded); i += 1) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', ['11×2', '12×1'], [2, 4], 2]);
    expect(k.repo.called('getBasket')).toHaveLength(3);
    // The customer is told once: the repeated read that fails adds no second notice.
    expect(k.notices).toHaveLength(1);
  });

  // An empty basket alone does not forget the pharmacy. The reply to the removal still lists
  // pharmacies, so the choice of 2 stays though no line is left.
  it('removing the last line while the reply lists pharmacies keeps the pharmacy', async () => {
    const k = await loaded(serverBasket({ basketItems: [A] }));
    k.repo.next('changeBasketItem', ok(STORES));
    k.repo.next('getBasket', ok([basket({ stores: STORES })]));
    k.bloc.add(remove(11, 2, 101));
    await flush();
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', [], [2, 4], 2]);
    expect(k.bloc.currentStore?.storeData.id).toBe(2);
  });

  it('removing the last line when the reply lists none forgets the pharmacy', async () => {
    const k = await loaded(serverBasket({ basketItems: [A] }));
    // The reply names no pharmacies at all. A load without pharmacies keeps the held one, so it is
    // this answer to the removal of the last line that clears the choice.
    k.repo.next('changeBasketItem', ok(undefined));
    k.repo.next('getBasket', ok([basket()]));
    k.bloc.add(remove(11, 2, 101));
    await flush();
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', [], [], undefined]);
    expect(k.bloc.currentStore).toBeUndefined();
  });
});

describe('a change of region', () => {
  it('logged in: removes every line, then re-adds them under the new region and reloads', async () => {
    const k = await loaded();
    // The event carries no region, so the new one has to be in the globals before the event is
    // added.
    GlobalsData.instance.regionId = '1601';
    const kazan = [store(31), store(32, { favourite: true })];
    // This reply also answers the reads made after each removal. The bloc still deletes 11 and 12
    // and adds 101×2 and 102×1, so the list of lines must be taken before the first removal and
    // not from these replies.
    k.repo.standing.getBasket = () =>
      ok([
        basket({
          basketItems: [
            line({ basketId: 21, productId: 101, quantity: 2 }),
            line({ basketId: 22, productId: 102, quantity: 1 }),
          ],
          stores: kazan,
        }),
      ]);
    k.bloc.add(new RefreshBasket());
    await flush();
    // The order is the point here. Each removal finishes, with its recalculation and reload,
    // before the next begins, and the adds start after the last removal. The reads of offline
    // lines are filtered out to keep the list short.
    expect(k.repo.calls.filter(([op]) => op !== 'getOfflineBasketItems').map(([op, arg]) =>
      op === 'changeBasketItem' ? `${(arg as ChangeBasketItemActionEntity).action} ${(arg as ChangeBasketItemActionEntity).productID}` : op === 'addToCart' ? `add ${(arg as CartItemEntity).id}×${(arg as CartItemEntity).quantity}` : op,
    )).toEqual([
      'clearBasket',
      'delete 11', 'recalculateBasket', 'getBasket',
      'delete 12', 'recalculateBasket', 'getBasket',
      'add 101×2', 'add 102×1',
      'getBasket',
    ]); // prettier-ignore
    expect(k.seen.map(sketch)).toEqual([['Loading'], ['Loaded', ['21×2', '22×1'], [32], 32]]);
    const readd = k.repo.called('addToCart')[0] as CartItemEntity;
    // The re-added line takes its name and count from the old one: 2 pieces of product 101.
    expect(readd.product).toMatchObject({ id: 101, name: 'Ларингосепт', count: 2 });
  });

  it('a second change of city waits for the first re-creation, then re-creates what it left', async () => {
    const k = await loaded();
    const recreated = [
      line({ basketId: 21, productId: 101, quantity: 2 }),
      line({ basketId: 22, productId: 102, quantity: 1 }),
    ];
    k.repo.standing.getBasket = () => ok([basket({ basketItems: recreated, stores: STORES })]);
    // Holding the first add stops the first run after its removals, when the old lines are gone
    // and the new ones are not yet there. A second run starting now would find lines missing.
    const firstAdd = k.repo.hold<void>('addToCart');
    k.bloc.add(new RefreshBasket());
    await flush();
    k.bloc.add(new RefreshBasket());
    await flush();
    // The second one has not started while the first is still adding.
    expect(k.repo.called('clearBasket')).toHaveLength(1);
    firstAdd.resolve(ok(undefined));
    await flush();
    const removed = k.repo
      .called('changeBasketItem')
      .map((a) => (a as ChangeBasketItemActionEntity).productID);
    // The second run works on the basket the first one left, so it removes 21 and 22 and not the
    // old ids 11 and 12.
    expect(removed).toEqual([11, 12, 21, 22]);
    expect(k.repo.called('addToCart').map((a) => (a as CartItemEntity).id)).toEqual([
      101, 102, 101, 102,
    ]);
  });

  // These cases change only what is shown. Without lines there is nothing to re-create, so even a
  // logged-in customer gets the empty guest basket. A guest keeps the lines but loses the
  // pharmacies, which belong to the old region.
  it.each<[string, () => void, BasketResponseEntity | undefined, unknown[]]>([
    ['without lines, logged in', logIn, undefined, ['Unlogined', []]],
    ['without lines, logged out', logOut, undefined, ['Unlogined', []]],
    [
      'with lines, logged out: the lines without pharmacies',
      logOut,
      serverBasket(),
      ['Unlogined', ['11×2', '12×1']],
    ],
  ])('%s', async (_, session, held, state) => {
    session();
    const k = setUp();
    if (held) k.bloc.currentBasket = held;
    k.bloc.add(new RefreshBasket());
    await flush();
    expect(k.seen.map(sketch)).toEqual([state]);
    // No call at all, not even `clearBasket`: a guest's lines stay on the device.
    expect(k.repo.calls).toEqual([]);
    if (held) expect(k.bloc.currentBasket.stores).toBeUndefined();
    else expect(k.bloc.currentBasket).toBe(emptyBasket);
  });
});

it("the city list's request reaches the basket", async () => {
  const k = await loaded();
  const ports = new Ports();
  connectBasketRefresh(k.bloc, ports);
  // The optional call does nothing if no callback was put on the port; the test would then fail at
  // the next check, where `clearBasket` is expected as the first call.
  ports.get(basketRefreshPort)?.();
  await flush();
  expect(k.repo.calls[0]?.[0]).toBe('clearBasket');
  expect(k.seen.map(sketch)).toEqual([['Loading'], ['Loaded', ['11×2', '12×1'], [2, 4], 2]]);
});

describe('the merge of the lines held before a login', () => {
  // Lines held on the device share the id -1, so the merge can match them to server lines by
  // product id only.
  const device = (productId: number, quantity?: number) =>
    line({ basketId: -1, productId, quantity });
  const ids = (lines: readonly BasketItemEntity[]) =>
    lines.map((l) => `${l.basketId}:${l.productId}×${l.quantity ?? '-'}`);

  it.each<[string, BasketItemEntity[], BasketItemEntity[], string[], string[]]>([
    [
      'raises a smaller server quantity and adds a device-only line',
      [A],
      [device(101, 5), device(7, 1)],
      ['11:101×5', '-1:7×1'],
      ['apply 11→5', 'add 7×1'],
    ],
    [
      'keeps a larger server quantity and sends nothing',
      [line({ basketId: 11, productId: 101, quantity: 3 })],
      [device(101, 1)],
      ['11:101×3'],
      [],
    ],
    [
      'drops a held line the server no longer has',
      [A],
      [line({ basketId: 40, productId: 900, quantity: 1 })],
      ['11:101×2'],
      [],
    ],
    ['leaves a server line for a held line without quantity', [A], [device(101)], ['11:101×2'], []],
    ['adds a device line without quantity as one', [], [device(7)], ['-1:7×-'], ['add 7×1']],
    [
      'adds a product held twice once, with the larger count',
      [],
      [device(7, 1), device(7, 4)],
      ['-1:7×4'],
      ['add 7×4'],
    ],
  ])('%s', async (_, server, held, merged, requests) => {
    logIn();
    const k = setUp();
    // The merged list is returned before any request is answered, so an added line still has the
    // id -1 in it.
    const out = k.bloc.sendOfflineBasketItems(new SendOfflineBasketItems(server, held));
    expect(ids(out)).toEqual(merged);
    // Only adds and changes are compared; other calls of the merge are left out.
    expect(k.repo.calls.filter(([op]) => op === 'addToCart' || op === 'changeBasketItem').map(([op, a]) =>
      op === 'addToCart' ? `add ${(a as CartItemEntity).id}×${(a as CartItemEntity).quantity}` : `apply ${(a as ChangeBasketItemActionEntity).productID}→${(a as ChangeBasketItemActionEntity).requiredQuantity}`,
    )).toEqual(requests); // prettier-ignore
    expect(k.seen).toEqual([]);
  });

  it('empties the offline basket only of what a reload shows the server took, once the requests are done', async () => {
    logIn();
    const k = setUp();
    const add7 = k.repo.hold<void>('addToCart');
    const add8 = k.repo.hold<void>('addToCart');
    k.bloc.sendOfflineBasketItems(new SendOfflineBasketItems([A], [device(7, 1), device(8, 2)]));
    await flush();
    // Both adds are open, so nothing may leave the device yet: if one of them failed, its line
    // would be lost.
    expect(k.repo.called('clearAcceptedOfflineItems')).toEqual([]);
    add7.resolve(ok(undefined));
    await flush();
    // One add is answered and one is open. A reload at this point could miss product 8 just
    // because its request is still on the way.
    expect(k.repo.called('getBasket')).toEqual([]);
    // The server refuses product 8: the reload lacks it.
    const took = [A, line({ basketId: 13, productId: 7, quantity: 1 })];
    k.repo.next('getBasket', ok([basket({ basketItems: took, stores: STORES })]));
    add8.resolve(ok(undefined));
    // Waits for the part of the merge that goes on after the method has returned: the requests,
    // the reload and the clean-up.
    await k.bloc.whenMerged();
    // The clean-up gets the reloaded lines, not the merged list. Product 8 is not among them, so
    // it stays on the device.
    expect(k.repo.called('clearAcceptedOfflineItems')).toEqual([took]);
    // The shown basket takes the server's line ids.
    expect(sketch(k.seen.at(-1) as BasketState)).toEqual(['Loaded', ['11×2', '13×1'], [2, 4], 2]);
  });

  it.each<[string, () => void]>([
    ['the reload fails', () => undefined],
    ['the customer logs out meanwhile', logOut],
  ])('clears nothing when %s', async (name, meanwhile) => {
    logIn();
    const k = setUp();
    const add = k.repo.hold<void>('addToCart');
    // Queued in both cases but used in the first only: after a logout no read is made, as the last
    // check shows.
    k.repo.fail('getBasket', new ServerFailure());
    k.bloc.sendOfflineBasketItems(new SendOfflineBasketItems([], [device(7, 1)]));
    // Runs after the merge has started and before its add is answered, so the session has to be
    // checked again once the requests are done.
    meanwhile();
    add.resolve(ok(undefined));
    await k.bloc.whenMerged();
    expect(k.repo.called('clearAcceptedOfflineItems')).toEqual([]);
    expect(k.repo.called('getBasket')).toHaveLength(name === 'the reload fails' ? 1 : 0);
  });

  it('with nothing to carry over, drops from the device what the server holds', async () => {
    logIn();
    const k = setUp();
    // The server holds 2 of product 101 and the device 1, so no request is needed, but the
    // clean-up still has to remove the covered line from the device.
    k.bloc.sendOfflineBasketItems(new SendOfflineBasketItems([A], [device(101, 1)]));
    await k.bloc.whenMerged();
    expect(k.repo.called('clearAcceptedOfflineItems')).toEqual([[A]]);
  });

  // For a guest the device basket is the basket itself, so emptying it after the merge would lose
  // the lines.
  it("keeps a guest's offline basket", async () => {
    const k = setUp();
    k.bloc.sendOfflineBasketItems(new SendOfflineBasketItems([], [device(7, 1)]));
    await k.bloc.whenMerged();
    expect(k.repo.called('clearAcceptedOfflineItems')).toEqual([]);
    expect(k.repo.called('clearBasket')).toEqual([]);
  });

  it('the event runs the merge and shows nothing', async () => {
    logIn();
    const k = setUp();
    k.bloc.add(new SendOfflineBasketItems([A], [device(101, 4)]));
    // Checked before any wait: the merged quantity, 4 in place of 2, must be in the field as soon
    // as `add` returns.
    expect(k.bloc.currentBasket.basketItems?.map((l) => l.quantity)).toEqual([4]);
    await k.bloc.whenMerged();
    expect(k.repo.called('changeBasketItem')).toHaveLength(1);
    // A loaded state is allowed, since the reload at the end may bring the server's line ids. A
    // spinner or an error is not.
    expect(k.seen.filter((s) => !(s instanceof BasketLoaded))).toEqual([]);
  });
});

describe('a failed first load of a session', () => {
  // The guest's successful read must not count for the customer who logs in afterwards. If it did,
  // the failed load would show an empty basket as though that were the answer.
  it('is a failure, not an empty basket, though a guest basket was read before the login', async () => {
    const { repo, bloc, seen, notices } = setUp();
    bloc.add(new GetBasketAndStore());
    await flush();
    expect(seen.map(sketch).at(-1)).toEqual(['Unlogined', []]);
    logIn();
    repo.fail('getBasket', new ServerFailure());
    bloc.add(new GetBasketAndStore());
    await flush();
    expect(seen.map(sketch).at(-1)).toEqual(['Error']);
    expect(notices).toEqual([BASKET_NOTICES.loadFailed]);
    logOut();
  });
});

describe('adding several products at once', () => {
  it.each<[string, Either<unknown>[], boolean]>([
    ['all added', [ok(undefined), ok(undefined)], true],
    ['one could not be sent', [ok(undefined), err(new ServerFailure())], false],
  ])('%s', async (_, answers, expected) => {
    const k = setUp();
    // The answers are queued in order, one for each add.
    for (const a of answers) k.repo.next('addToCart', a as never);
    await expect(k.bloc.addProductsToCart([cartLine(1, 1), cartLine(2, 3)])).resolves.toBe(
      expected,
    );
    // One failure makes the result false, yet both adds are sent, and no state is emitted for the
    // batch.
    expect(k.repo.called('addToCart')).toHaveLength(2);
    expect(k.seen).toEqual([]);
  });

  it('sends every add before the first answer', async () => {
    const k = setUp();
    // Only the first add is held. If the adds went one after another, just one call would be
    // recorded by the check below, not three.
    const held = k.repo.hold<void>('addToCart');
    const done = k.bloc.addProductsToCart([cartLine(1, 1), cartLine(2, 1), cartLine(3, 1)]);
    await flush();
    expect(k.repo.called('addToCart')).toHaveLength(3);
    held.resolve(ok(undefined));
    await expect(done).resolves.toBe(true);
  });
});

it('starts as the empty guest basket', () => {
  const { bloc } = setUp();
  // This state looks like a guest basket that was read and found empty; `basketFetched` being
  // false tells them apart.
  expect(bloc.state).toEqual(new BasketUnlogined(emptyBasket));
  expect([bloc.currentStore, bloc.favoriteStores, bloc.basketFetched]).toEqual([
    undefined,
    [],
    false,
  ]);
});
