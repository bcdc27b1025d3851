/*
 * Draws the body of a promotion as one product list whose header carries the breadcrumb, name,
 * picture, description and, for a set promotion, its kits. Goods travel in a loop: the pager calls
 * `ask`, the cubit loads the page and changes state, and the effect on `state` hands the products
 * or the failure back to the pager. A set promotion passes no rows to the list and takes its kits
 * from the cubit's states. The filter sheet joins the same loop by leaving its choice in a ref and
 * then restarting the pager, so the ref has to be written first.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { useMachine } from '@/core/bloc/react';
import { showSheet } from '@/core/overlay/overlay';
import { makeStyles } from '@/core/theme/make-styles';
import { GetBasketAndStore } from '@/features/basket/presentation/bloc/basket-event';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { type ProductRow, productRow } from '@/features/catalog/presentation/helpers/product-pager';
import { ProductRowsList } from '@/features/catalog/presentation/widgets/product-rows-list';
import { usePager } from '@/features/common/presentation/helpers/use-pager';
import { CountBadge, withCount } from '@/features/common/presentation/widgets/count-badge';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';
import { type PromoResponseEntity, SET_TYPE } from '../../domain/entities/promo-response-entity';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import {
  PromoDetailsKitsListPromosLoaded,
  PromoDetailsKitsUpdated,
  PromoDetailsLoaded,
  PromoDetailsProductsError,
  PromoDetailsProductsLoaded,
  type PromoDetailsStateWithResponse,
} from '../cubit/promo-details-state';
import { getActiveFiltersLength } from '../helpers/active-filters';
import { PromoDescriptionWidget } from './promo-description-widget';
import { PromoFiltersWidget } from './promo-filters-widget';
import { AddSetToCartButtonBlockWidget } from './add-set-to-cart-button-block-widget';
import { PromoSetProductsWidget } from './promo-set-products-widget';

const productId = (p: ProductEntity) => p.id;
// An empty page ends the promotion's list.
const isEmptyPage = (items: readonly ProductEntity[]) => items.length === 0;

/**
 * The body of a shown promotion. It keeps its products and paging while the promotion's
 * states come and go, and reacts once to each state it is given (never on a re-render).
 */
