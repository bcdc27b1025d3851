import React, { useCallback, useMemo } from 'react';
import { VirtualizedList, type ListRenderItemInfo } from 'react-native';

/** Laps of the data each way of an endless carousel: more than anyone swipes through. */
const LAPS = 200;

export interface PagesCaruselProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The width of one page; a carousel shows as many as fit. */
  pageWidth: number;
  height: number;
  /** Endless in both directions, the first item first. */
  loop?: boolean;
  renderPage: (item: T) => React.ReactElement;
  testID?: string;
}

/**
 * A horizontal row of pages of one width that snaps to a page. An endless one repeats its
 * items lap after lap and starts in the middle; only the pages near the view are drawn.
 */
export function PagesCarusel<T>({
  items,
  keyOf,
  pageWidth,
  height,
  loop = false,
  renderPage,
  testID,
}: PagesCaruselProps<T>) {
  const n = items.length;
  const endless = loop && n > 0;
  const count = endless ? n * LAPS * 2 : n;
  const getItem = useCallback((_: unknown, i: number) => items[i % n] as T, [items, n]);
  const getItemCount = useCallback(() => count, [count]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );
  const keyExtractor = useCallback(
    (item: T, i: number) => (endless ? `${keyOf(item)}:${Math.floor(i / n)}` : keyOf(item)),
    [endless, keyOf, n],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => renderPage(item),
    [renderPage],
  );
  const style = useMemo(() => ({ height, flexGrow: 0 }), [height]);
  return (
    <VirtualizedList<T>
      testID={testID}
      horizontal
      style={style}
      data={items}
      getItem={getItem}
      getItemCount={getItemCount}
      getItemLayout={getItemLayout}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialScrollIndex={endless ? n * LAPS : undefined}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
    />
  );
}
