/*
 * Draws home's row of reel previews from the state of ReelsBloc and leads from it into the viewer.
 * An untouched bloc is asked to load; once the reels are there, they feed both the carousel and
 * the timer that may open a start reel. A tap reports its event and pushes the viewer with the
 * reels in strip order, while the automatic opening pushes the list that startUpOrder makes.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { getCurrentPath, nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAutoplayHold } from '@/features/common/presentation/helpers/use-autoplay-hold';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';
import { YM } from '@/platform/analytics/ym';

import type { ReelEntity } from '../../domain/entities/reel-entity';
import { LoadReels, ReelsBloc, ReelsInitial, ReelsLoaded } from '../bloc/reels-bloc';
import { REELS_EVENT, reelEventValue, startUpOrder } from '../helpers/reels-order';

/**
 * The item centres its preview, so a height of 100 around a preview of 90 leaves 5 above and 5
 * below.
 */
export const STRIP_HEIGHT = 100;
const PREVIEW_HEIGHT = 90;
/**
 * A page's share of the screen width: 400 wide gives pages of 116 and previews of 108, so about
 * three and a half pages show at once.
 */
const ITEM_SHARE = 0.29;
export const STRIP_AUTOPLAY_MS = 6000;
export const STRIP_SLIDE_MS = 800;
/** How long after the strip shows the reels a start reel opens by itself. */
export const START_UP_DELAY_MS = 200;
const HOME_PATH = '/';

const keyOf = (r: ReelEntity) => r.id;

/**
 * Home's strip of reel previews. A reel marked for the start opens by itself shortly after the
 * strip first shows it, once per strip, and only while home is still the page on top.
 */
export function ReelsCaruselWidget() {
  const bloc = useMachine(ReelsBloc);
  const state = useMachineState(ReelsBloc);
  const startUpReelShown = useRef(false);
  const held = useAutoplayHold();
  const startUpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only the initial state asks for a load. Any other state that isn't loaded leaves the strip
  // empty without asking again, so a failure can't turn into a loop of requests.
  useEffect(() => {
    if (state instanceof ReelsInitial) bloc.add(new LoadReels());
  }, [bloc, state]);

  useEffect(() => {
    if (!(state instanceof ReelsLoaded) || startUpReelShown.current) return;
    const start = state.reels.find((r) => r.showOnStart);
    if (!start) return;
    // Set before the timer runs, so a refresh that brings new reels within the delay can't
    // schedule a second opening.
    startUpReelShown.current = true;
    const list = startUpOrder(state.reels);
    // This effect returns no cleanup on purpose of its dependency: a change of state would run it
    // and cancel the opening, which the flag above then keeps from being scheduled again.
    startUpTimer.current = setTimeout(() => {
      startUpTimer.current = undefined;
      // Home was left meanwhile: the viewer must not cover the page the customer opened.
      if (getCurrentPath() !== HOME_PATH) return;
      nav.push(`/reels/${encodeURIComponent(start.id)}`, list);
    }, START_UP_DELAY_MS);
  }, [state]);

  // Stops a pending opening when the strip unmounts; with no timer set, clearing undefined does
  // nothing.
  useEffect(() => () => clearTimeout(startUpTimer.current), []);

  const reels = state instanceof ReelsLoaded ? state.reels : undefined;
  const pageWidth = ScreenInfo.actualWidth * ITEM_SHARE;
  const renderPage = useCallback(
    (reel: ReelEntity) => (
      <Pressable
        testID={`reels-carusel-item-${reel.id}`}
        accessibilityRole="link"
        accessibilityLabel={reel.name ?? 'Рилс'}
        style={[styles.item, { width: pageWidth }]}
        onPress={() => {
          YM.sendCustomEvent(REELS_EVENT, 'click', reelEventValue(reel));
          nav.push(`/reels/${encodeURIComponent(reel.id)}`, reels);
        }}
      >
        <NetworkImageWidget
          url={reel.previewImage}
          width={pageWidth - 8}
          height={PREVIEW_HEIGHT}
          contentFit="cover"
          recyclingKey={reel.id}
          style={styles.preview}
        />
      </Pressable>
    ),
    [pageWidth, reels],
  );

  // Covers loading, failure and an empty list alike, so the carousel below gets at least one reel.
  if (!reels || reels.length === 0) return <Text />;
  return (
    <View testID="reels-carusel">
      <PagesCarusel
        items={reels}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={STRIP_HEIGHT}
        loop={reels.length >= 3}
        autoPlayMs={STRIP_AUTOPLAY_MS}
        slideMs={STRIP_SLIDE_MS}
        paused={held}
        renderPage={renderPage}
        testID="reels-carusel-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  preview: { borderRadius: 10, overflow: 'hidden' },
});
