/*
 * Renders the pharmacies as a recycled, scrollable list of fixed-height rows, and supplies the row
 * pieces that the details page shares. The list wraps each row in a pressable that navigates to
 * that pharmacy's page; the row itself only draws. Loading is left to the caller, which passes the
 * array and, if it wants pull-to-refresh, a callback.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
// The plain image view: lighter than expo-image for the hundreds of rows of a long list.
import { Image, Pressable, RefreshControl, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { storeLogoSvg } from '../helpers/store-assets';
import { storeBrandName } from '../helpers/store-brand-names';

/** The logo column of a row. */
export const LOGO_COLUMN = 60;
/** A row's height: 10 above and below three lines and the bottom line. */
export const STORE_ROW_HEIGHT = 82;

/** A row's text beside its 60-wide column: 10 above and below, a grey line at its foot. */
export function StoreListItemContentWrapper({ children }: { children: React.ReactNode }) {
  // The width is computed, not stretched: on a screen 360 wide the text part gets 360 − 60 = 300.
  // Whatever stands beside it must therefore be exactly LOGO_COLUMN wide, or the row overflows or
  // falls short.
  const styles = useStyles();
  return (
    <View style={[styles.wrapper, { width: ScreenInfo.actualWidth - LOGO_COLUMN }]}>
      {children}
    </View>
  );
}

/**
 * Each text is held to one line because the row height is fixed. A missing schedule is drawn as an
 * empty line, so the brand name keeps its place below it.
 */
export function StoresListItemWidget({ store }: { store: StoreDataEntity }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const logo = storeLogoSvg(store.brand);
  return (
    <View style={styles.row}>
      <View style={styles.logoColumn}>
        <Image
          source={logo.source}
          style={styles.logo}
          testID={`store-logo-${logo.code}`}
          accessibilityLabel="Логотип аптеки"
        />
      </View>
      <StoreListItemContentWrapper>
        <View style={styles.content}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {store.title}
            </Text>
            <Text style={styles.schedule} numberOfLines={1}>
              {store.schedule ?? ''}
            </Text>
            <Text style={styles.brand} numberOfLines={1}>
              {storeBrandName(store.brand)}
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={theme.ui.hint} />
        </View>
      </StoreListItemContentWrapper>
    </View>
  );
}

/** The city's pharmacies in the list's order; a tap opens one's details. */
export function StoresListWidget({
  stores,
  onRefresh,
}: {
  stores: readonly StoreDataEntity[];
  onRefresh?: () => void;
}) {
  const theme = useAppTheme();
  // Memoised so that the list gets the same function until the theme changes, the one outside
  // value it reads. The pharmacy arrives as an argument, so new data needs no new callback. A
  // pharmacy without an id pushes the path with an empty last part.
  const renderItem = useCallback(
    ({ item, index }: { item: StoreDataEntity; index: number }) => (
      <Pressable
        testID={`store_item_${index}`}
        accessibilityRole="button"
        onPress={() => nav.push(`/stores/details/${item.id ?? ''}`)}
        style={({ pressed }) => pressed && { backgroundColor: theme.ui.pressed }}
      >
        <StoresListItemWidget store={item} />
      </Pressable>
    ),
    [theme],
  );
  // The cast only drops `readonly` for the list's prop type. Without `onRefresh` there is no
  // refresh control at all; with it, `refreshing` is fixed at false, so the control does not
  // follow the progress of the load.
  return (
    <FlashList
      testID="stores-list"
      data={stores as StoreDataEntity[]}
      // The row's key stays with its pharmacy; its test id names its place.
      keyExtractor={(s, i) => (s.id === undefined ? `i${i}` : `s${s.id}`)}
      renderItem={renderItem}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme.ui.brand]}
            tintColor={theme.ui.brand}
          />
        ) : undefined
      }
    />
  );
}

/**
 * The three text lines take 21 + 19 + 19 = 59; with 20 of padding and the 1 px line that is 80,
 * which fits the fixed 82. Raising a line height means checking STORE_ROW_HEIGHT as well.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', height: STORE_ROW_HEIGHT },
  logoColumn: { width: LOGO_COLUMN, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
  wrapper: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.storeRowLine,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, width: '100%' },
  texts: { flex: 1 },
  title: { ...t.fonts.regular, fontSize: 16, lineHeight: 21, color: t.colors.onSurface },
  schedule: { ...t.fonts.regular, fontSize: 14, lineHeight: 19, color: t.colors.onSurface },
  brand: { ...t.fonts.regular, fontSize: 14, lineHeight: 19, color: t.ui.hint },
}));
