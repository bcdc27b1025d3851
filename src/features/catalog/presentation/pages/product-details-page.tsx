/*
 * Shows one product by the route's id, loading it through a state machine that other product pages
 * share. Opening the page sends an initial event; the resulting initial state is answered with a
 * load, and the loaded record is drawn if its id matches the route's. Retry, pull to refresh and
 * coming back from another product's page go through the same initial event. Because the machine
 * can hold another product's record at any moment, both drawing and loading check the id first.
 */
import { MaterialIcons } from '@/platform/icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { usePathsHistory } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { AddToFavoritesWidget } from '@/features/favorites/presentation/widgets/add-to-favorites-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YM } from '@/platform/analytics/ym';

import type { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import { ProductDetailsBloc } from '../bloc/product-details-bloc';
import {
  GetProductDetailsEvent,
  SetProductDetailsInitialEvent,
} from '../bloc/product-details-event';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsLoaded,
  ProductDetailsLoading,
  ProductDetailsNotFound,
  type ProductDetailsState,
} from '../bloc/product-details-state';
import { analyticsPriceText } from '../helpers/product-item-helpers';
import { sameProductId } from '../helpers/same-product-id';
import { CatalogNavigationWidget } from '../widgets/catalog-navigation-widget';
import { InStockWidget } from '../widgets/in-stock-widget';
import { ProductContentWidget, ProductPropertiesWidget } from '../widgets/product-content-widgets';
import { ProductImageWidget, productImageUrl } from '../widgets/product-image-widget';
import { BottomWidgets } from '../widgets/product-item-blocks';
import { ProductKitBlock } from '../widgets/product-kit-block';

/**
 * Ids are compared by sameProductId, so a route text of '07' accepts a record with id 7.
 */
const showsProduct = (state: ProductDetailsState, productId: string) =>
  state instanceof ProductDetailsLoaded && sameProductId(state.response.product.id, productId);

/**
 * The product page of the route's product id. The state machine is the app's one, so the
 * page shows only a record of its own product, and starts a load for its own id only.
 */
export function ProductDetailsStateManagentWidget({ productId }: { productId: string }) {
  const bloc = useMachine(ProductDetailsBloc);
  const state = useMachineState(ProductDetailsBloc);
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  // The last initial state this page has answered with a load, compared by identity, so that an
  // effect run again on the same state does not load twice.
  const handled = useRef<ProductDetailsState | undefined>(undefined);
  // The loaded state last drawn for this page, kept so that it can stay on screen while the
  // machine is loading.
  const [shown, setShown] = useState<ProductDetailsLoaded | undefined>(undefined);
  const ownPath = `/catalog/product-details/${productId}`;
  const currentPath = usePathsHistory().entries.at(-1);
  // Starts as the path at mount, so the first run of the return effect sees no change and leaves
  // the load to the effect below.
  const seenPath = useRef(currentPath);

  useEffect(() => {
    bloc.add(new SetProductDetailsInitialEvent(productId));
  }, [bloc, productId]);

  // Back on this page after another product's: its record is gone, so it loads again.
  useEffect(() => {
    const before = seenPath.current;
    seenPath.current = currentPath;
    // Acts when the path changes to this page's own. For page 7, going from 7 to 5 just records
    // the new path; going from 5 to 7 passes.
    if (before === currentPath || currentPath !== ownPath) return;
    // Reads the machine directly, as the effect does not depend on state. If the record is still
    // this page's own, nothing is loaded.
    if (!showsProduct(bloc.state, productId))
      bloc.add(new SetProductDetailsInitialEvent(productId));
  }, [bloc, currentPath, ownPath, productId]);

  useEffect(() => {
    // The machine may have moved on since this render, so its present state decides, not the
    // rendered one.
    const now = bloc.state;
    if (!(now instanceof ProductDetailsInitial) || handled.current === now) return;
    // An initial state with an empty id belongs to no product in particular, so this page answers
    // it; one with another product's id is left alone.
    if (now.productId !== '' && !sameProductId(now.productId, productId)) return;
    // Marked before the event is sent, so a run caused by that event finds the state already
    // answered.
    handled.current = now;
    bloc.add(new GetProductDetailsEvent(productId));
  }, [bloc, state, productId]);

  // Goes through the initial state instead of asking for the load directly. Once that state is
  // rendered, the shown record is dropped, so a pull or retry displays the loading indicator,
  // unlike a reload sent straight to the bloc.
  const reload = () => bloc.add(new SetProductDetailsInitialEvent(productId));

  // A reload of the product on screen (after a kit change) keeps the page as it is until the
  // fresh record comes, so the customer stays where they were on it.
  const onScreen =
    state instanceof ProductDetailsLoaded && showsProduct(state, productId)
      ? state
      : state instanceof ProductDetailsLoading
        ? shown
        : undefined;
  // Setting state while rendering makes React render again at once. The comparison ends it: on the
  // second pass onScreen is the same object, or undefined again.
  if (onScreen !== shown) setShown(onScreen);

  let body: React.ReactNode;
  if (onScreen !== undefined) {
    body = (
      <ProductDetailsWidget
        entity={onScreen.response}
        onKitOffer={() => scroll.current?.scrollToEnd({ animated: true })}
      />
    );
  } else if (state instanceof ProductDetailsError) {
    body = <ServerErrorWidget onRetry={reload} />;
  } else if (state instanceof ProductDetailsNotFound) {
    body = <NotFoundWidget />;
  } else {
    // Covers the initial state, a first load, and a loaded record that belongs to another product.
    body = <LoadingIndicatorWidget />;
  }

  // The pull's own spinner is not kept on, since refreshing stays false; the indicator in the body
  // shows the progress.
  return (
    <ScrollView
      ref={scroll}
      testID="product-details-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    >
      {body}
    </ScrollView>
  );
}

