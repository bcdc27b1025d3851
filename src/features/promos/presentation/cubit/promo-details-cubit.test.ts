/*
 * Tests the promotion details cubit without a network, on a scripted promotions repository and a
 * catalog whose requests are recorded. A test scripts the replies, calls the cubit, then compares
 * the requests sent with the states shown. Replies held back by `later` are let out in a chosen
 * order, which is how late and overlapping answers are staged. The last group runs seeded random
 * taps and checks that the shown count, the wire form and the server's count stay together.
 * GlobalsData is shared, so it is reset before each test.
 */
import { err, ok } from 'neverthrow';

import { stateEquals } from '@/core/bloc/bloc';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { encodeOrderedJson } from '@/utils/ordered-json';

import {
  plainReply,
  promoOf,
  recordingCatalog,
  setReplyText,
} from '../../../../../test/fixtures/promo-fixtures';
import { reply } from '../../../../../test/fixtures/user-fixtures';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '../../domain/entities/promo-fiters-response-entity';
import type { PromoEntity } from '../../domain/entities/promo-entity';
import type { PromoPersonalResponseEntity } from '../../domain/entities/promo-personal-response-entity';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import { PromoSetUpdateResponse } from '../../domain/entities/promo-set-update-response';
import type { PromoUpdateDataEntity } from '../../domain/entities/promo-update-data-entity';
import type { PromopageEntity } from '../../domain/entities/promopage-entity';
import { PromosRepository } from '../../domain/repositories/promos-repository';
import { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from './promo-details-cubit';
import {
  PromoDetailsError,
  PromoDetailsKitsListPromosLoaded,
  PromoDetailsKitsUpdated,
  PromoDetailsLoaded,
  PromoDetailsLoading,
  PromoDetailsProductsError,
  PromoDetailsProductsLoaded,
  type PromoDetailsState,
} from './promo-details-state';

type Reply<T> = Promise<Either<T>>;

/** A reply the test lets out when it wants. */
function later<T>() {
  // The promise runs its callback at once, so `resolve` is set before either function below can be
  // called.
  let resolve!: (v: Either<T>) => void;
  const promise = new Promise<Either<T>>((r) => (resolve = r));
  // A failure also resolves the promise, with an error value: repository failures travel inside
  // the Either and are not thrown.
  return { promise, ok: (v: T) => resolve(ok(v)), fail: () => resolve(err(new ServerFailure())) };
}

const promo = promoOf;

/** A repository whose details and kit answers the test scripts. */
class ScriptedPromos extends PromosRepository {
  /**
   * A field and not a method, so a test can swap the reply halfway; a request already under way
   * keeps the promise it was given.
   */
  details: (id: string) => Reply<PromoResponseEntity[]> = async (id) =>
    ok([promo(setReplyText(0, id))]);
  kitAnswer: (data: PromoUpdateDataEntity) => Reply<PromoSetUpdateResponse[]> = async () =>
    ok([new PromoSetUpdateResponse(true)]);
  /**
   * One text per request: the kit's JSON, the action and the direction, so an add ends in " add
   * undefined".
   */
  readonly sent: string[] = [];

  getPromos(): Reply<PromoEntity[]> {
    // Throws at once, so a cubit that began to use this call would fail the test loudly.
    throw new Error('not used');
  }
  getPromosList(): Reply<PromoEntity[]> {
    throw new Error('not used');
  }
  getPromoPersonal(): Reply<PromoPersonalResponseEntity[]> {
    throw new Error('not used');
  }
  getPromopageDetails(): Reply<PromopageEntity[]> {
    throw new Error('not used');
  }
  getPromoDetails(id: string): Reply<PromoResponseEntity[]> {
    return this.details(id);
  }
  sendSetToBasket(data: PromoUpdateDataEntity): Reply<PromoSetUpdateResponse[]> {
    // Recorded as text before the answer is made, so failed requests are listed too and later
    // edits of the object cannot alter the record.
    this.sent.push(encodeOrderedJson(data.products) + ` ${data.action} ${String(data.isAdd)}`);
    return this.kitAnswer(data);
  }
}

function setUp() {
  const repo = new ScriptedPromos();
  const { client, repository: catalog } = recordingCatalog();
  const cubit = new PromoDetailsCubit(
    new GetPromoDetails(repo),
    new SendSetToBasket(repo),
    new ApplyProductsFiltersUseCase(catalog),
  );
  const states: PromoDetailsState[] = [];
  // Subscribed before the cubit is used, so `states` holds what a screen would be shown, in order.
  cubit.subscribe((s) => states.push(s));
  return { repo, client, cubit, states };
}

const countOf = (r: PromoResponseEntity | undefined) => r?.productsSet?.setsCountInBasket;
/**
 * The count exists twice, in the entity and in the wire form that is sent back; many tests compare
 * the two, since a gap would make the next change start from the wrong number.
 */
const rawCount = (r: PromoResponseEntity | undefined) =>
  (r?.rawJson.products as Record<string, unknown> | undefined)?.SETS_COUNT_IN_BASKET;
const rawQuantities = (r: PromoResponseEntity | undefined) =>
  (
    r?.rawJson.products as { SET_PRODUCTS_COLLECTION: { quantity: number }[] }
  ).SET_PRODUCTS_COLLECTION.map((l) => l.quantity);
/**
 * Gives the digits as text, or undefined when there is no count. The optional minus lets a count
 * below 0 show up as such.
 */
const sentCount = (body: string | undefined) =>
  /"SETS_COUNT_IN_BASKET":(-?\d+)/.exec(body ?? '')?.[1];

beforeEach(() => {
  GlobalsData.resetForTests();
  Object.assign(GlobalsData.instance, { regionId: '77', clientId: '0' });
});

describe('a kit change', () => {
  it('adds from 0: sends count 1 with the raw quantities as they were, then reads base × 1', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    const shown = cubit.currentPromo!;
    expect(await cubit.sendKitChangesToBasket(shown, 'add')).toBe('applied');
    expect(sentCount(repo.sent[0])).toBe('1');
    // The request raises only the set count; the line quantities are scaled once the change has
    // been applied, in the rebuilt kit.
    expect(repo.sent[0]).toMatch(/"quantity":0,.*"quantity":0,/);
    expect(repo.sent[0]).toMatch(/ add undefined$/);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(PromoDetailsKitsListPromosLoaded);
    const now = (last as PromoDetailsKitsListPromosLoaded).response;
    // With quantities per set of 1 and 2, one set reads 1 and 2.
    expect([countOf(now), rawCount(now), rawQuantities(now)]).toEqual([1, 1, [1, 2]]);
    expect(now.productsSet?.setProductsCollection).toEqual(
      shown.productsSet?.setProductsCollection,
    );
    // What the screen held before is left as it was.
    expect([countOf(shown), rawCount(shown), rawQuantities(shown)]).toEqual([0, 0, [0, 0]]);
  });

  // For a count change, a missing direction counts down just as false does: 3 becomes 2 in both
  // rows. The request still carries the direction as it was given.
  it.each([
    ['isAdd false', { isAdd: false }, 'false'],
    ['no isAdd', {}, 'undefined'],
  ])('counts down from 3 with %s', async (_, options, operator) => {
    const { repo, cubit } = setUp();
    repo.details = async (id) => ok([promo(setReplyText(3, id))]);
    await cubit.loadPromoDetails('7105');
    await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'change-count', options);
    expect(sentCount(repo.sent[0])).toBe('2');
    expect(repo.sent[0]).toMatch(new RegExp(` change-count ${operator}$`));
    expect(countOf(cubit.currentPromo)).toBe(2);
  });

  // A change can fail in two ways: the request itself fails, or it succeeds with an answer of
  // false. Both must end alike.
  it.each([
    ['a failure', async () => err(new ServerFailure())],
    ['an answer false', async () => ok([new PromoSetUpdateResponse(false)])],
  ])('%s changes nothing and is reported to the caller, with no error view', async (_, answer) => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    const before = cubit.currentPromo!;
    const seen = states.length;
    repo.kitAnswer = answer as ScriptedPromos['kitAnswer'];
    expect(await cubit.sendKitChangesToBasket(before, 'add')).toBe('failed');
    expect(states.length).toBe(seen);
    // Compared by identity: the very same response stays in place, not an equal copy.
    expect(cubit.currentPromo).toBe(before);
    expect(states.some((s) => s instanceof PromoDetailsError)).toBe(false);
    // The next "+" sends the same count again, not one more.
    repo.kitAnswer = async () => ok([new PromoSetUpdateResponse(true)]);
    await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add');
    // The first change was not applied, so the count is still 0 and the second request asks for 1
    // again.
    expect(repo.sent.map(sentCount)).toEqual(['1', '1']);
  });

  it('takes the new count from an empty list answer, so the next "+" sends one more', async () => {
    const { repo, cubit } = setUp();
    // This answer has no result at all. It has to be told apart from false, or an accepted change
    // would be lost.
    repo.kitAnswer = async () => ok([new PromoSetUpdateResponse(undefined, [])]);
    await cubit.loadPromoDetails('7105');
    await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add');
    await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'change-count', { isAdd: true });
    expect(repo.sent.map(sentCount)).toEqual(['1', '2']);
    expect([countOf(cubit.currentPromo), rawCount(cubit.currentPromo)]).toEqual([2, 2]);
  });

  it('shows the basket lines an answer lists, dressed with the kit data', async () => {
    const { repo, cubit } = setUp();
    repo.kitAnswer = async () =>
      ok([
        new PromoSetUpdateResponse(undefined, [
          new BasketItemEntity({
            basketId: 9051,
            productId: 1,
            xmlId: '1234567',
            price: 440,
            quantity: 2,
          }),
        ]),
      ]);
    await cubit.loadPromoDetails('7105');
    await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add');
    // The answer lists one line, so the kit shows one instead of two. Its product id 1 gives way
    // to 20502 and the name is filled in, while its own price of 440 stays.
    expect(
      cubit.currentPromo?.productsSet?.setProductsCollection.map((l) => [
        l.basketId,
        l.productId,
        l.name,
        l.price,
      ]),
    ).toEqual([[9051, 20502, 'Оптисол раствор для контактных линз 360 мл', 440]]);
  });

  it('sends no count below 0', async () => {
    const { repo, cubit } = setUp();
    await cubit.loadPromoDetails('7105');
    // One less than 0 would be −1, so the change is turned down before a request is made.
    expect(
      await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'change-count', { isAdd: false }),
    ).toBe('failed');
    expect(repo.sent).toEqual([]);
  });

  it('sends nothing while a change of the same kit is under way', async () => {
    const { repo, cubit } = setUp();
    await cubit.loadPromoDetails('7105');
    const reply = later<PromoSetUpdateResponse[]>();
    repo.kitAnswer = () => reply.promise;
    // Not awaited, since its reply is still held back; the kit has to stay under change while the
    // second tap comes.
    const first = cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add');
    // This has to return while the first reply is pending. If the second tap waited its turn, the
    // test would hang here.
    expect(await cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add')).toBe('busy');
    reply.ok([new PromoSetUpdateResponse(true)]);
    expect(await first).toBe('applied');
    expect(repo.sent).toHaveLength(1);
  });

  it("tells a product page's kit (promotion 0) by its own id, with or without a promotion loaded", async () => {
    const { repo, cubit, states } = setUp();
    const pageKit = promo(setReplyText(0, '0'));
    // Sent before any promotion is loaded, so the cubit has only the kit passed in to go by.
    await cubit.sendKitChangesToBasket(pageKit, 'add');
    const first = states.at(-1) as PromoDetailsKitsUpdated;
    expect(first).toBeInstanceOf(PromoDetailsKitsUpdated);
    expect([first.kitId, first.response.promo.id, countOf(first.response)]).toEqual([0, 0, 1]);
    await cubit.loadPromoDetails('7105');
    // The same kit object serves again, since the first change left it at count 0.
    await cubit.sendKitChangesToBasket(pageKit, 'add');
    const second = states.at(-1) as PromoDetailsKitsUpdated;
    // With a promotion loaded, the state's response is that promotion and not the page's kit. A
    // listener tells by `kitId` 0 whose change it was.
    expect([second.kitId, second.response]).toEqual([0, cubit.currentPromo]);
    expect(repo.sent).toHaveLength(2);
  });

  it('still answers its caller when another promotion was asked for meanwhile, but shows nothing of it', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    const reply = later<PromoSetUpdateResponse[]>();
    repo.kitAnswer = () => reply.promise;
    // Left open on purpose, so that the next load overtakes it.
    const change = cubit.sendKitChangesToBasket(cubit.currentPromo!, 'add');
    await cubit.loadPromoDetails('7101');
    reply.ok([new PromoSetUpdateResponse(true)]);
    expect(await change).toBe('applied');
    // The late answer adds no state after the newer promotion's, even though the caller is told
    // that its change was applied.
    expect(states.at(-1)).toBeInstanceOf(PromoDetailsLoaded);
    expect(cubit.currentPromo?.promo.id).toBe(7101);
  });
});

