import { popularIds } from '../../data/populars';
import { data, requireQuery } from '../http';
import type { RegisterFeature } from '.';

export const registerPopulars: RegisterFeature = (api) => {
  // The ids of the goods marked popular in the customer's region, as texts. The app sends an
  // empty "page1" and "limit" 0 for all of them.
  api.get('/catalog/promo/', (c) => {
    const region = requireQuery(c, 'region_id');
    return data(c, { ELEMENTS: popularIds(region) });
  });
};
