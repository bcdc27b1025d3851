/*
 * Drives the product page bloc through a repository that holds each reply until the test releases
 * it, so the order of replies is part of each case. `setUp` joins the bloc, the real use case and
 * that repository, and records each emitted state as a short text. A test adds events, releases
 * replies by product id, and compares the recorded texts or the final state. The event has to come
 * before its answer, because the held reply exists only once the repository has been asked.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';

import { deferred, flush } from '../../../../../test/fixtures/basket-fixtures';
import { product } from '../../../../../test/fixtures/product-fixtures';
import { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import { CatalogRepository } from '../../domain/repositories/catalog-repository';
import { GetProductDetails } from '../../domain/usecases/get-product-details';
import { ProductDetailsBloc } from './product-details-bloc';
import { GetProductDetailsEvent, SetProductDetailsInitialEvent } from './product-details-event';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsLoaded,
  ProductDetailsNotFound,
  type ProductDetailsState,
} from './product-details-state';

type Reply = Promise<Either<ProductResponseEntity[]>>;

/** Each product id answers with the reply the test holds for it. */
class HeldRepository extends CatalogRepository {
  readonly replies = new Map<
    string,
    ReturnType<typeof deferred<Either<ProductResponseEntity[]>>>
  >();
  getProductDetails(id: string): Reply {
    const d = deferred<Either<ProductResponseEntity[]>>();
    // A second request for the same id replaces the held reply, and the first one can then no
    // longer be settled through the map.
    this.replies.set(id, d);
    return d.promise;
  }
  /**
   * The other requests reject, so a bloc that strayed to one of them would not get a plausible
   * empty result.
   */
  getSections = () => Promise.reject(new Error('not here'));
  getProducts = () => Promise.reject(new Error('not here'));
  getProductsByIds = () => Promise.reject(new Error('not here'));
  getFilteredProductsByIds = () => Promise.reject(new Error('not here'));
}

const record = (id: number) => new ProductResponseEntity([], product({ id, name: `Товар ${id}` }));

function setUp() {
  const repo = new HeldRepository();
  const bloc = new ProductDetailsBloc(new GetProductDetails(repo));
  const seen: string[] = [];
  // The state at hand is not replayed on subscribing: the first recorded text is `loading`, not
  // `initial`.
  bloc.subscribe((s) => seen.push(shown(s)));
  const answer = async (id: string, reply: Either<ProductResponseEntity[]>) => {
    // An id nobody asked for is skipped silently; the flush lets the bloc's awaiting handler
    // finish before the test looks.
    repo.replies.get(id)?.resolve(reply);
    await flush();
  };
  return { bloc, seen, answer };
}

function shown(s: ProductDetailsState): string {
  if (s instanceof ProductDetailsLoaded) return `loaded ${s.response.product.id}`;
  if (s instanceof ProductDetailsInitial) return `initial ${s.productId}`;
  if (s instanceof ProductDetailsNotFound) return `not found ${s.productId}`;
  // The remaining states carry no product, so the class name serves: `ProductDetailsLoading` reads
  // `loading`.
  return s.constructor.name.replace('ProductDetails', '').toLowerCase();
}

describe('the product page machine', () => {
  it('starts with no product, and answers a load with the record, a miss or an error', async () => {
    const { bloc, seen, answer } = setUp();
    expect(shown(bloc.state)).toBe('initial ');
    bloc.add(new GetProductDetailsEvent('5'));
    await answer('5', ok([record(5)]));
    bloc.add(new GetProductDetailsEvent('6'));
    await answer('6', ok([]));
    bloc.add(new GetProductDetailsEvent('7'));
    await answer('7', err(new ServerFailure()));
    expect(seen).toEqual(['loading', 'loaded 5', 'loading', 'not found 6', 'loading', 'error']);
    expect(bloc.state).toBeInstanceOf(ProductDetailsError);
  });

  it.each([
    ['the earlier reply comes last', ['5', '7']],
    ['the earlier reply comes first', ['7', '5']],
  ])('a page opened over another shows its own product: %s', async (_what, order) => {
    const { bloc, seen, answer } = setUp();
    bloc.add(new SetProductDetailsInitialEvent('7'));
    bloc.add(new GetProductDetailsEvent('7'));
    bloc.add(new SetProductDetailsInitialEvent('5'));
    bloc.add(new GetProductDetailsEvent('5'));
    // Each reply is flushed before the next is released. With 7 first, it lands while 5 is still
    // loading and must be dropped; with 5 first, the late 7 must not replace it.
    for (const id of order) await answer(id, ok([record(Number(id))]));
    expect(seen.filter((s) => s.startsWith('loaded'))).toEqual(['loaded 5']);
    expect(shown(bloc.state)).toBe('loaded 5');
  });

  it('a reset while a load runs drops that load', async () => {
    const { bloc, answer } = setUp();
    bloc.add(new GetProductDetailsEvent('5'));
    bloc.add(new SetProductDetailsInitialEvent('5'));
    // The id matches the state's own product, yet the reply is dropped: what counts is that the
    // reset came after the request.
    await answer('5', ok([record(5)]));
    expect(shown(bloc.state)).toBe('initial 5');
  });
});
