import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { PopularsRepositoryImp } from '../repositories/populars-repository-imp';
import { PopularsRemoteDataSourceImpl } from './populars-remote-data-source';

const standin = startStandinServer();

const populars = () =>
  new PopularsRepositoryImp(new PopularsRemoteDataSourceImpl(new FetchHttpClient(2000)));

// Server and globals outlive a single test, so both are put back before each one.
beforeEach(async () => {
  await standin.post('reset', {});
  GlobalsData.resetForTests();
});

it("reads the city's popular ids as texts, the same for a city of one region", async () => {
  // The data source reads the region when it sends the request, so it is set before each call.
  GlobalsData.instance.regionId = '7701';
  const moscow = (await populars().getPopulars())._unsafeUnwrap();
  expect(moscow).toHaveLength(25);
  expect(moscow.every((id) => /^\d+$/.test(id))).toBe(true);
  GlobalsData.instance.regionId = '7702';
  expect((await populars().getPopulars())._unsafeUnwrap()).toEqual(moscow);
});