/** The body of one product: from the breadcrumbs down to the kit. */
export function ProductDetailsWidget({
  entity,
  onKitOffer,
}: {
  entity: ProductResponseEntity;
  /**
   * Called when the kit offer is pressed. The page owns the ScrollView and scrolls to its end,
   * where the kit block is drawn, so that block has to stay last.
   */
  onKitOffer: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const product = entity.product;
  const url = productImageUrl(product);

  // Reported once for each record shown: on entry and after every reload.
  useEffect(() => {
    // Read from entity so that the effect depends on it alone. A record kept on screen during a
    // reload is the same object and is not reported again.
    const p = entity.product;
    YM.showProductDetail(String(p.id), p.name, analyticsPriceText(p.price));
  }, [entity]);

  // The kit block lies outside the padded body, so it gets the full width, and it appears under
  // the same condition as the button that scrolls to it.
  return (
    <View testID={`product-details-${product.id}`}>
      <CatalogNavigationWidget navigation={entity.navigation} />
      <View style={styles.body}>
        <InStockWidget product={product} />
        {url !== undefined ? (
          <ProductImageWidget
            url={url}
            height={300}
            alt={product.name}
            testID="product-details-image"
          />
        ) : null}
        {product.imageRights !== undefined && product.imageRights !== '' ? (
          <View style={styles.rights} testID="product-image-rights">
            <MaterialIcons name="error-outline" size={12} color={theme.ui.oldPrice} />
            <Text style={[styles.rightsText, { width: ScreenInfo.actualWidth - 70 }]}>
              {product.imageRights}
            </Text>
          </View>
        ) : null}
        <Text style={styles.notice} testID="product-details-notice">
          {product.notice ?? ''}
        </Text>
        <BottomWidgets product={product} mode="simple" />
        {product.kit !== undefined ? (
          <Pressable
            testID="kit-offer"
            accessibilityRole="button"
            onPress={onKitOffer}
            style={({ pressed }) => [styles.kitOffer, pressed && styles.pressed]}
          >
            <Text style={styles.kitOfferText}>Дешевле в комплекте</Text>
          </Pressable>
        ) : null}
        <AddToFavoritesWidget productId={String(product.id)} />
        {product.properties !== undefined ? (
          <ProductPropertiesWidget properties={product.properties} />
        ) : null}
        {product.content !== undefined ? <ProductContentWidget content={product.content} /> : null}
      </View>
      {product.kit !== undefined ? <ProductKitBlock key="kit" product={product} /> : null}
    </View>
  );
}

/**
 * flexGrow on the content makes it fill at least the whole screen when the body is short, as with
 * the loading or error view.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  content: { flexGrow: 1, paddingBottom: t.space.xxl },
  body: { paddingHorizontal: 15, paddingTop: t.space.m, gap: t.space.m },
  rights: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'center' },
  rightsText: { ...t.fonts.regular, color: t.ui.oldPrice, fontSize: 8, lineHeight: 10 },
  notice: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.small, lineHeight: 19 },
  kitOffer: {
    alignSelf: 'flex-start',
    backgroundColor: t.ui.kitOffer,
    borderRadius: 999,
    paddingHorizontal: t.space.xl,
    height: 40,
    justifyContent: 'center',
  },
  kitOfferText: { ...t.fonts.medium, color: t.ui.onKitOffer, fontSize: t.type.body },
  pressed: { opacity: 0.8 },
}));
