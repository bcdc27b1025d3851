import { GlobalsData } from '@/core/config/globals';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { HttpReply } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { cartLine, line, STORED_CART_TEXT } from '../../../../../test/fixtures/basket-fixtures';
import {
  RecordingHttpClient,
  reply,
  type RecordedCall,
} from '../../../../../test/fixtures/user-fixtures';
import { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import {
  BasketLocalDataSourceImpl,
  STORED_CART_KEY,
} from '../datasources/basket-local-data-source';
import { BasketRemoteDataSourceImpl } from '../datasources/basket-remote-data-source';
import { BasketRepositoryImp } from './basket-repository-imp';

/**
 * The status defaults to 200, so a case can pair a successful status with a body that does not
 * parse.
 */
const text = (body: string, status = 200): HttpReply => ({
  status,
  body,
  contentType: 'text/html',
});
const offline = new Error('Network request failed');

/**
 * Leaving out the stored text gives a store without the cart key at all, which is not the same
 * start as a key holding an empty cart.
 */
function setUp(
  answer: (c: RecordedCall) => HttpReply | Error = () => reply({ status: true }),
  stored?: string,
) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [STORED_CART_KEY]: stored });
  const local = new BasketLocalDataSourceImpl(store);
  const client = new RecordingHttpClient((c) => {
    const a = answer(c);
    // An Error handed back as the answer is thrown from inside the client, so the tables can list
    // a lost connection next to ordinary replies as plain data.
    if (a instanceof Error) throw a;
    return a;
  });
  const repo = new BasketRepositoryImp(new BasketRemoteDataSourceImpl(client), local);
  return { store, local, client, repo };
}

/**
 * Reads the cart back through the data source and cuts each line down to an id and quantity pair;
 * a cart that was never stored gives undefined, not an empty list.
 */
const stored = async (local: BasketLocalDataSourceImpl) =>
  (await local.getCartFromLocalStorage())?.map((l) => [l.id, l.quantity]);

/**
 * The second argument is the basket line id and the last one the catalog product id. Guest cases
 * pass -1 for the first, so only the catalog id tells their lines apart.
 */
const action = (
  kind: 'apply' | 'delete',
  productID: number,
  requiredQuantity: number,
  catalogProductId: number,
) =>
  new ChangeBasketItemActionEntity({ action: kind, productID, requiredQuantity, catalogProductId });

beforeEach(() => {
  // The instance outlives a test: without this reset, a login made in one case would turn the
  // guest of the next into a logged-in user.
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  // Some cases fail on purpose with errors the repository reports, so the reporter is muted here
  // and put back after each test.
  setErrorReporter(() => undefined);
});
afterEach(resetErrorReporter);

const logIn = () => Object.assign(GlobalsData.instance, { authToken: 'tok-1', clientId: '1045' });

describe('what each answer becomes', () => {
  // Each row gives the call, the answer it meets and the failure class it must end in.
  it.each<
    [string, (r: BasketRepositoryImp) => Promise<{ isOk(): boolean }>, HttpReply | Error, unknown]
  >([
    [
      'a reload refused with 401',
      (r) => r.getBasket('N'),
      text('{"status":false}', 401),
      ServerUnAuthorizedFailure,
    ],
    ['a reload answered with 500', (r) => r.getBasket('N'), text('Ошибка', 500), ServerFailure],
    [
      'a reload whose body is no JSON',
      (r) => r.getBasket('N'),
      text('oops, not json at all'),
      ServerFailure,
    ],
    ['a reload without connection', (r) => r.getBasket('N'), offline, ServerFailure],
    [
      'a recalculation answered with 500',
      (r) => r.recalculateBasket(action('apply', 1, 1, 1)),
      text('', 500),
      ServerFailure,
    ],
    ['an add without connection', (r) => r.addToCart(cartLine(5, 1)), offline, ServerFailure],
    ['a malformed order answer', (r) => r.sendOrder({} as never), text('{"ID": '), ServerFailure],
  ])('%s is a failure', async (_, call, answer, kind) => {
    // Without the login, getBasket would build the basket from storage and never meet the answer
    // under test.
    logIn();
    const { repo } = setUp(() => answer);
    const r = (await call(repo)) as unknown as { isErr(): boolean; error?: unknown };
    expect(r.isErr()).toBe(true);
    expect(r.error).toBeInstanceOf(kind as new () => unknown);
    // The instanceof check also accepts subclasses, so a plain failure has to be told apart from
    // the unauthorized one explicitly.
    if (kind === ServerFailure) expect(r.error).not.toBeInstanceOf(ServerUnAuthorizedFailure);
  });

  // These answers look like errors but must end as a success with the given value. A recalculation
  // answered with HTML and status 200 gives an empty list, while the same call answered with 500
  // is in the failure table above.
  it.each<[string, (r: BasketRepositoryImp) => Promise<unknown>, HttpReply, unknown]>([
    [
      'an HTML recalculation',
      (r) => r.recalculateBasket(action('apply', 1, 1, 1)),
      text('<br />\n<b>Notice</b>'),
      [],
    ],
    [
      'a refused bonus',
      (r) => r.applyBonus(new ApplyBonusActionEntity('НЕТ', 0)),
      reply({ status: false }),
      [],
    ],
    [
      'a change with no pharmacies',
      (r) => r.changeBasketItem(action('apply', 1, 2, 1)),
      reply({ status: true, data: [] }),
      undefined,
    ],
    [
      'an add the server refuses',
      (r) => r.addToCart(cartLine(5, 1)),
      text('Ошибка', 500),
      undefined,
    ],
  ])('%s is a value', async (_, call, answer, value) => {
    logIn();
    const { repo } = setUp(() => answer);
    const r = (await call(repo)) as { isOk(): boolean; value?: unknown };
    expect(r.isOk()).toBe(true);
    expect(r.value).toEqual(value);
  });
});