export function PromoDetailsWidget({ state }: { state: PromoDetailsStateWithResponse }) {
  const cubit = useMachine(PromoDetailsCubit);
  const basket = useMachine(BasketBloc);
  const response = state.response;
  const isSet = response.type === SET_TYPE;

  // The filters of the next page 1, given by the sheet; later pages take the applied ones.
  const nextFilters = useRef<readonly PromoFitersResponseEntity[] | undefined>(undefined);
  // Starts out resolved so that `restart` has a promise to return before any load was made; `ask`
  // replaces it with the load it begins.
  const lastLoad = useRef<Promise<void>>(Promise.resolve());
  // Lets `ask` and the sheet read the latest response without listing it as a dependency, which
  // would give them a new identity with every new response.
  const responseRef = useRef(response);
  // Without a dependency array this runs after every render. It stands above the effect on `state`
  // because effects of one component run in order: a `start()` made there already finds the new
  // response in the ref.
  useEffect(() => {
    responseRef.current = response;
  });
  const ask = useCallback(
    (page: number) => {
      // `??` lets an empty list through: after a reset the ref holds `[]` and page 1 is asked for
      // without filters, while an unset ref falls back to the applied ones. Page 2 skips the ref
      // altogether.
      const filters =
        page === 1 ? (nextFilters.current ?? cubit.activeFilters) : cubit.activeFilters;
      // The choice serves one request. Left in place, it would override the applied filters the
      // next time page 1 is asked for.
      nextFilters.current = undefined;
      lastLoad.current = cubit.applyFilters(filters, responseRef.current, { page });
    },
    [cubit],
  );
  const pager = usePager<ProductEntity, ProductRow>({
    ask,
    isLastPage: isEmptyPage,
    idOf: productId,
    row: productRow,
    ahead: 1,
  });
  // Taken out singly so that the hooks below depend on these functions and not on the pager object
  // around them.
  const { start, arrived, failed, awaiting } = pager;

  // All listed functions must keep their identity between renders: a new one would run this again
  // for a state already handled and, for `PromoDetailsLoaded`, start the list over.
  useEffect(() => {
    if (state instanceof PromoDetailsProductsLoaded) {
      // The page number comes from the pager, not from the state. With no page awaited the
      // products are not passed on; the error branch follows the same rule.
      const page = awaiting();
      if (page !== undefined) arrived(page, state.products);
    } else if (state instanceof PromoDetailsProductsError) {
      const page = awaiting();
      if (page !== undefined) failed(page);
    } else if (state instanceof PromoDetailsLoaded) {
      // Stands before the split by type, so set and goods promotions alike refresh the basket, and
      // only for a logged-in user.
      if (GlobalsData.instance.isUserLogined()) basket.add(new GetBasketAndStore());
      if (isSet) {
        // With no further kits nothing is requested and the header keeps showing the main kit
        // alone.
        const kits = state.response.kitsList ?? [];
        if (kits.length > 0) void cubit.getKitsListPromos(kits, state.response);
      } else if ((state.response.products ?? []).length > 0) {
        // The products inside the response only decide whether paging starts; the rows shown come
        // from the pager. A response without products starts nothing and gets the empty text from
        // the footer.
        start();
      }
    }
    if (state instanceof PromoDetailsKitsUpdated) {
      // Only a change of one of this screen's further kits is this screen's to reload.
      if (state.kitsList.some((k) => k.promo.id === state.kitId)) {
        void cubit.updateKitListData(state.response, state.kitId);
      }
    }
  }, [state, isSet, basket, cubit, start, arrived, failed, awaiting]);

  // The filters go into the ref before `start()`, because the `ask` that follows reads them there.
  // The promise returned is that of the new load only if `start()` has called `ask` by the time it
  // returns, so the call must stay synchronous; the sheet keeps its overlay open until this
  // promise settles.
  const restart = useCallback(
    (filters: readonly PromoFitersResponseEntity[]) => {
      nextFilters.current = filters;
      start();
      return lastLoad.current;
    },
    [start],
  );
  // A reset passes `[]` and not `undefined`, which `ask` would take as "keep the applied filters".
  const openFilters = useCallback(() => {
    showSheet(
      () => (
        <PromoFiltersWidget
          response={responseRef.current}
          onFiltersApplied={restart}
          onReset={() => restart([])}
        />
      ),
      { heightFraction: 0.9, label: 'Фильтры', testID: 'promo-filters-sheet' },
    );
  }, [restart]);

  // Computed outside the memo so that the header depends on a plain number and is rebuilt when the
  // count changes.
  const activeCount = getActiveFiltersLength(cubit);
  // A set promotion gets no filter button, even if its response lists filters.
  const hasFilters = !isSet && (response.filters ?? []).length > 0;
  // The further kits are drawn only from a `PromoDetailsKitsListPromosLoaded` state; a set in
  // another state shows its main kit alone. `state` is therefore a dependency, though goods
  // promotions draw nothing from it here.
  const header = useMemo(
    () => (
      <PromoHeader
        response={response}
        filters={hasFilters ? { count: activeCount, onPress: openFilters } : undefined}
      >
        {state instanceof PromoDetailsKitsListPromosLoaded ? (
          <PromoKits main={response} further={state.kitsList} />
        ) : isSet ? (
          <PromoKits main={response} further={[]} />
        ) : null}
      </PromoHeader>
    ),
    [response, hasFilters, activeCount, openFilters, state, isSet],
  );

  const { view } = pager;
  // The spinner wins while a page is awaited. The empty text needs more than an empty list: with
  // products in the response and `pagesTaken` at 0 the first page is still to come, so nothing is
  // shown; once an empty page 1 makes it 1, the text appears. A set never gets the text.
  const footer = view.waiting ? (
    <View style={{ paddingVertical: 20 }} testID="promo-products-loading">
      <LoadingIndicatorWidget />
    </View>
  ) : !isSet && view.rows.length === 0 && (view.pagesTaken > 0 || !response.products?.length) ? (
    <EmptyPromoText />
  ) : null;

  return (
    <ProductRowsList
      testID="promo-details-body"
      rows={isSet ? [] : view.rows}
      mode="simple"
      margins
      header={header}
      footer={footer}
      onRowsShown={pager.onRowsShown}
    />
  );
}

