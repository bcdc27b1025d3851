import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  VirtualizedList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Laps of the data each way of an endless carousel: more than anyone swipes through. */
const LAPS = 200;

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x1 = 0.4;
  const x2 = 0.2;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s * 1 + s * s * s;
}

export interface PagesCaruselProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The width of one page; a carousel shows as many as fit. */
  pageWidth: number;
  height: number;
  /** Endless in both directions, the first item first. */
  loop?: boolean;
  /** The item shown first (at the start of the view). */
  initialIndex?: number;
  /** Slides on to the next page by itself at this interval; never when unset. */
  autoPlayMs?: number;
  /** How long one such slide takes. */
  slideMs?: number;
  /** The slide's curve over 0…1. */
  easing?: (t: number) => number;
  /** Holds the autoplay (a covered page, an app in the background). */
  paused?: boolean;
  /** The index of the item that a slide or a swipe brought to the start of the view. */
  onIndexChange?: (index: number) => void;
  /** A tap on a page. */
  onItemPress?: (item: T, index: number) => void;
  renderPage: (item: T) => React.ReactElement;
  testID?: string;
}

/**
 * A horizontal row of pages of one width that snaps to a page. An endless one repeats its
 * items lap after lap and starts in the middle; only the pages near the view are drawn. With
 * an autoplay interval it slides one page on at each tick (a frame loop, so that fake timers
 * and the browser run it alike); every timer and frame stops when it unmounts.
 */
export function PagesCarusel<T>({
  items,
  keyOf,
  pageWidth,
  height,
  loop = false,
  initialIndex = 0,
  autoPlayMs,
  slideMs = 800,
  easing = fastOutSlowIn,
  paused = false,
  onIndexChange,
  onItemPress,
  renderPage,
  testID,
}: PagesCaruselProps<T>) {
  const n = items.length;
  const endless = loop && n > 0;
  const count = endless ? n * LAPS * 2 : n;
  const first = n > 0 ? Math.min(Math.max(initialIndex, 0), n - 1) : 0;
  const startIndex = endless ? n * LAPS + first : first;
  const list = useRef<VirtualizedList<T>>(null);
  // The list index at the start of the view, and when the customer last moved the row.
  const index = useRef(startIndex);
  const touchedAt = useRef(-Infinity);
  // Where the row stands after a swipe or a slide (the web reports no momentum end). A page
  // the shell hides reads 0 until the list puts it back, so nothing is taken while held.
  const offset = useRef<number | undefined>(undefined);
  const held = useRef(paused);
  const frame = useRef<number | undefined>(undefined);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  }, [onIndexChange]);

  useEffect(() => {
    index.current = startIndex;
  }, [startIndex]);

  const stopSlide = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  useEffect(() => {
    held.current = paused;
  }, [paused]);

  useEffect(() => {
    if (autoPlayMs === undefined || paused || n < 2) return undefined;
    const standing = () =>
      offset.current === undefined ? index.current : Math.round(offset.current / pageWidth);
    const timer = setInterval(() => {
      if (Date.now() - touchedAt.current < autoPlayMs) return;
      const from = standing();
      const to = from + 1;
      if (to >= count) return;
      index.current = to;
      report.current?.(to % n);
      stopSlide();
      let started: number | undefined;
      const step = (now: number) => {
        started ??= now;
        const p = slideMs > 0 ? Math.min(1, (now - started) / slideMs) : 1;
        list.current?.scrollToOffset({
          offset: (from + (to - from) * easing(p)) * pageWidth,
          animated: false,
        });
        frame.current = p < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    }, autoPlayMs);
    return () => {
      clearInterval(timer);
      stopSlide();
    };
  }, [autoPlayMs, paused, n, count, slideMs, easing, pageWidth, stopSlide]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!held.current) offset.current = e.nativeEvent.contentOffset.x;
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    stopSlide();
    touchedAt.current = Date.now();
  }, [stopSlide]);
  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (frame.current !== undefined || pageWidth <= 0 || n === 0) return;
      const at = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      touchedAt.current = Date.now();
      if (at === index.current) return;
      index.current = at;
      report.current?.(at % n);
    },
    [n, pageWidth],
  );

  const getItem = useCallback((_: unknown, i: number) => items[i % n] as T, [items, n]);
  const getItemCount = useCallback(() => count, [count]);
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: pageWidth, offset: pageWidth * i, index: i }),
    [pageWidth],
  );
  const keyExtractor = useCallback(
    (item: T, i: number) => (endless ? `${keyOf(item)}:${Math.floor(i / n)}` : keyOf(item)),
    [endless, keyOf, n],
  );
  const renderItem = useCallback(
    ({ item, index: i }: ListRenderItemInfo<T>) =>
      onItemPress ? (
        <Pressable accessibilityRole="link" onPress={() => onItemPress(item, i % n)}>
          {renderPage(item)}
        </Pressable>
      ) : (
        renderPage(item)
      ),
    [renderPage, onItemPress, n],
  );
  const style = useMemo(() => ({ height, flexGrow: 0 }), [height]);
  return (
    <VirtualizedList<T>
      ref={list}
      testID={testID}
      horizontal
      style={style}
      data={items}
      getItem={getItem}
      getItemCount={getItemCount}
      getItemLayout={getItemLayout}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialScrollIndex={startIndex > 0 ? startIndex : undefined}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onScrollBeginDrag={onScrollBeginDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />
  );
}
