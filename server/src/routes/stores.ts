import { benchPharmacies, isBenchRegion } from '../../data/bench-pharmacies';
import {
  findPharmacy,
  pharmaciesOfRegion,
  pharmacyJson,
  type Pharmacy,
} from '../../data/pharmacies';
import { markerPicture, storePhotoSvg } from '../../data/store-pictures';
import { data, HttpError, requireQuery, type Ctx } from '../http';
import type { RegisterFeature } from '.';

const PHOTOS = '/upload/stores/';
const MARKERS = '/upload/map_markers/';

/** A pharmacy of the pharmacies page: the basket's keys, its photo and its map marker. */
function storeJson(c: Ctx, p: Pharmacy): Record<string, unknown> {
  return {
    ...pharmacyJson(p),
    LOGO: `${new URL(c.req.url).origin}${PHOTOS}${p.id}.svg`,
  };
}

/**
 * The pharmacies of a city ("stores/getStores/") and one pharmacy ("stores/getStore/"); the
 * shop-front photos and map markers on the site. While the test switches are on, the region
 * "99" holds five hundred pharmacies for the benches.
 */
export const registerStores: RegisterFeature = (api, _state, test, site) => {
  const bench = test !== undefined;
  const find = (id: number) =>
    findPharmacy(id) ?? (bench ? benchPharmacies().find((p) => p.id === id) : undefined);

  api.get('/stores/getStores/', (c) => {
    const region = (c.req.query('region_id') ?? '').trim();
    const stores = bench && isBenchRegion(region) ? benchPharmacies() : pharmaciesOfRegion(region);
    return data(c, { STORES: stores.map((p) => storeJson(c, p)) });
  });

  api.get('/stores/getStore/', (c) => {
    const text = requireQuery(c, 'element_id');
    if (!/^\d+$/.test(text)) throw new HttpError(400, 'Некорректный element_id');
    const store = find(Number(text));
    return data(c, { STORE: store ? storeJson(c, store) : null });
  });

  site?.get(`${PHOTOS}:file`, (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const store = m ? find(Number(m[1])) : undefined;
    if (!store) return c.text('Не найдено', 404);
    return c.body(storePhotoSvg(store), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  site?.get(`${MARKERS}:file`, (c) => {
    const bytes = markerPicture(c.req.param('file'));
    // The site's own "not found" page, as its web server answers a missing picture.
    if (!bytes) {
      return c.html('<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>', 404);
    }
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
