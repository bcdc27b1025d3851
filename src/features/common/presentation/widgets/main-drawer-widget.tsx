/*
 * Lays out the side drawer as one scrolling column: a head with the logo and city, rows that
 * depend on whether the user is logged in, the sections, a hotline bar and a filler for the height
 * left over. The shades are picked once from the theme state and handed to the row components as
 * plain colours. Section rows navigate and close the drawer through one local helper, while the
 * hotline bar dials through `callHotline`.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenInfo } from '@/core/shared/screen-info';
import { useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { drawerShades } from '@/core/theme/tokens';
import { CurrentCityWidget } from '@/features/location/presentation/widgets/current-city-widget';
import { ThemesCubit, ThemesLoaded } from '@/features/themes/presentation/cubit/themes-cubit';
import { SwitchThemeWidget } from '@/features/themes/presentation/widgets/switch-theme-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { canOpenExternalUrl, openExternalUrl } from '@/core/navigation/link';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';

import { AppLogo } from './app-logo';
import { hotline } from './hotline';
import { useShellActions, useShellUser } from './shell-seams';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Calls the hotline when the platform can place the call; does nothing otherwise. */
export async function callHotline(): Promise<void> {
  // Uses the dial form, since the display form has spaces and dashes; the default gives
  // "tel:+78007074242".
  const url = `tel:${hotline().dial}`;
  // Both calls are awaited inside the try, so a rejection from either ends here. The hotline bar
  // discards the promise with `void`, and without this the rejection would go unhandled.
  try {
    if (await canOpenExternalUrl(url)) await openExternalUrl(url);
  } catch {
    // no dialler on this device
  }
}

