/*
 * Tests the cubit over a catalog that holds its answers, so each case decides when and in which
 * order they arrive. Covered are overlapping requests, an empty list and a failure.
 */
import { products } from '../../../../../test/fixtures/section-fixtures';
import { HeldCatalogRepository, settle } from '../../../../../test/kits/held-catalog';
import { GetCaruselProductsUseCase } from '../../domain/usecases/get-carusel-products-use-case';
import {
  ProductsCaruselCubit,
  ProductsCaruselError,
  ProductsCaruselLoaded,
} from './products-carusel-cubit';

// The order names which request is answered first; the outcome must be the same both ways.
it.each([
  ['the earlier answer comes last', ['a', 'b']],
  ['the earlier answer comes first', ['b', 'a']],
])('keeps the carousel asked for last when %s', async (_, order) => {
  const repo = new HeldCatalogRepository();
  const cubit = new ProductsCaruselCubit(new GetCaruselProductsUseCase(repo));
  const a = ['20011', '20012'];
  const b = ['30011'];
  // Neither call is awaited, as both must be pending before the first answer is released.
  void cubit.getPopularsProductsData(a);
  void cubit.getPopularsProductsData(b);
  for (const which of order) {
    // The two answers differ in length and first id, 2 from 1 for a and 1 from 9 for b, so a
    // mix-up would show in the final state.
    repo.answerIds(which === 'a' ? a : b, products(which === 'a' ? 2 : 1, which === 'a' ? 1 : 9));
  }
  await settle();
  expect(cubit.state).toEqual(new ProductsCaruselLoaded(products(1, 9), b));
});

it('asks nothing for no ids and fails with the ids it was asked for', async () => {
  const repo = new HeldCatalogRepository();
  const cubit = new ProductsCaruselCubit(new GetCaruselProductsUseCase(repo));
  await cubit.getPopularsProductsData([]);
  // The empty list completes without an answer from the catalog; the calls checked at the end hold
  // only the later request for '7'.
  expect(cubit.state).toEqual(new ProductsCaruselLoaded([], []));
  // Awaited only after the answer is given, since the held request would otherwise never finish.
  const failing = cubit.getPopularsProductsData(['7']);
  repo.answerIds(['7'], 'fail');
  await failing;
  expect(cubit.state).toEqual(new ProductsCaruselError(['7']));
  expect(repo.calls).toEqual(['ids 7']);
});