describe('the further kits', () => {
  it('are listed in the order their loads finish, a failed one left out, with no loading state', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    // One held-back reply per kit, looked up by id, so the finishing order is the test's to choose
    // and not the order of the requests.
    const replies = new Map(['1', '2', '3', '4'].map((id) => [id, later<PromoResponseEntity[]>()]));
    repo.details = (id) => replies.get(id)!.promise;
    const seen = states.length;
    const loading = cubit.getKitsListPromos(['1', '2', '3', '4'], cubit.currentPromo!);
    for (const id of ['3', '1', '2']) {
      replies.get(id)!.ok([promo(setReplyText(0, `710${id}`))]);
      // Gives the cubit a turn between two replies, so they finish one after another.
      await Promise.resolve();
    }
    replies.get('4')!.fail();
    await loading;
    // Four replies lead to a single new state, shown once the last of them is in.
    expect(states.length).toBe(seen + 1);
    const last = states.at(-1) as PromoDetailsKitsListPromosLoaded;
    // The kits were let out as 3, 1, 2, so the list reads 7103, 7101, 7102; kit 4 failed and takes
    // no place.
    expect(last.kitsList.map((k) => k.promo.id)).toEqual([7103, 7101, 7102]);
    expect(cubit.kitsListPromos).toBe(last.kitsList);
  });

  it('a change of a further kit shows at once and goes back in place when reloaded', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    await cubit.getKitsListPromos(['7101', '7102'], cubit.currentPromo!);
    const further = cubit.kitsListPromos[0]!;
    await cubit.sendKitChangesToBasket(further, 'add');
    const updated = states.at(-1) as PromoDetailsKitsUpdated;
    // The response is the promotion on screen, `kitId` names the further kit, and the list already
    // carries its new count of 1 beside the untouched 0.
    expect([updated.kitId, updated.response, updated.kitsList.map(countOf)]).toEqual([
      7101,
      cubit.currentPromo,
      [1, 0],
    ]);
    // The reload answers with count 1, as a server would after the change above.
    repo.details = async (id) => ok([promo(setReplyText(1, id))]);
    await cubit.updateKitListData(cubit.currentPromo!, 7101);
    // The reloaded kit keeps the first place; appending it would make the list jump on screen.
    expect(
      (states.at(-1) as PromoDetailsKitsListPromosLoaded).kitsList.map((k) => [
        k.promo.id,
        countOf(k),
      ]),
    ).toEqual([
      [7101, 1],
      [7102, 0],
    ]);
    // A failed reload keeps what is shown.
    repo.details = async () => err(new ServerFailure());
    const seen = states.length;
    await cubit.updateKitListData(cubit.currentPromo!, 7101);
    // The failed reload adds no state, so the list shown before it stands.
    expect(states.length).toBe(seen);
  });

  it('of an earlier promotion are dropped', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.loadPromoDetails('7105');
    const reply = later<PromoResponseEntity[]>();
    repo.details = () => reply.promise;
    const kits = cubit.getKitsListPromos(['7101'], cubit.currentPromo!);
    // Swapped after the kits were asked for: their request keeps the held-back reply, while the
    // load of 7102 is answered without waiting.
    repo.details = async (id) => ok([promo(setReplyText(0, id))]);
    await cubit.loadPromoDetails('7102');
    reply.ok([promo(setReplyText(0, '7101'))]);
    await kits;
    expect(states.at(-1)).toBeInstanceOf(PromoDetailsLoaded);
    // The list belongs to the promotion on screen, so a kit asked for under 7105 must not turn up
    // under 7102.
    expect(cubit.kitsListPromos).toEqual([]);
  });
});