/** The side drawer's content; `onClose` closes the drawer. */
export function MainDrawerWidget({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The top inset is added twice, to the list's height and to the spacer at its head, so the rows
  // keep the same room on every device: with an inset of 40, 760 - 90 leaves 670, the same as 720
  // - 50 without one.
  const insets = useSafeAreaInsets();
  const user = useShellUser();
  const actions = useShellActions();
  // The rows follow the dark mode the customer chose, not the scheme in effect.
  const themes = useMachineState(ThemesCubit);
  // Light shades also serve while the state is not yet `ThemesLoaded` and for every mode other
  // than 'dark'.
  const dark = themes instanceof ThemesLoaded && themes.themeMode === 'dark';
  const rows = dark ? drawerShades.dark : drawerShades.light;
  const textColor = theme.colors.onSurface;
  // `onClose` runs unconditionally, so a tap closes the drawer even when no new route was pushed.
  const open = (path: string) => {
    pushIfNotTheSameRoute(path);
    onClose();
  };

  // The content is at least as tall as the screen, and the filler grows into what is left: on a
  // 900-point screen with an inset of 40, the list takes 760 and the hotline 50, leaving 90. On a
  // screen shorter than 784 the column scrolls.
  return (
    <ScrollView
      testID="drawer-scroll"
      style={[styles.drawer, { height: ScreenInfo.actualHeight }]}
      contentContainerStyle={{ minHeight: Math.max(784, ScreenInfo.actualHeight) }}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <View testID="drawer-list" style={[styles.list, { height: DRAWER_LIST_HEIGHT + insets.top }]}>
        <View style={styles.head}>
          <View style={{ height: 50 + insets.top }} />
          <View style={styles.logoBand}>
            <AppLogo />
          </View>
          <Pressable
            testID="drawer-city"
            // The row widens the city label's own button: one button for screen readers.
            accessible={false}
            focusable={false}
            onPress={() => nav.push('/location')}
            style={({ pressed }) => [
              styles.cityRow,
              { borderBottomColor: rows.line },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.city}>
              <CurrentCityWidget textColor={theme.colors.onTertiary} />
            </View>
          </Pressable>
        </View>
        {user.loggedIn ? (
          <>
            <UserEntry
              testID="drawer-name"
              textKey="drawer_name_text"
              icon="account-circle-outline"
              title={user.name}
              color={textColor}
              line={rows.line}
              onPress={() => open('/clients/cabinet')}
            />
            <UserEntry
              testID="drawer-orders"
              textKey="drawer_orders_text"
              icon="clipboard-text-outline"
              title="Мои заказы"
              color={textColor}
              line={rows.line}
              onPress={() => open('/clients/orders')}
            />
            <UserEntry
              testID="drawer-bonus-card"
              textKey="drawer_bonus_card_text"
              icon="card-account-details-outline"
              title="Бонусная карта"
              color={textColor}
              line={rows.line}
              onPress={() => pushIfNotTheSameRoute('/auth')}
            />
            <SwitchThemeWidget />
            <Pressable
              testID="drawer-exit"
              accessibilityRole="button"
              onPress={actions.logOut}
              style={({ pressed }) => [
                styles.userRow,
                { borderBottomColor: rows.line },
                pressed && styles.pressed,
              ]}
            >
              <Text testID="drawer_exit_text" style={[styles.rowText, styles.exitText]}>
                ВЫХОД
              </Text>
            </Pressable>
          </>
        ) : (
          <>
            <UserEntry
              testID="drawer-login"
              textKey="drawer_login_text"
              icon="account-circle-outline"
              title="Войти"
              color={textColor}
              line={rows.line}
              onPress={() => open('/auth')}
            />
            <SwitchThemeWidget />
          </>
        )}
        {SECTIONS.map((section) => (
          <SectionEntry
            key={section.id}
            testID={`drawer-${section.id}`}
            title={section.title}
            background={rows[section.fill]}
            line={rows.line}
            onPress={() => {
              // Matched by id, not by the visible title, and sent before the navigation starts.
              if (section.id === 'catalog') YM.sendCustomEvent('Каталог', 'click', 'Клик из меню');
              open(section.path);
            }}
          />
        ))}
      </View>
      <Pressable
        testID="drawer-hotline"
        accessibilityRole="button"
        accessibilityLabel={`Горячая линия ${hotline().display}`}
        onPress={() => void callHotline()}
        style={({ pressed }) => [
          styles.hotline,
          { backgroundColor: rows.row },
          pressed && styles.sectionPressed,
        ]}
      >
        <View style={[styles.phoneHalo, { backgroundColor: rows.phoneHalo }]}>
          <MaterialCommunityIcons name="phone" size={18} color={rows.phoneIcon} />
        </View>
        <Text style={styles.hotlineText}>{hotline().display}</Text>
      </Pressable>
      <View testID="drawer-filler" style={[styles.filler, { backgroundColor: rows.row }]} />
    </ScrollView>
  );
}

/** The drawer's list is a fixed block; the hotline bar sits right below it. */
export const DRAWER_LIST_HEIGHT = 720;

/**
 * Drawn in this order. `as const` keeps each `fill` a literal, so `rows[section.fill]` is checked
 * against the shades. The id serves as the React key, the end of the test id and the analytics
 * check. Each section adds a 52-point row to a list that has a fixed height and clips its
 * overflow, so adding one may mean raising `DRAWER_LIST_HEIGHT`.
 */
const SECTIONS = [
  { id: 'catalog', title: 'КАТАЛОГ', path: '/catalog/section', fill: 'catalog' },
  { id: 'promo', title: 'Скидки и акции', path: '/promo', fill: 'promo' },
  { id: 'news', title: 'Новости', path: '/news', fill: 'row' },
  { id: 'stores', title: 'Аптеки', path: '/stores', fill: 'row' },
  { id: 'contacts', title: 'Контакты', path: '/contacts', fill: 'row' },
] as const;

/**
 * A row with an icon for the user's part of the drawer. The title stays on one line, so a long
 * user name is cut off instead of growing past the fixed row height.
 */
function UserEntry({
  testID,
  textKey,
  icon,
  title,
  color,
  line,
  onPress,
}: {
  testID: string;
  /**
   * Test id of the label inside the row, separate from the row's own `testID`; it is not a React
   * key.
   */
  textKey: string;
  icon: IconName;
  title: string;
  color: string;
  /**
   * Colour of the bottom border, passed in because it follows the chosen mode, while the icon's
   * colour comes from the theme in effect.
   */
  line: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.userRow,
        { borderBottomColor: line },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.ui.brand} style={styles.rowIcon} />
      <Text testID={textKey} numberOfLines={1} style={[styles.rowText, styles.userText, { color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A row with its own fill. Pressing it lowers the opacity instead of applying `styles.pressed`,
 * whose background would come last in the style array and replace the section's colour.
 */
function SectionEntry({
  testID,
  title,
  background,
  line,
  onPress,
}: {
  testID: string;
  title: string;
  background: string;
  line: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.sectionRow,
        { backgroundColor: background, borderBottomColor: line },
        pressed && styles.sectionPressed,
      ]}
    >
      <Text style={[styles.rowText, styles.sectionText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The fixed heights have to fit the list's 720 points. When logged in, the spacer, logo band and
 * city row take 50 + 50 + 52, the four user rows 208 and the five sections 260, which is 620 in
 * all and leaves 100 for the theme switch. Anything taller is cut off by the list's hidden
 * overflow, so count again after changing a row's height.
 */
const useStyles = makeStyles((t) => ({
  drawer: { backgroundColor: t.colors.surface },
  list: { overflow: 'hidden' },
  head: { backgroundColor: t.colors.tertiary },
  logoBand: { height: 50, justifyContent: 'center', paddingHorizontal: t.space.xl },
  cityRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    borderBottomWidth: 1,
  },
  city: { flex: 1, minWidth: 0 },
  pressed: { backgroundColor: t.ui.pressed },
  userRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: t.space.xl,
    paddingRight: t.space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  userText: t.fonts.regular,
  exitText: { ...t.fonts.regular, color: t.ui.secondaryBrand },
  rowIcon: { width: 31 },
  rowText: { flex: 1, fontSize: t.type.body },
  sectionRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sectionText: { ...t.fonts.regular, color: t.ui.onBrand },
  sectionPressed: { opacity: 0.85 },
  hotline: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
  },
  phoneHalo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.space.m,
  },
  hotlineText: { ...t.fonts.semibold, color: t.ui.onBrand, fontSize: t.type.body },
  filler: { flexGrow: 1 },
}));
