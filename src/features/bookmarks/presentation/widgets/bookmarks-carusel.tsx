/*
 * Draws the home strip of bookmarks and connects it to home's port for that block. The strip loads
 * itself: whenever it sees the initial state it starts a load, and the list that arrives is drawn
 * as a looping carousel. A tap goes through the other cubit, the one that holds a single bookmark,
 * before the route changes. Home's refresh only resets the list cubit and leaves the loading to
 * the strip.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { type MachineScope, useMachine, useMachineState } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';
import { YM } from '@/platform/analytics/ym';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import { BookmarkDetailsCubit } from '../cubit/bookmark-details-cubit';
import {
  BookmarksCubit,
  BookmarksInitial,
  BookmarksLoaded,
  BookmarksLoading,
} from '../cubit/bookmarks-cubit';

export const BOOKMARKS_EVENT = 'Закладки на главной';

export const BOOKMARKS_HEIGHT = 110;
/** Each bookmark's share of the width: about four and a half in view. */
const ITEM_SHARE = 0.225;

/**
 * Kept outside the component so that the carousel gets the same function on each render.
 */
const keyOf = (b: BookmarkEntity) => b.id;

/** A bookmark tap: its event, the bookmark handed to its page, then the page. */
export function bookmarkTap(bookmark: BookmarkEntity, details: BookmarkDetailsCubit) {
  YM.sendCustomEvent(BOOKMARKS_EVENT, 'click', bookmark.name);
  // Must come before the push: the page then opens on a cubit that already holds this bookmark and
  // can show its name at once. It also voids replies still due for a bookmark opened earlier.
  details.setBookmarkDetailsInstance(bookmark);
  nav.push(`/bookmarks/detail/${bookmark.id}`);
}

/** One bookmark: its framed icon and its name under it. */
function BookmarkItem({ bookmark, width }: { bookmark: BookmarkEntity; width: number }) {
  const styles = useStyles();
  return (
    <View testID={`bookmark-${bookmark.id}`} style={[styles.item, { width }]}>
      <View style={styles.frame} testID={`bookmark-${bookmark.id}-frame`}>
        {bookmark.image !== undefined ? (
          <NetworkImageWidget
            url={bookmark.image}
            width={50}
            height={50}
            contentFit="contain"
            recyclingKey={bookmark.id}
            testID={`bookmark-${bookmark.id}-picture`}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <Text style={styles.name}>{bookmark.name}</Text>
    </View>
  );
}

/** The home strip of bookmarks: endless both ways, moved by swipes only; nothing on a failure. */
export function BookmarksCarusel() {
  const cubit = useMachine(BookmarksCubit);
  const details = useMachine(BookmarkDetailsCubit);
  const state = useMachineState(BookmarksCubit);
  useEffect(() => {
    // Runs on each state change, not just on mount, which is what makes a reset reload the list.
    // The load leaves the initial state at once, so the effect does not start a second one; an
    // error is not retried here.
    if (state instanceof BookmarksInitial) void cubit.getAllBookmarks();
  }, [cubit, state]);
  // A width of 400 gives pages of 400 * 0.225 = 90, so 400 / 90, about 4.4, fit in view.
  const width = ScreenInfo.actualWidth * ITEM_SHARE;
  const onItemPress = useCallback((b: BookmarkEntity) => bookmarkTap(b, details), [details]);
  const renderPage = useCallback(
    (b: BookmarkEntity) => <BookmarkItem bookmark={b} width={width} />,
    [width],
  );
  if (state instanceof BookmarksLoading) return <LoadingIndicatorWidget />;
  // Reached in the initial and the error state; an empty text stands where the strip would be.
  if (!(state instanceof BookmarksLoaded)) return <Text />;
  return (
    <PagesCarusel
      items={state.bookmarks}
      keyOf={keyOf}
      pageWidth={width}
      height={BOOKMARKS_HEIGHT}
      loop
      onItemPress={onItemPress}
      renderPage={renderPage}
      testID="bookmarks-carusel"
    />
  );
}

/** Home's pull-to-refresh: the strip finds the reset and loads again. */
export function refreshHomeBookmarks(machines: MachineScope): void {
  // With no strip mounted the cubit just stays initial, and the next strip to mount starts the
  // load.
  machines.get(BookmarksCubit).setInitialState();
}

/** The strip in home's place for it, a box as wide as the screen and 110 high. */
export function connectHomeBookmarks(ports: PortFiller): void {
  ports.fill(homeBlockPorts.bookmarks, {
    view: BookmarksCarusel,
    box: BOOKMARKS_HEIGHT,
    refresh: refreshHomeBookmarks,
  });
}

const useStyles = makeStyles((t) => ({
  item: { height: BOOKMARKS_HEIGHT, alignItems: 'center' },
  frame: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: t.ui.secondaryBrand,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { height: 4 },
  name: {
    ...t.fonts.medium,
    width: 70,
    fontSize: 11,
    textAlign: 'center',
    color: t.colors.onSurface,
  },
}));
