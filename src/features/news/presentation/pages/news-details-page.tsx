/*
 * Renders the news item named by the route, over a cubit that holds one state for whichever item
 * was requested last. A pure function turns that state, the route id and the question of whose
 * request it answers into one of five steps, and the screen maps the step to a view. A 'load' step
 * also makes an effect ask the cubit; the new state renders again and is judged afresh, until the
 * step is final. A pull on the shown item enters the same loop by asking directly.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { openLegalSheet } from '@/features/legal/presentation/helpers/open-legal-sheet';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { isSameId, isSameIdText } from '@/utils/ids';

import type { NewsEntity } from '../../domain/entities/news-entity';
import {
  NewsDetailsCubit,
  NewsDetailsError,
  NewsDetailsInitial,
  NewsDetailsLoaded,
  NewsDetailsLoading,
  NewsDetailsNotFound,
  type NewsDetailsState,
} from '../cubit/news-details-cubit';
import { ClocksIcon } from '../widgets/clocks-icon';

export const PROMO_RULES_TEXT =
  'Подробности акции, информацию о сроках, количестве подарков и призов, месте и порядке их получения уточняйте здесь';
export const PROMO_RULES_CODE = 'pravila-provedeniya-akcii';

/**
 * Height over width: a picture 370 wide gets 370 * 9 / 16 = 208.125, rounded to 208.
 */
const PICTURE_RATIO = 9 / 16;

/**
 * 'load' means a request still has to be made, 'loading' that one is under way. Both show the
 * indicator.
 */
export type NewsScreenStep = 'item' | 'loading' | 'load' | 'server-error' | 'not-found';

/**
 * The screen's decision over the one news state. `own` tells whether the state answers this
 * screen's own request for its route id: only then is a failure, or an item of another id,
 * final; otherwise the screen asks for its id (once: its own reply then decides).
 */
export function newsScreenStep(
  state: NewsDetailsState,
  routeId: string,
  own: boolean,
): NewsScreenStep {
  if (state instanceof NewsDetailsLoaded) {
    // The route id is text and the item's id a number, so "07" matches 7.
    if (isSameId(routeId, state.news.id)) return 'item';
    // With route "8", item 9 left by another screen leads to a load. The same item as the answer
    // to this screen's own request ends in 'not-found', which stops an endless round of requests.
    return own ? 'not-found' : 'load';
  }
  // This state is not matched against the route id, so a load for another item is waited out too;
  // its result is judged when it arrives.
  if (state instanceof NewsDetailsLoading) return 'loading';
  // An id that was not found says nothing about a different one: "5" not found still leaves "7" to
  // be asked for.
  if (
    state instanceof NewsDetailsInitial ||
    (state instanceof NewsDetailsNotFound && !isSameIdText(state.id, routeId))
  ) {
    return 'load';
  }
  // The failure is not compared by id, so `own` alone decides whether it belongs to this screen.
  if (state instanceof NewsDetailsError) return own ? 'server-error' : 'load';
  // What remains is a not-found state for this very id. It is final even when an earlier screen
  // made the request.
  return 'not-found';
}

function NewsDetails({ news, onRefresh }: { news: NewsEntity; onRefresh: () => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  // The content has a padding of 10 on both sides; picture and HTML share what is left.
  const width = ScreenInfo.actualWidth - 20;
  return (
    <ScrollView
      testID="news-details"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    >
      <NetworkImageWidget
        url={news.image}
        width={width}
        height={Math.round(width * PICTURE_RATIO)}
        contentFit="cover"
        style={styles.picture}
      />
      <Text style={styles.name} testID="news-name">
        {news.name}
      </Text>
      <View style={styles.dateRow}>
        <ClocksIcon size={19} color={theme.ui.hint} />
        <Text style={styles.date}>{news.date}</Text>
      </View>
      <View style={styles.html}>
        <HtmlContent html={news.content} width={width} plain />
      </View>
      <Pressable
        testID="news-promo-rules"
        accessibilityRole="link"
        onPress={() => void openLegalSheet(PROMO_RULES_CODE)}
      >
        {({ pressed }) => (
          <Text style={[styles.rules, pressed && styles.pressed]}>{PROMO_RULES_TEXT}</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/** The screen of one news item; it loads its own id whenever the held item is not its own. */
export function NewsDetailsManagmentWidget({ args }: { args: NavigationSimpleArgs }) {
  const routeId = args.id;
  const cubit = useMachine(NewsDetailsCubit);
  const state = useMachineState(NewsDetailsCubit);
  const { onTop } = useShellPage();
  // What the cubit holds when the screen opens answers an earlier screen's request.
  const [stale] = useState(() => cubit.state);
  // All three must hold: the state changed since the screen opened, a request was made, and the
  // latest one was for this id. Opening "8" on the failure of "7" starts with `state === stale`,
  // so the step is 'load'; once "8" is requested and answered, the new state counts as its own.
  const own =
    state !== stale && cubit.requestedId !== undefined && isSameIdText(cubit.requestedId, routeId);
  const step = newsScreenStep(state, routeId, own);
  // Only the screen on top asks: two news screens in the stack would take turns otherwise.
  const load = onTop && step === 'load';
  // `state` is a dependency because one foreign state can follow another while `load` stays true,
  // and the effect has to ask again then.
  useEffect(() => {
    if (load) void cubit.loadNewsDetails(routeId);
  }, [cubit, state, load, routeId]);

  // Asks without a 'load' step, since the item shown already matches the route id.
  const refresh = useCallback(() => void cubit.loadNewsDetails(routeId), [cubit, routeId]);

  switch (step) {
    case 'item':
      // The 'item' step comes only from a loaded state, which the compiler cannot infer from
      // `step`, hence the cast.
      return <NewsDetails news={(state as NewsDetailsLoaded).news} onRefresh={refresh} />;
    case 'server-error':
      return <ServerErrorWidget />;
    case 'not-found':
      return <NotFoundWidget />;
    // Covers 'load' and 'loading', including a screen that is not on top and therefore holds back
    // its request.
    default:
      return <LoadingIndicatorWidget />;
  }
}

const useStyles = makeStyles((t) => ({
  content: { padding: 10, paddingBottom: 30 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: { ...t.fonts.regular, fontSize: 24, marginTop: 5, color: t.ui.secondaryBrand },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  date: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.hint },
  html: { marginTop: 10 },
  rules: { ...t.fonts.regular, fontSize: t.type.body, lineHeight: 22, color: t.ui.brand },
  pressed: { opacity: 0.6 },
}));
