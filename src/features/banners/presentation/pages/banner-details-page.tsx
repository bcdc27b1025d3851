import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { useTimedRefresh } from '@/features/articles/presentation/helpers/timed-refresh';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { isSameId, isSameIdText } from '@/utils/ids';

import type { BannerEntity } from '../../domain/entities/banner-entity';
import {
  BannerDetailsCubit,
  BannerDetailsError,
  BannerDetailsInitial,
  BannerDetailsLoaded,
  BannerDetailsLoading,
  BannerDetailsNotFound,
  BannerDetailsProductsLoaded,
  type BannerDetailsState,
} from '../cubit/banner-details-cubit';

/** What the screen of a route id does with a state of the one banner cubit. */
export type BannerScreenStep =
  | { show: 'loading'; load?: true }
  | {
      show: 'banner';
      banner: BannerEntity;
      products?: readonly ProductEntity[];
      loadProducts?: true;
    }
  | { show: 'server-error' }
  | { show: 'not-found' };

/** The screen's decision for a state: a banner matches when the route id is empty or names it. */
export function bannerScreenStep(state: BannerDetailsState, routeId: string): BannerScreenStep {
  const mine = (b: BannerEntity) => routeId === '' || isSameId(routeId, b.id);
  if (state instanceof BannerDetailsLoading) return { show: 'loading' };
  if (
    state instanceof BannerDetailsInitial ||
    (state instanceof BannerDetailsNotFound && !isSameIdText(state.id, routeId))
  ) {
    return routeId === '' ? { show: 'loading' } : { show: 'loading', load: true };
  }
  if (state instanceof BannerDetailsError) return { show: 'server-error' };
  if (state instanceof BannerDetailsLoaded && mine(state.banner)) {
    return { show: 'banner', banner: state.banner, loadProducts: true };
  }
  if (state instanceof BannerDetailsProductsLoaded && mine(state.banner)) {
    return { show: 'banner', banner: state.banner, products: state.products };
  }
  return { show: 'not-found' };
}

/** The page of one banner: its picture, its HTML and a column of its products. */
export function BannerDetailsWidget({ args }: { args: NavigationSimpleArgs }) {
  const routeId = args.id ?? '';
  const cubit = useMachine(BannerDetailsCubit);
  const state = useMachineState(BannerDetailsCubit);
  const { onTop } = useShellPage();
  // Every opening loads the banner anew, whatever a tap on home handed over: until the reset
  // is seen, the screen shows nothing of the state it found.
  const [fresh, setFresh] = useState(true);
  useLayoutEffect(() => cubit.setInitialState(), [cubit]);
  // The products this screen last showed, kept under a reloaded banner until new ones come.
  const [kept, setKept] = useState<readonly ProductEntity[] | undefined>(undefined);
  useMachineListener(BannerDetailsCubit, (s) => {
    setFresh(false);
    if (
      s instanceof BannerDetailsProductsLoaded &&
      bannerScreenStep(s, routeId).show === 'banner'
    ) {
      setKept(s.products);
    }
  });

  const step: BannerScreenStep =
    fresh && !(state instanceof BannerDetailsInitial)
      ? { show: 'loading' }
      : bannerScreenStep(state, routeId);
  // Only the screen on top drives the one cubit: a covered banner page waits.
  const load = onTop && step.show === 'loading' && step.load === true;
  const loadProducts = onTop && step.show === 'banner' && step.loadProducts === true;
  useEffect(() => {
    if (load) void cubit.loadBannerDetails(routeId);
  }, [cubit, state, load, routeId]);
  useEffect(() => {
    if (loadProducts && state instanceof BannerDetailsLoaded)
      void cubit.getInnerProducts(state.banner);
  }, [cubit, state, loadProducts]);

  const reset = useCallback(() => cubit.setInitialState(), [cubit]);
  const { refreshing, refresh } = useTimedRefresh(reset);

  switch (step.show) {
    case 'loading':
      return <LoadingIndicatorWidget />;
    case 'server-error':
      return <ServerErrorWidget />;
    case 'not-found':
      return <NotFoundWidget />;
    case 'banner':
      return (
        <BannerContent
          banner={step.banner}
          products={step.products ?? kept}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      );
  }
}

function BannerContent({
  banner,
  products,
  refreshing,
  onRefresh,
}: {
  banner: BannerEntity;
  products: readonly ProductEntity[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const width = ScreenInfo.actualWidth;
  return (
    <ScrollView
      testID="banner-details"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    >
      {banner.image !== '' ? (
        <View style={styles.picture}>
          <NetworkImageWidget
            url={banner.image}
            width={width}
            height={Math.round(width * BANNER_RATIO)}
            contentFit="contain"
            testID="banner-details-picture"
            alt={banner.name}
          />
        </View>
      ) : null}
      <View style={styles.text} testID="banner-details-text">
        <HtmlContent html={banner.content ?? ''} width={width - 20} plain />
      </View>
      {products ? (
        <ProductsGridWidget products={products} crossAxisCount={1} mode="simple" />
      ) : null}
    </ScrollView>
  );
}

/** The banner pictures' height to width. */
const BANNER_RATIO = 180 / 390;

const useStyles = makeStyles(() => ({
  content: { paddingBottom: 20 },
  picture: { alignItems: 'center' },
  text: { paddingHorizontal: 10, paddingVertical: 10 },
}));
