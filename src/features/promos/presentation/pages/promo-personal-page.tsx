/*
 * Draws the personal offers screen and drives a load in two steps from the state of one cubit. The
 * initial state makes it ask for the offers, the loaded offers make it ask for their products, and
 * each new state runs the same effect again, so the steps follow one another with no call chaining
 * them. The body is chosen from that state on each render, whether or not the screen is on top.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { headingProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import { CatalogNavigationWidget } from '@/features/catalog/presentation/widgets/catalog-navigation-widget';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';

import {
  PromoPersonalCubit,
  PromoPersonalError,
  PromoPersonalInitial,
  PromoPersonalLoaded,
  PromoPersonalProductsLoaded,
} from '../cubit/promo-personal-cubit';

export const NO_RECORDS = 'Записей нет';

/** The screen of "/promo/personal": the goods the server picked for the customer. */
export function PromoPersonalWidget() {
  const styles = useStyles();
  const cubit = useMachine(PromoPersonalCubit);
  const state = useMachineState(PromoPersonalCubit);
  const { onTop } = useShellPage();
  // Less 100, this caps the height of the scrolling list: a window 800 high leaves it at most 700.
  const { height } = useWindowDimensions();

  // Only the screen on top asks: one left beneath another does not reload after a logout.
  useEffect(() => {
    if (!onTop) return;
    // Any other state asks for nothing, so an error is not retried from here. Coming back on top
    // runs the effect again and picks up a step that was skipped while covered.
    if (state instanceof PromoPersonalInitial) void cubit.loadPromoPersonal();
    else if (state instanceof PromoPersonalLoaded)
      void cubit.loadPromoPersonalProducts(state.response);
  }, [cubit, state, onTop]);

  let body: React.ReactNode;
  // No products means the "no records" text alone, even when the response carries a title or
  // message.
  if (state instanceof PromoPersonalProductsLoaded) {
    body =
      state.products.length === 0 ? (
        <View style={styles.centred}>
          <Text style={styles.empty} testID="promo-personal-empty">
            {NO_RECORDS}
          </Text>
        </View>
      ) : (
        <ScrollView style={{ maxHeight: height - 100 }} testID="promo-personal-offers">
          <CatalogNavigationWidget navigation={state.response.nav} />
          <Text style={styles.title} testID="promo-personal-title" {...headingProps(2)}>
            {state.response.title}
          </Text>
          <ProductsGridWidget products={state.products} crossAxisCount={2} mode="cart" />
        </ScrollView>
      );
  } else if (state instanceof PromoPersonalError) {
    body = <NotFoundWidget />;
  } else {
    // This also covers the loaded offers whose products are still on their way, so the title
    // appears only together with the grid.
    body = <LoadingIndicatorWidget />;
  }
  return (
    <View style={styles.page} testID="promo-personal-page">
      {body}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.l },
  empty: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.mutedText, textAlign: 'center' },
  title: {
    ...t.fonts.regular,
    fontSize: 22,
    color: t.colors.onSurface,
    marginTop: 15,
    marginBottom: 5,
    marginHorizontal: 10,
  },
}));