describe('the filtered products', () => {
  const plain = () => promoOf(JSON.stringify(plainReply()));
  // Called without ids, this gives a group with an empty value list, as is left when its last
  // value is unticked.
  const brand = (...ids: string[]) =>
    new PromoFitersResponseEntity(
      'brand',
      'Бренд',
      ids.map((id) => new PromoFitersDataEntity(id, `Бренд ${id}`)),
    );

  it('with only empty groups loads the unfiltered page and keeps no active filter', async () => {
    const { client, cubit, states } = setUp();
    const r = plain();
    // One group has an empty list and the other has none; both count as no filter.
    await cubit.applyFilters([brand(), new PromoFitersResponseEntity('form', 'Форма выпуска')], r);
    expect(cubit.activeFilters).toEqual([]);
    expect(client.calls[0]?.url).toMatch(/catalog\/elements\/\?.*page=1/);
    // The product ids go out as text, and "filters" is an empty object and not a group with no
    // values.
    expect(client.calls[0]?.body).toMatch(/^\{"items":\["20011","20012","20013"\],"filters":\{\}/);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PromoDetailsProductsLoading',
      'PromoDetailsProductsLoaded',
    ]);
  });

  it('sends ticked values as numbers, in the order of the groups', async () => {
    const { client, cubit } = setUp();
    await cubit.applyFilters(
      [
        brand('12', '3'),
        new PromoFitersResponseEntity('form', 'Ф', [new PromoFitersDataEntity('1', 'Таблетки')]),
      ],
      plain(),
      { page: 2 },
    );
    // The ids 12 and 3 are text in the groups and numbers in the request. They stay in the order
    // ticked, 12 before 3, with no sorting.
    expect(client.calls[0]?.body).toContain('"filters":{"brand":[12,3],"form":[1]}');
    expect(client.calls[0]?.url).toMatch(/page=2/);
  });

  it('drops a late reply of an earlier filter set and always shows the newest', async () => {
    const repo = new ScriptedPromos();
    const pages = [later<ProductEntity[]>(), later<ProductEntity[]>()];
    const filters = { call: jest.fn() } as unknown as ApplyProductsFiltersUseCase;
    // Jest records a call before running its implementation, so the length is already 1 on the
    // first call, which therefore gets `pages[0]`.
    (filters.call as jest.Mock).mockImplementation(
      () => pages[(filters.call as jest.Mock).mock.calls.length - 1]!.promise,
    );
    const cubit = new PromoDetailsCubit(
      new GetPromoDetails(repo),
      new SendSetToBasket(repo),
      filters,
    );
    const states: PromoDetailsState[] = [];
    cubit.subscribe((s) => states.push(s));
    const r = plain();
    const first = cubit.applyFilters([brand('1')], r);
    // Both calls are under way before either is answered; the replies then come in reverse, the
    // newer first.
    const second = cubit.applyFilters([brand('2')], r);
    pages[1]!.ok([new ProductEntity({ id: 2, name: 'Новый' })]);
    await second;
    pages[0]!.ok([new ProductEntity({ id: 1, name: 'Старый' })]);
    await first;
    const loaded = states.filter((s) => s instanceof PromoDetailsProductsLoaded);
    // A single loaded state proves that the older page was dropped on arrival, not shown and then
    // replaced.
    expect(loaded.map((s) => s.products.map((p) => p.name))).toEqual([['Новый']]);
    expect(cubit.activeFilters.map((g) => g.data?.[0]?.id)).toEqual(['2']);
  });

  it('drops a page of a promotion asked for before the one on screen', async () => {
    const repo = new ScriptedPromos();
    const page = later<ProductEntity[]>();
    const filters = { call: () => page.promise } as unknown as ApplyProductsFiltersUseCase;
    const cubit = new PromoDetailsCubit(
      new GetPromoDetails(repo),
      new SendSetToBasket(repo),
      filters,
    );
    const loading = cubit.applyFilters([], plain());
    // Loading a promotion is enough to make the pending page stale, though no other filter was
    // applied meanwhile.
    await cubit.loadPromoDetails('7105');
    page.ok([new ProductEntity({ id: 1, name: 'Старый' })]);
    await loading;
    expect(cubit.state).toBeInstanceOf(PromoDetailsLoaded);
  });

  it('keeps the promotion on a failed page', async () => {
    const failing = recordingCatalog(() => reply({}, 500)).repository;
    const repo = new ScriptedPromos();
    const cubit = new PromoDetailsCubit(
      new GetPromoDetails(repo),
      new SendSetToBasket(repo),
      new ApplyProductsFiltersUseCase(failing),
    );
    const r = plain();
    await cubit.applyFilters([], r);
    expect(cubit.state).toBeInstanceOf(PromoDetailsProductsError);
    // The error state carries the response it was asked with, so a view still has the promotion to
    // show.
    expect((cubit.state as PromoDetailsProductsError).response).toBe(r);
  });
});