describe("a guest's basket", () => {
  it('is built from the offline basket, one device line per stored line and no pharmacies', async () => {
    const { repo, client } = setUp(undefined, STORED_CART_TEXT);
    const r = await repo.getBasket('N');
    // A failed result leaves b undefined, so the expectations below fail instead of passing on
    // nothing.
    const [b] = r.isOk() ? r.value : [];
    expect(b?.basketItems?.map((l) => [l.basketId, l.productId, l.quantity])).toEqual([
      [-1, 20095, 2],
      [-1, 20255, undefined],
    ]);
    expect([b?.stores, b?.isEmployee, b?.setEmployee]).toEqual([undefined, false, false]);
    // Storage alone feeds a guest's basket, so not even one request may go out.
    expect(client.calls).toEqual([]);
  });

  it('is an empty line list (not none) when nothing is stored', async () => {
    const r = await setUp().repo.getBasket('N');
    expect(r.isOk() && r.value[0]?.basketItems).toEqual([]);
  });

  it('stores an added line once it has been sent, and a failed add nowhere', async () => {
    const s = setUp((c) => reply({ status: true, url: c.url }));
    await s.repo.addToCart(cartLine(20095, 1));
    expect(JSON.parse(String(s.store.data.get(STORED_CART_KEY)))).toHaveLength(1);

    // This second setup has a store of its own, so the line saved by the first add cannot affect
    // the check on the failed one.
    const offline = setUp(() => {
      throw new TypeError('Network request failed');
    });
    expect((await offline.repo.addToCart(cartLine(20095, 1))).isErr()).toBe(true);
    // The key must be absent, not hold an empty list: the error has to leave the method before
    // anything is written.
    expect(offline.store.data.get(STORED_CART_KEY)).toBeUndefined();
  });

  // Every row starts from product 20095 with quantity 2 and product 20255 with no quantity, then
  // lists the lines expected afterwards and whether the call succeeds. A reply with status false
  // still counts as answered, so the change is stored; a 502 or a lost connection leaves both
  // lines as they were.
  it.each<
    [
      string,
      ChangeBasketItemActionEntity,
      HttpReply | Error,
      [number, number | undefined][],
      boolean,
    ]
  >([
    [
      'takes a quantity the server answered',
      action('apply', -1, 5, 20095),
      reply({ status: false }),
      [
        [20095, 5],
        [20255, undefined],
      ],
      true,
    ],
    [
      'drops a removed line',
      action('delete', -1, 2, 20095),
      reply({ status: false }),
      [[20255, undefined]],
      true,
    ],
    [
      'keeps a change that could not be sent out',
      action('apply', -1, 5, 20095),
      offline,
      [
        [20095, 2],
        [20255, undefined],
      ],
      false,
    ],
    [
      'keeps a change the server failed',
      action('apply', -1, 5, 20095),
      text('Ошибка', 502),
      [
        [20095, 2],
        [20255, undefined],
      ],
      false,
    ],
  ])('%s', async (_, change, answer, after, succeeded) => {
    const { repo, local, client } = setUp(() => answer, STORED_CART_TEXT);
    const r = await repo.changeBasketItem(change);
    expect(r.isOk()).toBe(succeeded);
    expect(await stored(local)).toEqual(after);
    // Even a guest's change goes to the server, and exactly once, whether or not it succeeds.
    expect(client.calls.map((c) => c.url.split('rest/v2022m/')[1])).toEqual(['post/actionProduct']);
  });
});

describe('after a login merge', () => {
  it('keeps in the offline basket only what the server does not hold with at least its quantity', async () => {
    logIn();
    const { repo, local } = setUp();
    await local.cartToLocalStorage([
      cartLine(1, 2),
      cartLine(2, 3),
      cartLine(3, undefined),
      cartLine(4, 1),
    ]);
    // Product 1 goes, as 2 covers 2. Product 2 stays, as 1 is less than 3. Product 3 has no stored
    // quantity, which counts as 1, so the server's 1 covers it. Product 4 stays because the server
    // has no such line.
    const r = await repo.clearAcceptedOfflineItems([
      line({ basketId: 11, productId: 1, quantity: 2 }),
      line({ basketId: 12, productId: 2, quantity: 1 }),
      line({ basketId: 13, productId: 3, quantity: 1 }),
    ]);
    expect(r.isOk() && r.value.map((l) => l.id)).toEqual([2, 4]);
    // The returned lines and the stored ones have to agree, so both are checked.
    expect(await stored(local)).toEqual([
      [2, 3],
      [4, 1],
    ]);
  });
});
