import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { ProductRow } from '../helpers/product-pager';
import {
  getProductListItemHeight,
  ProductListItem,
  type ProductTileMode,
} from './product-list-item';

/** The margins of a catalog list's tiles: 15 at the sides, 10 above and below. */
const SIDE = 15;
const GAP = 10;

// A row counts as on screen with any part of it visible, at once.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
// Rows are only appended below: nothing above them moves that would need holding in place.
const KEEP_POSITION = { disabled: true };

const keyOf = (row: ProductRow) => row.key;

/**
 * A virtualised column of product tiles. Each row is the tile's fixed height (and its margins),
 * so the list lays rows out without measuring and reuses them while scrolling.
 */
export function ProductRowsList({
  rows,
  mode,
  margins,
  header,
  footer,
  onRowsShown,
  onRefresh,
  refreshing = false,
  refreshControl: givenRefreshControl,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  testID,
}: {
  rows: readonly ProductRow[];
  mode: ProductTileMode;
  /** The catalog lists' 15/10 margins around each tile; none in a plain list. */
  margins: boolean;
  header?: React.ReactElement | null;
  /** Drawn under the last row (a loading ring while a page comes). */
  footer?: React.ReactElement | null;
  /** The highest row index on screen, whenever the rows on screen change. */
  onRowsShown?: (maxIndex: number) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** A refresh control of the caller's own, in place of one made from `onRefresh`. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Under a search field: a tap on a tile goes through, a drag closes the keyboard. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  testID?: string;
}) {
  const { ui } = useAppTheme();
  const shownRef = useRef(onRowsShown);
  useLayoutEffect(() => {
    shownRef.current = onRowsShown;
  });
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProductRow>[] }) => {
      let max = -1;
      for (const t of viewableItems) if (t.index !== null && t.index > max) max = t.index;
      if (max >= 0) shownRef.current?.(max);
    },
    [],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProductRow>) => {
      const tile = getProductListItemHeight(mode, item.product);
      return (
        <View style={margins ? [styles.margins, { height: tile + GAP * 2 }] : { height: tile }}>
          <ProductListItem product={item.product} mode={mode} />
        </View>
      );
    },
    [mode, margins],
  );
  const refreshControl = useMemo(
    () =>
      givenRefreshControl ??
      (onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[ui.brand]}
          tintColor={ui.brand}
        />
      ) : undefined),
    [givenRefreshControl, onRefresh, refreshing, ui.brand],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        refreshControl={refreshControl}
        maintainVisibleContentPosition={KEEP_POSITION}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        keyboardDismissMode={keyboardDismissMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  margins: { paddingHorizontal: SIDE, paddingVertical: GAP },
});
