import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useMachineState, useScope } from '@/core/bloc/react';
import { headingProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import { useTheme } from '@/core/theme/theme-context';
import { PopularsCarusel } from '@/features/popular/presentation/widgets/populars-carusel';
import { useLoadedPromoTiles } from '@/features/promos/presentation/helpers/home-promos';
import { PromosBlockWidget } from '@/features/promos/presentation/widgets/promos-block-widget';
import type { PromoTile } from '@/features/promos/presentation/widgets/promos-grid';
import { Search } from '@/features/search/presentation/widgets/search';
import { VersionsWidget } from '@/features/settings/presentation/widgets/versions-widget';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';

import { FIXED_PROMO_TILES } from '../../domain/entities/home-tiles';
import { type HomeBlock, homeBlockPorts, type HomeSlotName } from '../home-block-ports';
import { refreshHome } from '../home-refresh';
import { PromoCatalogIcon, PromoPercentIcon } from './home-icons';
import { TopNavigationBlockWidget } from './top-navigation-block-widget';

/**
 * A row of home: a block of its own (`view`), or a place another feature fills (`slot`), in
 * a box of fixed height where given; or a gap.
 */
export type HomeRow =
  | {
      readonly name: string;
      readonly view?: React.ComponentType;
      readonly slot?: HomeSlotName;
      readonly box?: number;
      /** Shown only while this holds. */
      readonly gate?: React.ComponentType<{ children: React.ReactNode }>;
      /**
       * The view carries "home-block-<name>" itself, and only while it shows something: home
       * draws it without a frame of its own.
       */
      readonly tagsItself?: boolean;
    }
  | { readonly gap: number };

/** The ready orders are a logged-in customer's (a user record at hand) only. */
function WhileUserLoaded({ children }: { children: React.ReactNode }) {
  const user = useMachineState(UserBloc);
  return user instanceof UserLoaded ? children : null;
}

function HomeSearch() {
  return <Search autofocus={false} />;
}

function HomePromos() {
  const theme = useTheme();
  const tiles: PromoTile[] = [
    { ...FIXED_PROMO_TILES.catalog, icon: <PromoCatalogIcon color={theme.ui.onBrand} /> },
    { ...FIXED_PROMO_TILES.discounts, icon: <PromoPercentIcon color={theme.ui.onBrand} /> },
  ];
  // The region's tiles follow home's own once they are loaded.
  return <PromosBlockWidget fixedTiles={tiles} loaded={useLoadedPromoTiles()} />;
}

/** Home, top to bottom. */
export const HOME_ROWS: readonly HomeRow[] = [
  { name: 'search', view: HomeSearch },
  { name: 'reels', slot: 'reels' },
  { name: 'ready-orders', slot: 'readyOrders', gate: WhileUserLoaded, tagsItself: true },
  { name: 'top-navigation', view: TopNavigationBlockWidget },
  { gap: 10 },
  { name: 'banners', slot: 'banners', box: 190 },
  { gap: 20 },
  { name: 'bookmarks', slot: 'bookmarks', box: 110 },
  { name: 'promos', view: HomePromos },
  { gap: 20 },
  { name: 'news', slot: 'news' },
  { gap: 20 },
  { name: 'second-banners', slot: 'secondBanners' },
  { name: 'articles', slot: 'articles', box: 180 },
  { gap: 20 },
  { name: 'populars', view: PopularsCarusel },
  { gap: 20 },
  { name: 'versions', view: VersionsWidget },
];

interface ShownRow {
  readonly name: string;
  readonly view: React.ComponentType;
  readonly box?: number;
  readonly gate?: React.ComponentType<{ children: React.ReactNode }>;
  readonly tagsItself?: boolean;
}
type Shown = ShownRow | { readonly gap: number };

/**
 * The rows as drawn: a place nobody filled is left out, and the gaps it leaves side by side
 * become the larger one, so an empty place leaves no hole.
 */
export function shownRows(
  rows: readonly HomeRow[],
  filled: (slot: HomeSlotName) => HomeBlock | undefined,
): Shown[] {
  const out: Shown[] = [];
  for (const row of rows) {
    if ('gap' in row) {
      const last = out.at(-1);
      if (last && 'gap' in last) out[out.length - 1] = { gap: Math.max(last.gap, row.gap) };
      else out.push(row);
      continue;
    }
    const block = row.slot ? filled(row.slot) : undefined;
    const view = row.view ?? block?.view;
    if (!view) continue;
    out.push({
      name: row.name,
      view,
      box: block?.box ?? row.box,
      gate: row.gate,
      tagsItself: row.tagsItself,
    });
  }
  return out;
}

/**
 * Home: every block in one scroll under pull-to-refresh. Home loads nothing itself; each block
 * loads when it finds its machine in its first state, and a refresh asks them all again.
 */
export function HomeWidget({ children }: { children?: React.ReactNode }) {
  const styles = useStyles();
  const scope = useScope();
  const [rows] = useState(() =>
    shownRows(HOME_ROWS, (slot) => scope.ports.get(homeBlockPorts[slot])),
  );
  const [refreshing, setRefreshing] = useState(false);
  const tick = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tick.current), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshHome(scope);
    // The blocks show their own loading; the spinner ends on the next tick.
    clearTimeout(tick.current);
    tick.current = setTimeout(() => setRefreshing(false), 0);
  }, [scope]);

  return (
    <ScrollView
      testID="home-page"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {Platform.OS === 'web' ? (
        // Home shows the city as its title; the page's heading names the shop for screen readers.
        <Text style={styles.screenReaderOnly} {...headingProps(1)}>
          Моривентал
        </Text>
      ) : null}
      {rows.map((row, i) => {
        if ('gap' in row) return <View key={`gap-${i}`} style={{ height: row.gap }} />;
        const View_ = row.view;
        const block = row.tagsItself ? (
          <View_ key={row.name} />
        ) : (
          <View
            key={row.name}
            testID={`home-block-${row.name}`}
            style={row.box !== undefined ? { height: row.box } : undefined}
          >
            <View_ />
          </View>
        );
        const Gate = row.gate;
        return Gate ? <Gate key={row.name}>{block}</Gate> : block;
      })}
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.l },
  screenReaderOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));
