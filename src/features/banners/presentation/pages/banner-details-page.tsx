/*
 * Shows one banner on its own page by plugging the banner cubit into the shared details page.
 * BANNER_DETAILS translates cubit states into the form detailsStep understands and supplies the
 * load, product and reset actions; the page and bannerScreenStep both use it, so they decide
 * alike. The matched banner, with its products once they have arrived, goes to BannerContent for
 * drawing. Because one cubit serves all banners, a held record must be matched against the route
 * id before it is shown.
 */
import React from 'react';
import { View } from 'react-native';

import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import {
  DetailsPage,
  detailsStep,
  type DetailsKind,
  type DetailsStep,
} from '@/features/common/presentation/pages/details-page';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { isSameId } from '@/utils/ids';

import type { BannerEntity } from '../../domain/entities/banner-entity';
import {
  BannerDetailsCubit,
  BannerDetailsError,
  BannerDetailsLoaded,
  BannerDetailsLoading,
  BannerDetailsNotFound,
  BannerDetailsProductsLoaded,
  type BannerDetailsState,
} from '../cubit/banner-details-cubit';

/** What the screen of a route id does with a state of the one banner cubit. */
export type BannerScreenStep = DetailsStep<'banner', BannerEntity>;

const BANNER_DETAILS: DetailsKind<'banner', BannerDetailsState, BannerEntity, BannerDetailsCubit> =
  {
    show: 'banner',
    machine: BannerDetailsCubit,
    read: (s) => {
      if (s instanceof BannerDetailsLoading) return { held: 'loading' };
      if (s instanceof BannerDetailsError) return { held: 'error' };
      // The id goes along so that a not-found for '5' is not shown on route '7', which starts its
      // own load instead.
      if (s instanceof BannerDetailsNotFound) return { held: 'not-found', id: s.id };
      if (s instanceof BannerDetailsLoaded) return { held: 'record', record: s.banner };
      if (s instanceof BannerDetailsProductsLoaded) {
        return { held: 'products', record: s.banner, products: s.products };
      }
      // BannerDetailsInitial ends here, as would a new state class without a branch above. With a
      // route id, 'initial' starts a load, so a new state needs its own branch.
      return { held: 'initial' };
    },
    // The route gives a text and the banner holds a number; '07' counts as banner 7.
    isMine: (routeId, b) => isSameId(routeId, b.id),
    // The promise is dropped because the outcome comes back as a cubit state, which read
    // translates.
    load: (cubit, id) => void cubit.loadBannerDetails(id),
    // A banner that lists no products causes no new state, so it stays a plain 'record'.
    loadProducts: (cubit, banner) => void cubit.getInnerProducts(banner),
    reset: (cubit) => cubit.setInitialState(),
  };

/** The screen's decision for a state: a banner matches when the route id is empty or names it. */
export function bannerScreenStep(state: BannerDetailsState, routeId: string): BannerScreenStep {
  return detailsStep(BANNER_DETAILS, state, routeId);
}

/** The page of one banner: its picture, its HTML and a column of its products. */
export function BannerDetailsWidget({ args }: { args: NavigationSimpleArgs }) {
  const styles = useStyles();
  return (
    <DetailsPage
      kind={BANNER_DETAILS}
      routeId={args.id ?? ''}
      testID="banner-details"
      contentStyle={styles.content}
    >
      {(banner, products) => <BannerContent banner={banner} products={products} />}
    </DetailsPage>
  );
}

function BannerContent({
  banner,
  products,
}: {
  banner: BannerEntity;
  /**
   * Undefined until products are loaded, and the grid is then left out. An empty array is truthy
   * and still mounts the grid.
   */
  products: readonly ProductEntity[] | undefined;
}) {
  const styles = useStyles();
  // The picture spans this width and takes its height from BANNER_RATIO: 390 gives 180, 780 gives
  // 360.
  const width = ScreenInfo.actualWidth;
  return (
    <>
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
    </>
  );
}

/** The banner pictures' height to width. */
const BANNER_RATIO = 180 / 390;

/**
 * The text's padding of 10 on each side is the 20 taken off the HTML width in BannerContent;
 * change them together.
 */
const useStyles = makeStyles(() => ({
  content: { paddingBottom: 20 },
  picture: { alignItems: 'center' },
  text: { paddingHorizontal: 10, paddingVertical: 10 },
}));
