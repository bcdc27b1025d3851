/*
 * Shows the customer's orders as an endless list driven by the state of LastOrdersCubit. Mounting,
 * pulling to refresh and retrying only put the cubit back to its initial state; an effect sees
 * that state and asks for page 1. Further pages are requested from two places, the visibility
 * callback while the user scrolls and the same effect when a page arrives, and both compare the
 * highest visible row with the number of rows. A guest gets the login view and sends no request.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View, type ViewToken } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { makeStyles } from '@/core/theme/make-styles';
import { CatalogNavigationWidget } from '@/features/catalog/presentation/widgets/catalog-navigation-widget';
import { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UnauthorizedWidget } from '@/features/user/presentation/widgets/unauthorized-widget';

import {
  LastOrdersCubit,
  LastOrdersError,
  LastOrdersInitial,
  LastOrdersLoaded,
} from '../cubit/last-orders-cubit';
import { LastOrderListItemWidget } from '../widgets/last-order-list-item-widget';

const CRUMBS = [new BreadCrumbsNavigationItemEntity('Мои заказы', 'Y')];
/**
 * Kept outside the component because FlatList does not accept a changed viewability config after
 * mounting. One percent of a row on screen is enough to count it as seen.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The screen of "/clients/orders": the customer's orders, newest first, page by page. */
export function LastOrdersListWidget() {
  const theme = useAppTheme();
  const styles = useStyles();
  const cubit = useMachine(LastOrdersCubit);
  const state = useMachineState(LastOrdersCubit);
  // Logged in or not is the session's; its state changes redraw this screen.
  useMachineState(UserBloc);
  const loggedIn = GlobalsData.instance.isUserLogined();
  // The highest row index seen on screen since the list started over.
  const lastSeen = useRef(-1);

  // Every visit starts from page 1; a redraw by the shell does not.
  useEffect(() => {
    lastSeen.current = -1;
    cubit.setInitialState();
  }, [cubit]);

  // Runs on each change of state or login. With 10 orders loaded and row 8 or 9 already seen, 8 >=
  // 10 − 2 holds and the next page is requested without further scrolling; the visibility callback
  // alone would not fire again for rows that stay put.
  useEffect(() => {
    // Because loggedIn is a dependency, logging in while this screen is open runs the effect again
    // and loads page 1 if the state is still initial.
    if (!loggedIn) return;
    if (state instanceof LastOrdersInitial) {
      lastSeen.current = -1;
      void cubit.loadLastOrders(1);
    } else if (state instanceof LastOrdersLoaded && lastSeen.current >= state.orders.length - 2) {
      // The rows near the end are on screen already: the next page is due at once.
      cubit.loadNextPage();
    }
  }, [cubit, state, loggedIn]);

  // Does not load by itself: the effect above reacts to the initial state. Calling the load here
  // as well would ask for page 1 twice.
  const refresh = useCallback(() => {
    lastSeen.current = -1;
    cubit.setInitialState();
  }, [cubit]);

  // The list wants one callback for its whole life.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // The leading -1 covers an empty list of visible rows, for which Math.max alone would give
      // -Infinity; a token without an index counts as -1 too.
      const last = Math.max(-1, ...viewableItems.map((v) => v.index ?? -1));
      lastSeen.current = Math.max(lastSeen.current, last);
      // The check for 0 matters with a single row: nothing visible gives -1, and -1 >= 1 − 2 would
      // otherwise ask for a page. The length comes from the cubit, because this callback is not
      // rebuilt when the state changes.
      if (last >= 0 && last >= cubit.items.length - 2) cubit.loadNextPage();
    },
    [cubit],
  );

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={refresh}
      colors={[theme.ui.brand]}
      tintColor={theme.ui.brand}
      progressBackgroundColor={theme.colors.surface}
    />
  );

  // Stands below all the hooks, which must run in the same order whether or not the user is logged
  // in.
  if (!loggedIn) {
    return (
      <View style={styles.page} testID="last-orders-page">
        <UnauthorizedWidget />
      </View>
    );
  }

  // While another page loads the state holds no orders, so the cubit's own rows keep the list on
  // screen.
  const items = state instanceof LastOrdersLoaded ? state.orders : cubit.items;
  const showList = state instanceof LastOrdersLoaded || items.length > 0;
  // An error replaces the list even when rows are present. A loaded but empty result does not stop
  // here: it goes on to the list, which shows its empty text.
  if (state instanceof LastOrdersError || !showList) {
    return (
      <ScrollView
        testID="last-orders-page"
        style={styles.page}
        contentContainerStyle={styles.centred}
        refreshControl={refreshControl}
      >
        {state instanceof LastOrdersError ? (
          <ServerErrorWidget onRetry={refresh} />
        ) : (
          <LoadingIndicatorWidget />
        )}
      </ScrollView>
    );
  }

  // The row index is part of each key, so an order that turns up on two pages does not produce
  // duplicate keys. The footer shows the loading indicator whenever the state is not loaded.
  return (
    <View style={styles.page} testID="last-orders-page">
      <CatalogNavigationWidget navigation={CRUMBS} />
      {/* The rest of the page below the breadcrumb, whatever the shell's bars take. */}
      <View style={styles.box}>
        <FlatList
          testID="last-orders-list"
          style={styles.list}
          contentContainerStyle={items.length === 0 ? styles.emptyBox : styles.listContent}
          data={items}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          renderItem={({ item }) => <LastOrderListItemWidget order={item} />}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          refreshControl={refreshControl}
          ListEmptyComponent={
            <Text testID="last-orders-empty" style={styles.empty}>
              У Вас нет заказов
            </Text>
          }
          ListFooterComponent={
            state instanceof LastOrdersLoaded ? null : (
              <View style={styles.footer}>
                <LoadingIndicatorWidget />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * In the centred and empty boxes flexGrow stretches the content to the full height, which centres
 * it and still lets it be pulled to refresh.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.l },
  box: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: t.space.l },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xl },
  empty: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.body, textAlign: 'center' },
  footer: { paddingVertical: t.space.l, alignItems: 'center' },
}));
