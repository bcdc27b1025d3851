/*
 * Draws the row of five buttons at the bottom of a page: menu, home, cart, user and catalog. The
 * menu button opens the drawer through its context, while the others go through the navigation
 * helpers. The basket's line count and the user's login state are read through hooks, so the cart
 * badge and the user button follow them. Three of the buttons share one item component; the menu
 * and the raised cart button are laid out on their own.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';
import { useBasketLineCount } from '@/features/basket/presentation/widgets/cart-line-count';

import { CountBadge, withCount } from './count-badge';
import { useShellDrawer } from './shell-drawer-context';
import { useShellUser } from './shell-seams';

/**
 * Height of the row of buttons alone. The bottom safe-area inset is added below it as padding, so
 * with an inset of 34 the bar takes 94 plus its hairline border.
 */
export const BOTTOM_BAR_HEIGHT = 60;

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The bar under every framed page; it looks the same on every page. */
export function BottomAppBarWidget() {
  const theme = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const drawer = useShellDrawer();
  const user = useShellUser();
  const cartLines = useBasketLineCount();
  // One colour for the icon and label of the home, user and catalog items; the menu and cart icons
  // take their own from the theme.
  const ink = theme.colors.onSecondary;

  return (
    <View
      testID="bottom-bar"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      {...landmarkProps('navigation')}
    >
      <View style={styles.row}>
        <Pressable
          testID="drawer-open"
          accessibilityRole="button"
          accessibilityLabel="Меню"
          onPress={drawer.open}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="menu" size={30} color={theme.ui.brand} />
        </Pressable>
        <BarItem
          testID="bottom-bar-home"
          icon="home-outline"
          label="Главная"
          ink={ink}
          onPress={() => nav.go('/')}
        />
        <View style={styles.item}>
          <Pressable
            testID="bottom-bar-cart"
            accessibilityRole="button"
            accessibilityLabel={withCount('Корзина', cartLines)}
            onPress={() => pushIfNotTheSameRoute('/cart')}
            style={({ pressed }) => [styles.cartButton, pressed && styles.cartPressed]}
          >
            {cartLines > 0 ? (
              <Pressable
                testID="bottom-bar-cart-badge"
                accessibilityLabel={withCount('Корзина', cartLines)}
                onPress={() => {
                  // This inner button exists only while the basket has lines, and the innermost
                  // pressable takes the touch. A tap on the icon or badge therefore sends the
                  // event and opens the cart here, without running the outer handler as well; a
                  // tap on the rest of the circle runs the outer one, which only navigates.
                  YM.sendCustomEvent('Корзина', 'click', 'Клик в bottombar');
                  pushIfNotTheSameRoute('/cart');
                }}
                hitSlop={6}
              >
                <MaterialCommunityIcons
                  name="cart-outline"
                  size={24}
                  color={theme.ui.onCartButton}
                />
                <CountBadge
                  count={cartLines}
                  background={theme.ui.cartBadge}
                  color={theme.ui.onCartBadge}
                  ring={theme.ui.badgeRing}
                  testID="cart_badge_text"
                />
              </Pressable>
            ) : (
              <MaterialCommunityIcons name="cart-outline" size={24} color={theme.ui.onCartButton} />
            )}
          </Pressable>
        </View>
        <BarItem
          testID="bottom-bar-user"
          icon={user.loggedIn ? 'card-account-details-outline' : 'account-outline'}
          label={user.loggedIn ? 'Ваша карта' : 'Войти'}
          ink={ink}
          onPress={() => pushIfNotTheSameRoute('/auth')}
        />
        <BarItem
          testID="bottom-bar-catalog"
          icon="view-grid-outline"
          label="Каталог"
          ink={ink}
          onPress={() => {
            // The event goes out before the navigation call, and on every tap, even when the
            // catalog section is already the current route.
            YM.sendCustomEvent('Каталог', 'click', 'Клик в bottombar');
            pushIfNotTheSameRoute('/catalog/section');
          }}
        />
      </View>
    </View>
  );
}

/**
 * An icon over a one-line label, filling an equal share of the row. It holds no state: the caller
 * picks the icon, text and action, which is how the user item changes its look with the login
 * while still leading to the same route.
 */
function BarItem({
  testID,
  icon,
  label,
  ink,
  onPress,
}: {
  testID: string;
  icon: IconName;
  /**
   * Serves both as the visible text and as the name a screen reader speaks.
   */
  label: string;
  ink: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.box}>
        <MaterialCommunityIcons name={icon} size={24} color={ink} />
        <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Items are 60 - 8 = 52 high, which leaves 4 above and below them in the row. The cart button is
 * also 52, and its margin of -18 moves it up by only 9, because the item centres what is left: its
 * top ends 5 above the row. Its radius of 26 is half its size, so a change to the width or height
 * needs the radius changed too.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.ui.barBackground,
    borderTopColor: t.ui.divider,
    borderTopWidth: StyleSheet.hairlineWidth,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: t.space.xs,
  },
  item: {
    flex: 1,
    height: BOTTOM_BAR_HEIGHT - 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: t.ui.pressed },
  box: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: t.space.xxs,
  },
  label: { ...t.fonts.regular, fontSize: t.type.caption, lineHeight: 14 },
  cartButton: {
    // 44 across inside a ring of the bar's colour, lifted a little above the bar.
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 4,
    borderColor: t.ui.barBackground,
    marginTop: -18,
    backgroundColor: t.ui.cartButton,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: t.ui.cartButton,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  cartPressed: { opacity: 0.85 },
}));
