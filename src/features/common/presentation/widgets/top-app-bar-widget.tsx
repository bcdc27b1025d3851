/*
 * Draws the app's top bar from three inputs given by the page's frame and two counts read through
 * hooks. The favourites and cart counts decide what is drawn: the favourites button stays at zero
 * and only loses its badge, while the cart button goes away altogether. A tap on an action first
 * reports an analytics event and then asks for the route. The bar also mounts the shell's watchers
 * among its buttons, so the basket sync that follows the user state runs only where a bar is
 * mounted.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';
import { useBasketLineCount } from '@/features/basket/presentation/widgets/cart-line-count';

import { CountBadge, withCount } from './count-badge';
import { TopBarWatchers, useFavoritesCount } from './shell-seams';

/**
 * Height of the button row alone. The safe-area inset is added above it as padding, so with a top
 * inset of 47 the whole bar takes 47 + 56 = 103.
 */
export const TOP_BAR_HEIGHT = 56;

export interface TopAppBarWidgetProps {
  /** The title view: a `TextTitleWidget`, or the city label on home. */
  title: React.ReactNode;
  /** Whether the back arrow stands before the title (the path history is deep enough). */
  showBack: boolean;
  /** The path's back handler, run by the arrow. */
  onBack: () => void;
}

/** The green bar over every framed page: back arrow, title, favourites, search and cart. */
export function TopAppBarWidget({ title, showBack, onBack }: TopAppBarWidgetProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Both counts are read before any branch, because hooks must run in the same order at every
  // render even when a badge or the cart button is left out.
  const favorites = useFavoritesCount();
  const cartLines = useBasketLineCount();
  const iconColor = theme.colors.tertiary;

  return (
    <View
      testID="top-bar"
      style={[styles.bar, { paddingTop: insets.top }]}
      {...landmarkProps('banner')}
    >
      <View style={styles.row}>
        <View style={styles.titleArea}>
          {showBack ? (
            <Pressable
              testID="top-bar-back"
              accessibilityRole="button"
              accessibilityLabel="Назад"
              onPress={onBack}
              hitSlop={{ top: 10, bottom: 10, left: 10, right: 4 }}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <MaterialIcons name="arrow-back" size={24} color={iconColor} />
            </Pressable>
          ) : null}
          <View style={styles.title}>{title}</View>
        </View>
        <View style={styles.actions}>
          <ActionButton
            testID="top-bar-favorites"
            label={withCount('Избранное', favorites)}
            onPress={() => {
              // The event goes out before the navigation call, so a tap is reported whether or not
              // a new route is then pushed. The search and cart buttons keep the same order.
              YM.sendCustomEvent('Избранное', 'click', 'Клик в appbar');
              pushIfNotTheSameRoute('/favorite');
            }}
          >
            <MaterialCommunityIcons name="heart-outline" size={25} color={iconColor} />
            {favorites >= 1 ? (
              <CountBadge
                count={favorites}
                background={theme.ui.favoritesBadge}
                color={theme.ui.onFavoritesBadge}
                ring={theme.ui.badgeRing}
                testID="favorites_badge_text"
              />
            ) : null}
          </ActionButton>
          <ActionButton
            testID="top-bar-search"
            label="Поиск"
            onPress={() => {
              YM.sendCustomEvent('Поиск', 'click', 'Клик в appbar');
              pushIfNotTheSameRoute('/search');
            }}
          >
            <MaterialCommunityIcons name="magnify" size={26} color={iconColor} />
          </ActionButton>
          <TopBarWatchers />
          {cartLines > 0 ? (
            <ActionButton
              testID="top-bar-cart"
              label={withCount('Корзина', cartLines)}
              onPress={() => {
                // Reached only with at least one basket line, since the button is not drawn at 0.
                // Its badge therefore needs no check of its own, unlike the favourites badge.
                YM.sendCustomEvent('Корзина', 'click', 'Клик в appbar');
                pushIfNotTheSameRoute('/cart');
              }}
            >
              <MaterialCommunityIcons name="cart-outline" size={25} color={iconColor} />
              <CountBadge
                count={cartLines}
                background={theme.ui.cartBadge}
                color={theme.ui.onCartBadge}
                ring={theme.ui.badgeRing}
                testID="cart_badge_text"
              />
            </ActionButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A round 44 by 44 touch area for one action. The inner view makes the icon and its optional badge
 * a single child, so the centring applies to the pair and a badge that comes or goes does not
 * become a separate item of the button's layout. `label` is what a screen reader announces, as the
 * icon has no text.
 */
function ActionButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View>{children}</View>
    </Pressable>
  );
}

/**
 * `zIndex` and `elevation` keep the bar and its shadow over the page drawn after it, yet below the
 * drawer layer of the frame, which uses 20 and 24. In the row, `titleArea` takes the width the
 * actions leave, and `minWidth: 0` together with `flexShrink` lets a long title give way instead
 * of pushing the buttons out.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.colors.primary,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  row: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
  },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  back: { width: 30, height: 40, justifyContent: 'center', marginRight: 4 },
  title: { flexShrink: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: t.ui.pressedOnBrand },
}));
