/*
 * Shows the pharmacies that stock a product as a scrolling column of cards, and opens that column
 * in a sheet. The opener hands the sheet's own close callback to the widget, whose app bar
 * receives it, and gives its caller a separate function that closes the sheet from outside. It
 * also listens to path changes for as long as that subscription lasts. The cards hold no state:
 * title, address, schedule and availability come straight from the store entity, with fallbacks
 * for absent fields.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { TopAppbarModalWidget } from '@/features/common/presentation/widgets/top-appbar-modal-widget';
import type { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { StoreBrandLogo } from '@/features/stores/presentation/widgets/store-brand-logo';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { ClockPicture } from './product-pictures';

/**
 * Shared by the app bar and the sheet's label, so the visible title and the label stay the same.
 */
const STOCK_TITLE = 'Информация о наличии';

/** The pharmacies that have a product, one card each, in the server's order; no taps. */
export function AvailableStoresListWidget({
  stores,
  onClose,
}: {
  stores: readonly StoreDataEntity[];
  onClose?: () => void;
}) {
  const styles = useStyles();
  return (
    <View testID="available-stores">
      <TopAppbarModalWidget title={STOCK_TITLE} onClose={onClose} />
      <ScrollView
        style={{ height: ScreenInfo.actualHeight * 0.95 - 50 }}
        contentContainerStyle={styles.list}
      >
        {stores.map((s, i) => (
          <StoreCard key={s.id ?? `${i}-${s.title}`} store={s} />
        ))}
      </ScrollView>
    </View>
  );
}

function StoreCard({ store }: { store: StoreDataEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Only the exact value 'available' gives the brand colour; any other value, undefined included,
  // gives the to-order colour. The wording comes from availableTitle on its own, so colour and
  // text are not derived from each other.
  const available = store.availableClass === 'available';
  return (
    <View style={styles.card} testID="available-store-card">
      <View style={styles.head}>
        <Text style={styles.title} testID="available-store-title">
          {store.title}
        </Text>
        <View style={styles.logo}>
          <StoreBrandLogo brand={store.brand} />
        </View>
      </View>
      <Text style={styles.address}>{store.address ?? ''}</Text>
      <View style={styles.schedule}>
        <ClockPicture color={theme.ui.hint} />
        <Text style={styles.scheduleText}>{store.schedule ?? ''}</Text>
      </View>
      <Text
        testID="available-store-availability"
        style={[styles.availability, { color: available ? theme.ui.brand : theme.ui.stockOrder }]}
      >
        {store.availableTitle ?? 'Сегодня'}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  list: { padding: t.space.m, gap: t.space.s },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: t.ui.divider,
    backgroundColor: t.dark ? t.colors.surface : t.ui.card,
    padding: t.space.m,
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.s },
  title: { ...t.fonts.medium, flex: 1, color: t.colors.onSurface, fontSize: 16, lineHeight: 21 },
  logo: { width: 64, alignItems: 'flex-end' },
  address: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: 12, lineHeight: 16 },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scheduleText: { ...t.fonts.regular, color: t.ui.hint, fontSize: 14 },
  availability: { ...t.fonts.medium, fontSize: 14 },
}));

/**
 * Opens the pharmacies of a product in a sheet 95 % of the screen high. The sheet belongs to
 * the page under it: any navigation closes it.
 */
export function openAvailableStoresSheet(stores: readonly StoreDataEntity[]): () => void {
  // The 0.95 here goes with the 0.95 in the list's height. On a screen 800 high the sheet takes
  // 760 and the list 710, which leaves 50 for the app bar; change both together.
  const close = showSheet((c) => <AvailableStoresListWidget stores={stores} onClose={c} />, {
    heightFraction: 0.95,
    label: STOCK_TITLE,
    testID: 'available-stores-sheet',
  });
  // The callback reads the constant that this very call assigns, so it can run only for a
  // navigation after subscribing has returned.
  const unsubscribe = subscribePathsHistory(() => {
    // Dropping the subscription before closing makes this a one-time reaction: later path changes
    // no longer reach this sheet.
    unsubscribe();
    close();
  });
  return () => {
    unsubscribe();
    close();
  };
}
