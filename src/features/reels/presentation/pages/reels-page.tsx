/*
 * Shows reels full screen in a horizontal pager, using the list handed over by the caller or else
 * the one held by the shared bloc. The pager's data is a growing run of page numbers, and each
 * number is mapped to a reel only when its page renders, so a short list can repeat without being
 * copied. An empty list, a failed load and a bloc not yet asked all end in the same text with a
 * close button.
 */
import { MaterialIcons } from '@/platform/icons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Platform, Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import { ReelEntity } from '../../domain/entities/reel-entity';
import { LoadReels, ReelsBloc, ReelsInitial, ReelsLoaded, ReelsLoading } from '../bloc/reels-bloc';
import { NO_REELS_TEXT, reelOfPage, startPage } from '../helpers/reels-order';
import { ReelContentWidget } from '../widgets/reel-content-widget';

/** Pages added ahead each time the customer nears the last one. */
const PAGES_AHEAD = 10;

// A swipe back past the first reel must not become the browser's own back.
const NO_OVERSCROLL = (Platform.OS === 'web' ? { overscrollBehaviorX: 'contain' } : {}) as object;

/**
 * Checks every item at run time because the list arrives untyped. An empty array passes, and the
 * pager then shows the empty text.
 */
const isReelList = (v: readonly unknown[] | undefined): v is readonly ReelEntity[] =>
  v !== undefined && v.every((r) => r instanceof ReelEntity);

/**
 * The full-screen reels: the handed-over list, else the run's. Forward never ends (page k is
 * reel k mod n), back stops at the first page.
 */
export function ReelsWidget({ reelId, reels }: { reelId?: string; reels?: readonly unknown[] }) {
  // A single item that is not a ReelEntity discards the whole handed-over list, and the bloc's
  // reels are used instead.
  const given = isReelList(reels) ? reels : undefined;
  return given ? <ReelsPager reels={given} reelId={reelId} /> : <LoadedReels reelId={reelId} />;
}

/** Without a handed-over list the viewer shows the run's reels from the first. */
function LoadedReels({ reelId }: { reelId?: string }) {
  const bloc = useMachine(ReelsBloc);
  const state = useMachineState(ReelsBloc);
  const styles = useStyles();
  // Asks only from the initial state. Once loading has begun the condition is false, so later
  // state changes, an error included, do not ask again from here.
  useEffect(() => {
    if (state instanceof ReelsInitial) bloc.add(new LoadReels());
  }, [bloc, state]);
  if (state instanceof ReelsLoading) {
    return (
      <View testID="reels-page" style={styles.centre}>
        <LoadingIndicatorWidget />
      </View>
    );
  }
  if (state instanceof ReelsLoaded) return <ReelsPager reels={state.reels} reelId={reelId} />;
  // Reached in the error state, and also in the initial state until the effect's request changes
  // it.
  return <NoReels />;
}

function NoReels() {
  const styles = useStyles();
  return (
    <View testID="reels-page" style={styles.centre}>
      <Text testID="reels-empty" style={styles.empty}>
        {NO_REELS_TEXT}
      </Text>
      <CloseButton />
    </View>
  );
}

/**
 * The hooks all come before the early return for an empty list, since React needs the same hooks
 * in the same order on every render.
 */
function ReelsPager({ reels, reelId }: { reels: readonly ReelEntity[]; reelId?: string }) {
  const styles = useStyles();
  const width = ScreenInfo.actualWidth;
  const height = ScreenInfo.actualHeight;
  // Worked out once, on mount; a later change of reelId or reels does not move the pager.
  const [first] = useState(() => startPage(reels, reelId));
  // Counted from the opening page, so that page always exists: opening at 2 gives 12 pages,
  // numbered 0 to 11.
  const [count, setCount] = useState(() => first + PAGES_AHEAD);
  // Page numbers serve as the items and the keys, so keys stay unique although the same reel comes
  // up on many pages.
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // Pages have a fixed width, so the list can jump to its initial index without measuring earlier
  // pages. At a width of 400, page 3 starts at 1200.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  // The updater form adds to the current count, so the callback needs no dependencies and calls in
  // quick succession each add their ten pages.
  const grow = useCallback(() => setCount((c) => c + PAGES_AHEAD), []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => {
      // With three reels, page 7 shows the reel at index 1.
      const reel = reelOfPage(reels, item);
      return reel ? <ReelPage reel={reel} page={item} /> : null;
    },
    [reels],
  );
  // An empty list has no page to show.
  if (reels.length === 0) return <NoReels />;
  // The threshold of 3 is measured in visible lengths, and a page fills one, so more pages are
  // added about three pages before the end.
  return (
    <View testID="reels-page" style={styles.page}>
      <FlatList
        testID="reels-pager"
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={String}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={first}
        initialNumToRender={first > 0 ? 1 : 0}
        maxToRenderPerBatch={1}
        windowSize={2}
        removeClippedSubviews
        onEndReached={grow}
        onEndReachedThreshold={3}
        showsHorizontalScrollIndicator={false}
        style={[{ width, height }, NO_OVERSCROLL]}
      />
    </View>
  );
}

/**
 * Memoised on the reel and the page number, so adding pages need not render the existing ones
 * again.
 */
const ReelPage = React.memo(function ReelPage({ reel, page }: { reel: ReelEntity; page: number }) {
  const styles = useStyles();
  const width = ScreenInfo.actualWidth;
  const height = ScreenInfo.actualHeight;
  // Each overlay is drawn only if present. The centre one starts at 5/12 of the height plus 15,
  // which is 315 on a height of 720. The picture's recycling key includes the page, because one
  // reel can be mounted on several pages.
  const { top, center, bottom } = reel.content;
  return (
    <View
      testID={`reel-page-${page}`}
      {...({ dataSet: { reel: reel.id } } as object)}
      style={{ width, height }}
      accessibilityLabel={reel.name}
    >
      <NetworkImageWidget
        url={reel.image}
        width={width}
        height={height}
        contentFit="fill"
        recyclingKey={`${reel.id}:${page}`}
        style={styles.picture}
        alt={reel.name}
      />
      {top ? (
        <View style={[styles.overlay, { top: 70 }]}>
          <ReelContentWidget html={top.html} testID="reel-overlay-top" />
        </View>
      ) : null}
      {center ? (
        <View style={[styles.overlay, { top: (height * 5) / 12 + 15 }]}>
          <ReelContentWidget html={center.html} testID="reel-overlay-center" />
        </View>
      ) : null}
      {bottom ? (
        <View style={[styles.overlay, { bottom: 20 }]}>
          <ReelContentWidget html={bottom.html} testID="reel-overlay-bottom" />
        </View>
      ) : null}
      <CloseButton />
    </View>
  );
});

/**
 * Shared by the reel pages and the empty view; it leaves by popping the route.
 */
function CloseButton() {
  const styles = useStyles();
  return (
    <Pressable
      testID="reels-close"
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={8}
      style={styles.close}
      onPress={() => nav.pop()}
    >
      <MaterialIcons name="close" size={26} color={styles.closeIcon.color} />
    </Pressable>
  );
}

/**
 * The closeIcon entry only carries a colour, which is read out and passed to the icon as a prop.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.ui.shadow },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.background,
  },
  empty: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface },
  picture: { position: 'absolute', left: 0, top: 0 },
  overlay: { position: 'absolute', left: 5 },
  close: {
    position: 'absolute',
    top: 30,
    right: 5,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.ui.scrim,
  },
  closeIcon: { color: t.ui.onBrand },
}));