describe('loading a promotion', () => {
  it('shows the reply of the promotion asked for last, and an error view for a failed one', async () => {
    const { repo, cubit, states } = setUp();
    const slow = later<PromoResponseEntity[]>();
    repo.details = () => slow.promise;
    // This call takes the held-back reply; the swap on the next line only reaches later calls.
    const first = cubit.loadPromoDetails('7101');
    repo.details = async (id) => ok([promo(setReplyText(0, id))]);
    await cubit.loadPromoDetails('7102');
    slow.ok([promo(setReplyText(0, '7101'))]);
    await first;
    expect((states.at(-1) as PromoDetailsLoaded).response.promo.id).toBe(7102);
    repo.details = async () => err(new ServerFailure());
    await cubit.loadPromoDetails('7103');
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      PromoDetailsLoading,
      PromoDetailsError,
    ]);
    // The failed load of 7103 shows an error but leaves the last loaded promotion as the current
    // one.
    expect(cubit.currentPromo?.promo.id).toBe(7102);
  });
});

describe('the states', () => {
  const r = promo(setReplyText(0));
  // Differs from `r` in the set count alone, 1 against 0, and that is enough for the two responses
  // to count as different below.
  const other = promo(setReplyText(1));
  const p = (name: string) => [new ProductEntity({ id: 1, name })];
  it.each([
    [
      'products pages of one promotion',
      true,
      new PromoDetailsProductsLoaded(r, p('А'), []),
      new PromoDetailsProductsLoaded(r, p('Б'), []),
    ],
    [
      'kit lists of one promotion',
      true,
      new PromoDetailsKitsListPromosLoaded(r, []),
      new PromoDetailsKitsListPromosLoaded(r, [other]),
    ],
    [
      'kit lists of two promotions',
      false,
      new PromoDetailsKitsListPromosLoaded(r, []),
      new PromoDetailsKitsListPromosLoaded(other, []),
    ],
    [
      'kit updates of two kits',
      false,
      new PromoDetailsKitsUpdated(r, 1, []),
      new PromoDetailsKitsUpdated(r, 2, []),
    ],
    [
      'a kit update and a kit list',
      false,
      new PromoDetailsKitsUpdated(r, 1, []),
      new PromoDetailsKitsListPromosLoaded(r, []),
    ],
  ])('compare %s as equal: %s', (_, equal, a, b) => {
    // Equal states need not hold the same lists: two product pages, or two kit lists, of one
    // promotion compare as equal. Only another response, another kit id or another kind of state
    // makes a difference in these rows.
    expect(stateEquals(a, b)).toBe(equal);
  });
});

