/*
 * Shows the favourite products and drives their loading from the bloc's states. An initial state
 * makes the page read the stored ids, and loaded ids make it request their products; the resulting
 * state picks what is drawn. Retry and pull-to-refresh both go back to the initial state, so they
 * run the same chain from its beginning.
 */
import React, { useEffect, useRef } from 'react';
import { RefreshControl, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { ProductsList } from '@/features/catalog/presentation/widgets/products-list';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import { FavoritesBloc } from '../bloc/favorites-bloc';
import { GetFavoritesData, SetInitialStateEvent } from '../bloc/favorites-event';
import {
  FavoritesDataLoaded,
  FavoritesError,
  FavoritesIdsLoaded,
  FavoritesInitial,
  type FavoritesState,
} from '../bloc/favorites-state';
import { EmptyFavoritesListWidget } from '../widgets/empty-favorites-list-widget';

/** The favourites page: the stored ids' products as the server has them now. */
export function FavoritesListWidget() {
  const bloc = useMachine(FavoritesBloc);
  const state = useMachineState(FavoritesBloc);
  const styles = useStyles();
  // The state object last acted on, compared by identity. An effect that runs again for the same
  // state then sends no second request.
  const handled = useRef<FavoritesState | undefined>(undefined);

  // Acts once on each state that arrives: read the ids, then load their products.
  useEffect(() => {
    // Read from the bloc and not from the render, so the effect acts on the state in force when it
    // runs.
    const now = bloc.state;
    if (handled.current === now) return;
    if (now instanceof FavoritesInitial) {
      handled.current = now;
      void bloc.loadFavaritesFromLocalStore();
    } else if (now instanceof FavoritesIdsLoaded) {
      handled.current = now;
      // A heart tap also ends in loaded ids, so removing a product here leads to a new load
      // without it.
      bloc.add(new GetFavoritesData(now.ids));
    }
  }, [bloc, state]);

  const startOver = () => bloc.add(new SetInitialStateEvent());

  let content: React.ReactNode;
  if (state instanceof FavoritesDataLoaded) {
    // The spinner stays off because a refresh leaves the loaded state at once, and the loading
    // indicator replaces the whole list.
    content =
      state.products.length === 0 ? (
        <EmptyFavoritesListWidget />
      ) : (
        <ProductsList
          testID="favorites-list"
          products={state.products}
          refreshControl={<RefreshControl refreshing={false} onRefresh={startOver} />}
        />
      );
  } else if (state instanceof FavoritesError) {
    content = <ServerErrorWidget onRetry={startOver} />;
  } else {
    // Covers loaded ids too: their products are still to be fetched.
    content = <LoadingIndicatorWidget />;
  }

  return (
    <View style={styles.page} testID="favorites-page">
      {content}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, padding: 10, backgroundColor: t.colors.background },
}));
