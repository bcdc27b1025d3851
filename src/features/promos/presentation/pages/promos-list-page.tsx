import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewToken } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { usePager } from '@/features/common/presentation/helpers/use-pager';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';

import type { PromoEntity } from '../../domain/entities/promo-entity';
import {
  PromosListCubit,
  PromosListError,
  PromosListInitial,
  PromosListLoaded,
} from '../cubit/promos-list-cubit';
import { PersonalOffersWidget } from '../widgets/personal-offers-widget';
import { PromoListItemWidget } from '../widgets/promo-list-item-widget';

/** The server's page size; a shorter page is the last one. */
export const PROMOS_PAGE_SIZE = 10;
/** The row two before the last one on screen asks for the next page. */
const PROMOS_AHEAD = 2;

export interface PromoRow {
  readonly key: string;
  readonly promo: PromoEntity;
}

const promoRow = (promo: PromoEntity, key: string): PromoRow => ({ key, promo });
const promoId = (promo: PromoEntity) => promo.id;
const isShortPage = (promos: readonly PromoEntity[]) => promos.length < PROMOS_PAGE_SIZE;
const keyOf = (row: PromoRow) => row.key;
const renderRow = ({ item }: ListRenderItemInfo<PromoRow>) => (
  <PromoListItemWidget promo={item.promo} />
);

// A row counts as on screen with any part of it visible, at once.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
const KEEP_POSITION = { disabled: true };

/** The head of the list: a gap, and the personal offers tile for a logged-in customer. */
function ListHead({ loggedIn }: { loggedIn: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      {loggedIn ? (
        <>
          <PersonalOffersWidget />
          <View style={styles.afterTile} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The screen of "/promo": the region's promotions page by page. Every visit starts again at
 * page 1; a page is taken once, and the next one is asked for from the rows on screen.
 */
export function PromosListWidget() {
  const styles = useStyles();
  const cubit = useMachine(PromosListCubit);
  // Logged in or not is the session's; its states redraw the head.
  useMachineState(UserBloc);
  const loggedIn = GlobalsData.instance.isUserLogined();
  const { onTop } = useShellPage();
  const onTopRef = useRef(onTop);
  useLayoutEffect(() => {
    onTopRef.current = onTop;
  });
  const ask = useCallback((page: number) => void cubit.loadPromosList(page), [cubit]);
  const { view, start, arrived, failed, awaiting, onRowsShown } = usePager<PromoEntity, PromoRow>({
    ask,
    isLastPage: isShortPage,
    idOf: promoId,
    row: promoRow,
    ahead: PROMOS_AHEAD,
  });

  useEffect(() => {
    const unsubscribe = cubit.subscribe((s) => {
      if (s instanceof PromosListInitial) {
        if (onTopRef.current) start();
      } else if (s instanceof PromosListLoaded) {
        arrived(s.page, s.promos);
      } else if (s instanceof PromosListError) {
        failed(s.page);
      }
    });
    cubit.setInitialState();
    // Already at its start, the reset above told nobody.
    if (cubit.state instanceof PromosListInitial && awaiting() === undefined) start();
    return unsubscribe;
  }, [cubit, start, arrived, failed, awaiting]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PromoRow>[] }) => {
      let max = -1;
      for (const t of viewableItems) if (t.index !== null && t.index > max) max = t.index;
      if (max >= 0) onRowsShown(max);
    },
    [onRowsShown],
  );

  if (view.rows.length === 0) {
    const settled = (view.pagesTaken > 0 || view.failed) && !view.waiting;
    return (
      <View style={styles.page} testID="promos-page">
        {settled ? <NotFoundWidget /> : <LoadingIndicatorWidget />}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="promos-page">
      <FlashList
        testID="promos-list"
        data={view.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={<ListHead loggedIn={loggedIn} />}
        contentContainerStyle={styles.list}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        maintainVisibleContentPosition={KEEP_POSITION}
        ListFooterComponent={view.waiting ? <LoadingIndicatorWidget /> : null}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  list: { paddingHorizontal: 10 },
  head: { paddingTop: 10 },
  afterTile: { height: 30 },
}));
