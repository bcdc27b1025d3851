// Every page but home, in one module: on the web it is one chunk fetched after the first page,
// so code the pages share is never split out into a chunk the first page would load too.
// The order sheet that home's pills open comes with them, and so do the pages' own machines.
export { pageFeatures } from './page-features';
export { ArticleStateManagmentWidget } from '@/features/articles/presentation/pages/article-page';
export { ArticlesListWidget } from '@/features/articles/presentation/pages/articles-list-page';
export { BannerDetailsWidget } from '@/features/banners/presentation/pages/banner-details-page';
export { CartWidget } from '@/features/basket/presentation/pages/cart-page';
export { SuccessOrderWidget } from '@/features/basket/presentation/pages/success-order-page';
export { BookmarkDetailsWidget } from '@/features/bookmarks/presentation/pages/bookmark-details-page';
export { BrandsListPaged } from '@/features/brands/presentation/pages/brand-page';
export { ProductDetailsStateManagentWidget } from '@/features/catalog/presentation/pages/product-details-page';
export { SectionsWidget } from '@/features/catalog/presentation/pages/sections-page';
export { SubSectionsWidget } from '@/features/catalog/presentation/pages/sub-sections-page';
export { ContactsLegalInfoWidget } from '@/features/contacts/presentation/pages/contacts-legal-info-page';
export { ContactsWidget } from '@/features/contacts/presentation/pages/contacts-page';
export { FavoritesListWidget } from '@/features/favorites/presentation/pages/favorites-list-page';
export { LastOrdersListWidget } from '@/features/last-orders/presentation/pages/last-orders-list-page';
export { OrderDetailsWidget } from '@/features/last-orders/presentation/widgets/order-details-widget';
export { LocationPage } from '@/features/location/presentation/pages/location-page';
export { NewsDetailsManagmentWidget } from '@/features/news/presentation/pages/news-details-page';
export { NewsWidget } from '@/features/news/presentation/pages/news-page';
export { NotificationsWidget } from '@/features/notifications/presentation/pages/notifications-page';
export { PopularsWidget } from '@/features/popular/presentation/pages/populars-page';
export { PromoDetailsStateManagmentWidget } from '@/features/promos/presentation/pages/promo-details-page';
export { PromoPersonalWidget } from '@/features/promos/presentation/pages/promo-personal-page';
export { PromopageStateManagmentWidget } from '@/features/promos/presentation/pages/promopage-page';
export { PromosListWidget } from '@/features/promos/presentation/pages/promos-list-page';
export { RecipeWidget } from '@/features/recipe/presentation/pages/recipe-page';
export { ReelsWidget } from '@/features/reels/presentation/pages/reels-page';
export { SearchWidget } from '@/features/search/presentation/pages/search-page';
export { StoreDetailsWidget } from '@/features/stores/presentation/pages/store-details-page';
export { StoresListStateManagmentWidget } from '@/features/stores/presentation/pages/stores-list-page';
export { AuthWidget } from '@/features/user/presentation/pages/auth-page';
export { UserEditStateManagmentWidget } from '@/features/user/presentation/pages/user-edit-page';