/** A small seeded generator (mulberry32), so a failing sequence can be run again. */
function seeded(seed: number): () => number {
  // The shift by 0 keeps the state an unsigned 32-bit integer. It lives in this closure, so each
  // generator runs on its own.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could pass 2^53 and lose its low bits,
    // changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but never reaching 1, so `Math.floor(rnd() *
    // 3)` is 0, 1 or 2.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Waits a number of microtask turns without timers, so a seed gives the same interleaving however
 * fast the machine is.
 */
const ticks = async (n: number) => {
  for (let i = 0; i < n; i += 1) await Promise.resolve();
};

describe('kit changes under failing, refusing and slow replies', () => {
  it('keep the wire form and the shown count together over 200 seeded sequences', async () => {
    // The keys `applied`, `failed` and `busy` are the cubit's own outcome words, which is what
    // lets an outcome serve as the index further down.
    const figure = {
      sequences: 0,
      taps: 0,
      requests: 0,
      applied: 0,
      failed: 0,
      refused: 0,
      busy: 0,
      inconsistent: 0,
      overlapping: 0,
    };
    for (let seed = 1; seed <= 200; seed += 1) {
      // One generator drives taps, delays and answers alike, so an added or removed draw shifts
      // everything after it in the sequence.
      const rnd = seeded(seed);
      const { repo, cubit } = setUp();
      // What the server would hold. It moves only when a change is accepted, so it is the measure
      // for the shown count.
      let serverCount = 0;
      let inFlight = 0;
      repo.kitAnswer = async (data) => {
        inFlight += 1;
        figure.requests += 1;
        // Counts each request that starts before the one ahead of it was answered; the cubit must
        // let none through.
        if (inFlight > 1) figure.overlapping += 1;
        await ticks(Math.floor(rnd() * 30)); // slow replies
        inFlight -= 1;
        const roll = rnd();
        // A fifth of the replies are failures. A roll from 0.2 to 0.35 is a refusal, and so is any
        // count above 4: with a roll of 0.9, a request for 5 is still refused.
        if (roll < 0.2) return err(new ServerFailure());
        if (roll < 0.35 || (data.products.SETS_COUNT_IN_BASKET as number) > 4) {
          figure.refused += 1;
          return ok([new PromoSetUpdateResponse(false)]);
        }
        serverCount = data.products.SETS_COUNT_IN_BASKET as number;
        // Both answers mean the change was accepted: true for rolls from 0.35 to 0.6, an empty
        // list above that.
        return ok([
          roll < 0.6 ? new PromoSetUpdateResponse(true) : new PromoSetUpdateResponse(undefined, []),
        ]);
      };
      await cubit.loadPromoDetails('7105');
      let consistent = true;
      for (let step = 0; step < 12; step += 1) {
        // Taps of one burst read the kit as the screen shows it then, as a fast finger would.
        const shown = cubit.currentPromo!;
        const burst = 1 + Math.floor(rnd() * 3);
        // The taps of a burst, one to three, run side by side, and the step ends when all have
        // their outcome. The check below therefore never sees a change halfway.
        const outcomes = await Promise.all(
          Array.from({ length: burst }, async (_, i) => {
            // The first tap goes at once, the second waits up to 9 turns and the third up to 18,
            // so some land inside a pending request and others after it.
            await ticks(i * Math.floor(rnd() * 10));
            // At 0 the only way is up, so no count below 0 is asked for; otherwise six taps in ten
            // go up.
            const up = countOf(shown) === 0 || rnd() < 0.6;
            figure.taps += 1;
            return up
              ? cubit.sendKitChangesToBasket(shown, countOf(shown) === 0 ? 'add' : 'change-count', {
                  isAdd: countOf(shown) === 0 ? undefined : true,
                })
              : cubit.sendKitChangesToBasket(shown, 'change-count', { isAdd: false });
          }),
        );
        for (const o of outcomes) figure[o] += 1;
        const now = cubit.currentPromo!;
        const count = countOf(now)!;
        const lines = (
          now.rawJson.products as {
            SET_PRODUCTS_COLLECTION: { quantity: number; baseQuantity: number }[];
          }
        ).SET_PRODUCTS_COLLECTION;
        // Three things must agree after each burst: the wire form's count with the shown one, the
        // shown one with the server's, and each line's quantity with its quantity per set times
        // the count. At 3 sets, a line of 2 per set has to read 6.
        if (
          rawCount(now) !== count ||
          count !== serverCount ||
          lines.some((l) => l.quantity !== l.baseQuantity * count)
        ) {
          consistent = false;
        }
      }
      figure.sequences += 1;
      // Counted once per sequence, however many of its steps went wrong.
      if (!consistent) figure.inconsistent += 1;
    }
    // A refusal also reaches the caller as "failed", so the refusals are taken out to leave the
    // failed requests on their own.
    figure.failed -= figure.refused;
    if (process.env.PROMO_RELIABILITY_FIGURE) console.log(JSON.stringify(figure));
    expect([figure.sequences, figure.inconsistent, figure.overlapping]).toEqual([200, 0, 0]);
    // Every kind of reply came up.
    expect(Math.min(figure.applied, figure.failed, figure.refused, figure.busy)).toBeGreaterThan(
      50,
    );
  });
});
