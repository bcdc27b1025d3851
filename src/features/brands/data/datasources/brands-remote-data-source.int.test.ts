import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { BrandsRepositoryImp } from '../repositories/brands-repository-imp';
import { BrandsRemoteDataSourceImpl } from './brands-remote-data-source';

const standin = startStandinServer();

const client = () => new FetchHttpClient(2000);
const brands = () => new BrandsRepositoryImp(new BrandsRemoteDataSourceImpl(client()));

/**
 * Unwraps a success and throws on a failure, so a failed request stops the test there and not at a
 * later, less clear check.
 */
const value = <T>(r: { isOk(): boolean; value?: T }): T => {
  if (!r.isOk()) throw new Error('expected a success');
  return r.value as T;
};

beforeEach(async () => {
  await standin.post('reset', {});
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
});

describe('brands against the stand-in server', () => {
  it("reads a section's brands, then pages one brand's goods to its end", async () => {
    const list = value(await brands().getBrands('1001'));
    expect(list.length).toBeGreaterThan(1);
    const first = list[0]!;
    expect(first.previewPicture === '' || first.previewPicture.endsWith('.svg')).toBe(true);
    let pages = 0;
    const seen = new Set<number>();
    // The bound of 49 pages only stops a server that keeps sending full pages; the loop normally
    // ends at a page of fewer than ten goods.
    for (let page = 1; page < 50; page += 1) {
      const [b] = value(await brands().getBrandDetails(String(first.id), page));
      expect(b?.name).toBe(first.name);
      const goods = b?.products ?? [];
      goods.forEach((p) => seen.add(p.id));
      pages += 1;
      if (goods.length < 10) break;
    }
    expect(pages).toBeGreaterThan(1);
    // Ids are gathered in a set, so more than ten of them means that later pages brought new goods
    // and did not repeat the first.
    expect(seen.size).toBeGreaterThan(10);
  });

  it('answers an unknown brand and section with a failure', async () => {
    // Shows first that the server answers a known section, so the failures below come from the
    // unknown ids.
    expect(value(await brands().getBrands('1001')).length).toBeGreaterThan(0);
    const unknown = await brands().getBrandDetails('9', 1);
    expect(unknown.isErr() && unknown.error).toBeInstanceOf(ServerFailure);
    const section = await brands().getBrands('777');
    expect(section.isErr() && section.error).toBeInstanceOf(ServerFailure);
  });
});