/** The breadcrumb, name, picture and description above the kits or the goods. */
function PromoHeader({
  response,
  filters,
  children,
}: {
  response: PromoResponseEntity;
  /**
   * Left out, it hides the button; a count of 0 keeps the button and drops only its badge.
   */
  filters?: { count: number; onPress: () => void };
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  // The 20 taken off below are the 10 of padding on each side of `inner`. A window 390 wide gives
  // a picture of 370 by 185.
  const { width } = useWindowDimensions();
  const promo = response.promo;
  return (
    <View style={styles.header}>
      <View style={styles.crumbBar} testID="promo-breadcrumb">
        <Text style={styles.crumb} numberOfLines={1}>
          {response.nav?.[0]?.title ?? ''}
        </Text>
      </View>
      <View style={styles.inner}>
        <Text style={styles.name} role="heading" testID="promo-name">
          {promo.name}
        </Text>
        <NetworkImageWidget
          url={promo.image}
          width={width - 20}
          height={Math.round((width - 20) / 2)}
          contentFit="contain"
          alt={promo.name}
          testID="promo-image"
        />
        <PromoDescriptionWidget
          content={promo.content ?? ''}
          title="Описание"
          testID="promo-description"
        />
        {filters !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={withCount('Фильтры', filters.count)}
            onPress={filters.onPress}
            style={({ pressed }) => [styles.filters, pressed && styles.pressed]}
            testID="promo-filters-button"
          >
            <MaterialIcons name="tune" size={22} color={ui.brand} />
            <View style={styles.filtersLabel}>
              <Text style={styles.filtersText}>Фильтры</Text>
              {filters.count > 0 ? (
                <CountBadge
                  count={filters.count}
                  background={ui.cartBadge}
                  color={ui.onCartBadge}
                  ring={ui.cartBadge}
                  testID="promo-filters-badge"
                />
              ) : null}
            </View>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** One kit: its lines, then its price and basket control. */
function PromoKit({ kit }: { kit: PromoResponseEntity }) {
  // The upper part has no bottom border, so the basket block follows it directly, without a gap.
  return (
    <View testID={`promo-kit-${kit.promo.id}`}>
      <PromoSetProductsWidget productsSet={kit.productsSet} />
      <AddSetToCartButtonBlockWidget response={kit} />
    </View>
  );
}

/**
 * The main kit, then each further kit after a gap. A kit card closes the overlay of its own
 * change once the answer is in, so the screen leaves it to the card.
 */
function PromoKits({
  main,
  further,
}: {
  main: PromoResponseEntity;
  /**
   * Their promo ids serve as keys and must differ from one another.
   */
  further: readonly PromoResponseEntity[];
}) {
  return (
    <View style={{ paddingTop: 10, paddingHorizontal: 10 }} testID="promo-kits">
      <PromoKit kit={main} />
      {further.map((k) => (
        <View key={k.promo.id} style={{ paddingTop: 20 }}>
          <PromoKit kit={k} />
        </View>
      ))}
      <View style={{ height: 20 }} />
    </View>
  );
}

function EmptyPromoText() {
  const styles = useStyles();
  return (
    <Text style={styles.empty} testID="promo-products-empty">
      Товары не найдены
    </Text>
  );
}

const useStyles = makeStyles((t) => ({
  header: { alignItems: 'stretch' },
  crumbBar: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: t.ui.field,
  },
  crumb: { fontSize: 14, color: t.ui.mutedText },
  inner: { paddingHorizontal: 10, paddingTop: 10, gap: 10 },
  name: { ...t.fonts.medium, fontSize: 20, color: t.colors.onSurface },
  filters: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingRight: 12,
  },
  pressed: { opacity: 0.7 },
  filtersLabel: { paddingRight: 10 },
  filtersText: { ...t.fonts.medium, fontSize: 16, color: t.ui.brand },
  empty: { textAlign: 'center', padding: 30, fontSize: 16, color: t.ui.mutedText },
}));
