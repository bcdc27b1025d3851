import { CATALOG_PRODUCTS, seeded } from './catalog-products';
import { HERBS_SECTION_ID } from './catalog-herbs';
import { regionOfCode } from './pharmacies';

/** How many goods the chain marks as popular in a region. */
export const POPULAR_COUNT = 25;

/**
 * The goods marked popular for the region of a city code: a pick of the catalog (the herbs
 * aside) that is the same on every start and differs between regions.
 */
export function popularIds(cityCode: string): string[] {
  const region = regionOfCode(cityCode) ?? cityCode;
  const rnd = seeded(`popular-${region}`);
  const pool = CATALOG_PRODUCTS.filter((p) => p.sectionId !== HERBS_SECTION_ID);
  const picked = new Set<number>();
  while (picked.size < Math.min(POPULAR_COUNT, pool.length)) {
    const p = pool[Math.floor(rnd() * pool.length)];
    if (p) picked.add(p.id);
  }
  return [...picked].map(String);
}
