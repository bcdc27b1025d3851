import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import {
  PRODUCT_CARUSEL_ITEM_HEIGHT,
  ProductCaruseltem,
} from '@/features/catalog/presentation/widgets/product-carusel-item';

const BOX_HEIGHT = 300;
/** As high as its cards: a lower carousel (240) would cut off their add buttons. */
export const SEARCH_CARUSEL_HEIGHT = PRODUCT_CARUSEL_ITEM_HEIGHT;
const CARD_MARGIN = 5;
/** Each card takes this share of the carousel's width. */
const CARD_SHARE = 0.4;
/** The cards are laid out three times over, and the view is kept on the middle copy. */
const COPIES = 3;
const SETTLE_MS = 200;

/**
 * The products under the search history, endless both ways and never sliding by itself.
 * A row too short to fill the width does not wrap around.
 */
export function SearchProductsCarusel({ products }: { products: readonly ProductEntity[] }) {
  const width = ScreenInfo.actualWidth;
  const cardWidth = width * CARD_SHARE;
  const n = products.length;
  const endless = n * cardWidth > width;
  const copies = endless ? COPIES : 1;
  const span = n * cardWidth;
  const list = useRef<FlatList<{ key: string; product: ProductEntity }>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const data = useMemo(
    () =>
      Array.from({ length: copies }, (_, copy) =>
        products.map((product, i) => ({ key: `${copy}-${i}-${product.id}`, product })),
      ).flat(),
    [products, copies],
  );

  useEffect(() => () => clearTimeout(settle.current), []);

  // Once the customer stops, a view that drifted into the outer copies moves back to the
  // middle one by a whole copy: the same cards stay in the same place.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!endless) return;
      const x = e.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (x < span * 0.5) list.current?.scrollToOffset({ offset: x + span, animated: false });
        else if (x > span * 1.5)
          list.current?.scrollToOffset({ offset: x - span, animated: false });
      }, SETTLE_MS);
    },
    [endless, span],
  );

  return (
    <View style={{ height: BOX_HEIGHT, justifyContent: 'center' }} testID="search-history-carusel">
      <FlatList
        ref={list}
        testID="search-history-carusel-list"
        style={{ height: SEARCH_CARUSEL_HEIGHT, flexGrow: 0 }}
        horizontal
        data={data}
        keyExtractor={(d) => d.key}
        renderItem={({ item }) => (
          <View style={{ width: cardWidth, paddingHorizontal: CARD_MARGIN }}>
            <ProductCaruseltem product={item.product} mode="cart" fixWidth={false} />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
        initialScrollIndex={endless ? n : 0}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ alignItems: 'center' }}
      />
    </View>
  );
}
