import React, { type ComponentType, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import type * as All from './all-pages';

type Pages = typeof All;

// The web fetches the pages but home after the first page is drawn, all in one chunk.
const load = () => import('./all-pages');

type IdleWindow = { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number };

/**
 * Fetches the pages once the browser has nothing else to do, so that the first one opened
 * need not wait for them.
 */
export function preloadPages(): void {
  const fetchPages = () => void load().catch(() => undefined);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(fetchPages, { timeout: 2000 });
  else setTimeout(fetchPages, 200);
}

function lazyPage<K extends keyof Pages>(name: K): Pages[K] {
  type Props = Record<string, unknown>;
  const Page = React.lazy(() =>
    load().then((m) => ({ default: m[name] as unknown as ComponentType<Props> })),
  );
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage as unknown as Pages[K];
}

function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <LoadingIndicatorWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const ArticleStateManagmentWidget = lazyPage('ArticleStateManagmentWidget');
export const ArticlesListWidget = lazyPage('ArticlesListWidget');
export const BannerDetailsWidget = lazyPage('BannerDetailsWidget');
export const CartWidget = lazyPage('CartWidget');
export const SuccessOrderWidget = lazyPage('SuccessOrderWidget');
export const BookmarkDetailsWidget = lazyPage('BookmarkDetailsWidget');
export const BrandsListPaged = lazyPage('BrandsListPaged');
export const ProductDetailsStateManagentWidget = lazyPage('ProductDetailsStateManagentWidget');
export const SectionsWidget = lazyPage('SectionsWidget');
export const SubSectionsWidget = lazyPage('SubSectionsWidget');
export const ContactsLegalInfoWidget = lazyPage('ContactsLegalInfoWidget');
export const ContactsWidget = lazyPage('ContactsWidget');
export const FavoritesListWidget = lazyPage('FavoritesListWidget');
export const LastOrdersListWidget = lazyPage('LastOrdersListWidget');
export const LocationPage = lazyPage('LocationPage');
export const NewsDetailsManagmentWidget = lazyPage('NewsDetailsManagmentWidget');
export const NewsWidget = lazyPage('NewsWidget');
export const NotificationsWidget = lazyPage('NotificationsWidget');
export const PopularsWidget = lazyPage('PopularsWidget');
export const PromoDetailsStateManagmentWidget = lazyPage('PromoDetailsStateManagmentWidget');
export const PromoPersonalWidget = lazyPage('PromoPersonalWidget');
export const PromopageStateManagmentWidget = lazyPage('PromopageStateManagmentWidget');
export const PromosListWidget = lazyPage('PromosListWidget');
export const RecipeWidget = lazyPage('RecipeWidget');
export const ReelsWidget = lazyPage('ReelsWidget');
export const SearchWidget = lazyPage('SearchWidget');
export const StoreDetailsWidget = lazyPage('StoreDetailsWidget');
export const StoresListStateManagmentWidget = lazyPage('StoresListStateManagmentWidget');
export const AuthWidget = lazyPage('AuthWidget');
export const UserEditStateManagmentWidget = lazyPage('UserEditStateManagmentWidget');
