import type * as All from './all-pages';
import { createLazyPages } from './lazy-pages';

import type { FeatureModule } from '@/core/feature/feature-module';

// The web fetches the pages but home after the first page is drawn, all in one chunk, with
// their own machines, which are wired before the first of them draws.
const pages = createLazyPages<typeof All>(
  () => import('./all-pages'),
  (m) => m.pageFeatures,
);

/** The pages' machines come with their chunk, not at start. */
export const pageFeaturesAtStart: readonly FeatureModule[] = [];

/** Fetches the pages once the browser is idle, so that the first one opened need not wait. */
export const preloadPages = (): void => pages.preload();

export const ArticleStateManagmentWidget = pages.page('ArticleStateManagmentWidget');
export const ArticlesListWidget = pages.page('ArticlesListWidget');
export const BannerDetailsWidget = pages.page('BannerDetailsWidget');
export const CartWidget = pages.page('CartWidget');
export const SuccessOrderWidget = pages.page('SuccessOrderWidget');
export const BookmarkDetailsWidget = pages.page('BookmarkDetailsWidget');
export const BrandsListPaged = pages.page('BrandsListPaged');
export const ProductDetailsStateManagentWidget = pages.page('ProductDetailsStateManagentWidget');
export const SectionsWidget = pages.page('SectionsWidget');
export const SubSectionsWidget = pages.page('SubSectionsWidget');
export const ContactsLegalInfoWidget = pages.page('ContactsLegalInfoWidget');
export const ContactsWidget = pages.page('ContactsWidget');
export const FavoritesListWidget = pages.page('FavoritesListWidget');
export const LastOrdersListWidget = pages.page('LastOrdersListWidget');
export const OrderDetailsWidget = pages.page('OrderDetailsWidget');
export const LocationPage = pages.page('LocationPage');
export const NewsDetailsManagmentWidget = pages.page('NewsDetailsManagmentWidget');
export const NewsWidget = pages.page('NewsWidget');
export const NotificationsWidget = pages.page('NotificationsWidget');
export const PopularsWidget = pages.page('PopularsWidget');
export const PromoDetailsStateManagmentWidget = pages.page('PromoDetailsStateManagmentWidget');
export const PromoPersonalWidget = pages.page('PromoPersonalWidget');
export const PromopageStateManagmentWidget = pages.page('PromopageStateManagmentWidget');
export const PromosListWidget = pages.page('PromosListWidget');
export const RecipeWidget = pages.page('RecipeWidget');
export const ReelsWidget = pages.page('ReelsWidget');
export const SearchWidget = pages.page('SearchWidget');
export const StoreDetailsWidget = pages.page('StoreDetailsWidget');
export const StoresListStateManagmentWidget = pages.page('StoresListStateManagmentWidget');
export const AuthWidget = pages.page('AuthWidget');
export const UserEditStateManagmentWidget = pages.page('UserEditStateManagmentWidget');
