/*
 * Draws home's two banner rows from one shared BannersCubit state and handles a tap on a banner.
 * The first row starts the load when it finds BannersInitial; the second only reads the state and
 * relies on that load. Both pass their banners to the same carousel, each with its own event name
 * and test id. A tap goes through bannerTap, which stores the banner in the shared
 * BannerDetailsCubit before it navigates.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { reportHandledError } from '@/core/error/report';
import { launchUrl } from '@/core/navigation/link';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAutoplayHold } from '@/features/common/presentation/helpers/use-autoplay-hold';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';
import { YM } from '@/platform/analytics/ym';

import type { BannerEntity } from '../../domain/entities/banner-entity';
import { BannerDetailsCubit } from '../cubit/banner-details-cubit';
import {
  BannersCubit,
  BannersInitial,
  BannersLoaded,
  BannersLoading,
} from '../cubit/banners-cubit';

/**
 * Both texts are sent to analytics as event names, so rewording one changes the name its taps are
 * reported under.
 */
export const BANNERS_EVENT = 'Баннер на главной';
export const SECOND_BANNERS_EVENT = 'Баннер на главной второй ряд';

/**
 * Home gives the first row a box of 190, so a greater height here needs a greater box there.
 */
export const BANNER_HEIGHT = 180;
export const BANNER_AUTOPLAY_MS = 4000;
export const BANNER_SLIDE_MS = 800;

const keyOf = (b: BannerEntity) => String(b.id);

/**
 * A banner tap: the row's event, the banner handed to its page, then its url (web addresses
 * leave the app, anything else is an app path) or the banner's own page.
 */
export function bannerTap(banner: BannerEntity, eventName: string, details: BannerDetailsCubit) {
  YM.sendCustomEvent(eventName, 'click', banner.name);
  // Done before navigating, so the page finds its banner already held. It also outdates replies
  // still under way for an earlier banner.
  details.setBannerDetailsInstance(banner);
  // Nothing awaits launchUrl, so a rejection is reported here instead of staying unhandled.
  if (banner.url !== '') launchUrl(banner.url).catch(reportHandledError);
  else nav.push(`/banners/${banner.id}`);
}

/** A row of banners as wide as the screen, sliding on by itself; endless from two banners. */
export function BannersCaruselWidget({
  banners,
  eventName,
  testID,
}: {
  banners: readonly BannerEntity[];
  eventName: string;
  testID?: string;
}) {
  const details = useMachine(BannerDetailsCubit);
  const held = useAutoplayHold();
  const styles = useStyles();
  const width = ScreenInfo.actualWidth;
  const onItemPress = useCallback(
    (b: BannerEntity) => bannerTap(b, eventName, details),
    [details, eventName],
  );
  // The page has no press handler of its own; taps come back through the carousel's onItemPress.
  const renderPage = useCallback(
    (b: BannerEntity) => (
      <View testID={`banner-${b.id}`} style={[styles.page, { width }]}>
        <NetworkImageWidget
          url={b.image}
          width={width}
          height={BANNER_HEIGHT}
          contentFit="cover"
          recyclingKey={keyOf(b)}
          alt={b.name}
          style={styles.picture}
        />
      </View>
    ),
    [styles, width],
  );
  return (
    <PagesCarusel
      items={banners}
      keyOf={keyOf}
      pageWidth={width}
      height={BANNER_HEIGHT}
      loop={banners.length >= 2}
      autoPlayMs={BANNER_AUTOPLAY_MS}
      slideMs={BANNER_SLIDE_MS}
      paused={held}
      onItemPress={onItemPress}
      renderPage={renderPage}
      testID={testID}
    />
  );
}

/** The first home row: loads when it finds nothing loaded; nothing on a failure. */
export function BannersStateManagmentWidget() {
  const cubit = useMachine(BannersCubit);
  const state = useMachineState(BannersCubit);
  // Runs again on each state change, so a reset to BannersInitial by home's refresh leads to a new
  // load. getAllBanners emits BannersLoading at once, which keeps this from asking twice, and
  // BannersError is not retried here.
  useEffect(() => {
    if (state instanceof BannersInitial) void cubit.getAllBanners();
  }, [cubit, state]);
  if (state instanceof BannersLoading) return <LoadingIndicatorWidget />;
  // Reached in BannersInitial, before the effect has started the load, and in BannersError.
  if (!(state instanceof BannersLoaded)) return <Text />;
  return (
    <BannersCaruselWidget
      banners={state.response.elements}
      eventName={BANNERS_EVENT}
      testID="banners-carusel"
    />
  );
}

/** The second home row and a gap under it, only when the reply has a second row. */
export function SecondBannersCaruselWidget() {
  const state = useMachineState(BannersCubit);
  const styles = useStyles();
  // Undefined stands for not loaded, failed, or a reply without a second row. An empty list passes
  // the check below and still draws the carousel and its gap.
  const second = state instanceof BannersLoaded ? state.response.secondElements : undefined;
  if (second === undefined) return <Text />;
  return (
    <View>
      <BannersCaruselWidget
        banners={second}
        eventName={SECOND_BANNERS_EVENT}
        testID="second-banners-carusel"
      />
      <View style={styles.gap} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { height: BANNER_HEIGHT },
  picture: { backgroundColor: t.ui.picturePlaceholder },
  gap: { height: 20 },
}));
