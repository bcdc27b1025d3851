/*
 * Draws a centred row of shortcut tiles, each opening a path inside the app. The row supplies
 * every tile's title, picture, path and colour; the tile itself only lays them out and handles the
 * press. Navigation goes through one shared helper, and no state is kept here.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { makeStyles } from '@/core/theme/make-styles';
import { AppLogoMark } from '@/features/common/presentation/widgets/app-logo';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { OrdersIcon, PromoPercentIcon } from './bonus-card-icons';

/** A shortcut: a 60 by 60 tile in its colour with its picture, the title below. */
export function BonusCardNavigationItemWidget({
  title,
  icon,
  path,
  color,
  testID,
}: {
  title: string;
  /**
   * A ready element, so the caller sets its size and colour; it should fit the 60 by 60 tile.
   */
  icon: React.ReactNode;
  path: string;
  color: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => pushIfNotTheSameRoute(path)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: color }]}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** The three shortcuts at the top of the card page. */
export function BonusCardNavigationWidget() {
  // The theme is read here because the tile takes plain colours: the two drawn pictures get the
  // `onBrand` colour, and each tile has a background of its own.
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.row} testID="bonus-card-shortcuts">
      <BonusCardNavigationItemWidget
        testID="bonus-card-shortcut-promo"
        title="Скидки и акции"
        icon={<PromoPercentIcon color={theme.ui.onBrand} />}
        path="/promo"
        color={theme.ui.cartBadge}
      />
      <BonusCardNavigationItemWidget
        testID="bonus-card-shortcut-orders"
        title="Мои заказы"
        icon={<OrdersIcon color={theme.ui.onBrand} />}
        path="/clients/orders"
        color={theme.ui.secondaryBrand}
      />
      <BonusCardNavigationItemWidget
        testID="bonus-card-shortcut-stores"
        title="Аптеки"
        icon={<AppLogoMark size={42} />}
        path="/stores"
        color={theme.colors.secondary}
      />
    </View>
  );
}

/**
 * An item takes 70 plus a margin of 10 on both sides, so the three together need 270 in width.
 * `flex-start` keeps the tiles level when one title wraps to more lines than the others.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  item: { margin: 10, alignItems: 'center', width: 70 },
  pressed: { opacity: 0.7 },
  tile: { width: 60, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...t.fonts.medium,
    marginTop: 6,
    fontSize: t.type.caption,
    maxWidth: 70,
    textAlign: 'center',
    color: t.colors.onBackground,
  },
}));
