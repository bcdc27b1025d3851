/*
 * Runs the catalog repository over its real remote data source, with only the HTTP client faked.
 * One canned reply goes through decoding and error folding, and the tests look at the Either that
 * comes out and at what reached the error reporter.
 */
import { GlobalsData } from '@/core/config/globals';
import { setErrorReporter } from '@/core/error/report';
import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';

import { CatalogRemoteDataSourceImpl } from '../datasources/catalog-remote-data-source';
import { productListJson } from '../../../../../test/fixtures/catalog-fixtures';
import { CatalogRepositoryImp } from './catalog-repository-imp';

const replyWith = (reply: HttpReply | Error): HttpClient => {
  // An Error stands for a failed connection and rejects; a reply resolves whatever its status, so
  // a 404 still has to be recognised further up.
  const answer = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  return { get: answer, post: answer };
};

const json = (v: unknown): HttpReply => ({ status: 200, body: JSON.stringify(v), contentType: '' });

const repository = (reply: HttpReply | Error) =>
  new CatalogRepositoryImp(new CatalogRemoteDataSourceImpl(replyWith(reply)));

/**
 * Filled by the reporter set in beforeEach, which starts each test with a fresh array.
 */
let reported: { error: unknown; handled: boolean }[];

beforeEach(() => {
  GlobalsData.resetForTests();
  reported = [];
  setErrorReporter((error, handled) => reported.push({ error, handled }));
});

it('gives the products of a good reply', async () => {
  const r = await repository(
    json({ DATA: { ELEMENTS: [productListJson(5, 'Бинт')] } }),
  ).getProducts('4002', 1);
  // On a failure the left side is false, so the comparison fails instead of reading a missing
  // value.
  expect(r.isOk() && r.value.map((p) => p.name)).toEqual(['Бинт']);
  expect(reported).toEqual([]);
});

it.each<[string, HttpReply | Error, boolean]>([
  ['a rejected reply', { status: 404, body: '{"status":false}', contentType: '' }, false],
  [
    'an error-marked body',
    { status: 200, body: '<pre>[Error] Внутренняя ошибка</pre>', contentType: '' },
    false,
  ],
  ['no connection', new TypeError('Network request failed'), true],
  ['a reply that does not decode', { status: 200, body: '<html>', contentType: 'text/html' }, true],
  ['a product without id', json({ DATA: { ELEMENTS: [{ name: 'без id' }] } }), true],
])('folds %s into a ServerFailure', async (_, reply, reportedAsHandled) => {
  const repo = repository(reply);
  // The same canned reply answers all five loaders, so each row checks that none of them lets a
  // rejection escape; one escaping would reject Promise.all.
  const results = await Promise.all([
    repo.getSections(''),
    repo.getProducts('1', 1),
    repo.getProductDetails('1'),
    repo.getProductsByIds(['1']),
    repo.getFilteredProductsByIds(['1'], [], 1),
  ]);
  for (const r of results) expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  // Only what the server did not mark as its own error goes to the error reports.
  expect(reported.length > 0).toBe(reportedAsHandled);
  // For the two rows that expect no report the array is empty and this holds trivially.
  expect(reported.every((e) => e.handled)).toBe(true);
});
