/*
 * Joins the features into one registration call and defines the signature they share.
 * registerRoutes has that signature itself and hands the same api and state to each feature, so
 * they all add to one router and work on one server state. The order of the calls matters where
 * two features claim the same path, because Hono runs matching handlers in the order they were
 * registered.
 */
import type { Hono } from 'hono';

import type { Api, AppEnv } from '../http';
import type { ServerState } from '../state';
import { registerBasket } from './basket';
import { registerBrands } from './brands';
import { registerCatalog } from './catalog';
import { registerContacts } from './contacts';
import { registerEditorial } from './editorial';
import { registerLegal } from './legal';
import { registerLocation } from './location';
import { registerSearch } from './search';
import { registerNotifications } from './notifications';
import { registerOrders } from './orders';
import { registerPopulars } from './populars';
import { registerPromoBanners } from './promo-banners';
import { registerPromos } from './promos';
import { registerRecipe } from './recipe';
import { registerReels } from './reels';
import { registerSbp } from './sbp';
import { registerSettings } from './settings';
import { registerStores } from './stores';
import { registerUser } from './user';

/**
 * A feature's REST calls, its test switches when those are mounted, and its public files on
 * the site itself (pictures an image loader fetches without the API credentials).
 */
export type RegisterFeature = (
  api: Api,
  state: ServerState,
  test?: Hono<AppEnv>,
  site?: Hono<AppEnv>,
) => void;

export const registerRoutes: RegisterFeature = (api, state, test, site) => {
  registerSettings(api, state, test);
  registerLegal(api, state, test);
  registerLocation(api, state, test);
  // Contacts must stay ahead of editorial. Both answer GET /news/elements/, and contacts passes on
  // blocks other than its own, while editorial ends each request. Swapped, a request for iblock 33
  // would get editorial's empty list.
  registerContacts(api, state, test);
  registerEditorial(api, state, test, site);
  registerCatalog(api, state, test);
  registerBrands(api, state, test);
  registerPopulars(api, state, test);
  registerUser(api, state, test, site);
  registerSearch(api, state, test);
  registerBasket(api, state, test);
  registerNotifications(api, state, test);
  registerRecipe(api, state, test);
  registerOrders(api, state, test);
  registerSbp(api, state, test, site);
  registerPromos(api, state, test, site);
  registerPromoBanners(api, state, test, site);
  registerReels(api, state, test, site);
  registerStores(api, state, test, site);
};
