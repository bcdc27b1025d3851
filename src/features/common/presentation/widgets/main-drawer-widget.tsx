import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { CurrentCityWidget } from '@/features/location/presentation/widgets/current-city-widget';
import { SwitchThemeWidget } from '@/features/themes/presentation/widgets/switch-theme-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { canOpenExternalUrl, openExternalUrl } from '@/utils/link';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';

import { AppLogo } from './app-logo';
import { hotline } from './hotline';
import { useShellActions, useShellUser } from './shell-seams';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Calls the hotline when the platform can place the call; does nothing otherwise. */
export async function callHotline(): Promise<void> {
  const url = `tel:${hotline().dial}`;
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
  const insets = useSafeAreaInsets();
  const user = useShellUser();
  const actions = useShellActions();
  const ui = theme.ui;
  const textColor = theme.colors.onSurface;
  const open = (path: string) => {
    pushIfNotTheSameRoute(path);
    onClose();
  };

  return (
    <ScrollView
      testID="drawer-scroll"
      style={[styles.drawer, { height: ScreenInfo.actualHeight }]}
      contentContainerStyle={{ minHeight: Math.max(784, ScreenInfo.actualHeight) }}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <View style={styles.head}>
        <View style={{ height: 50 + insets.top }} />
        <View style={styles.logoBand}>
          <AppLogo />
        </View>
        <Pressable
          testID="drawer-city"
          accessibilityRole="button"
          onPress={() => nav.push('/location')}
          style={({ pressed }) => [styles.cityRow, pressed && styles.pressed]}
        >
          <View style={styles.city}>
            <CurrentCityWidget textColor={theme.colors.onTertiary} />
          </View>
        </Pressable>
        {user.loggedIn ? (
          <>
            <UserEntry
              testID="drawer-name"
              textKey="drawer_name_text"
              icon="account-circle-outline"
              title={user.name}
              color={textColor}
              onPress={() => open('/clients/cabinet')}
            />
            <UserEntry
              testID="drawer-orders"
              textKey="drawer_orders_text"
              icon="clipboard-text-outline"
              title="Мои заказы"
              color={textColor}
              onPress={() => open('/clients/orders')}
            />
            <UserEntry
              testID="drawer-bonus-card"
              textKey="drawer_bonus_card_text"
              icon="card-account-details-outline"
              title="Бонусная карта"
              color={textColor}
              onPress={() => pushIfNotTheSameRoute('/auth')}
            />
            <SwitchThemeWidget />
            <Pressable
              testID="drawer-exit"
              accessibilityRole="button"
              onPress={actions.logOut}
              style={({ pressed }) => [styles.userRow, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons
                name="logout"
                size={22}
                color={ui.secondaryBrand}
                style={styles.rowIcon}
              />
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
              onPress={() => open('/auth')}
            />
            <SwitchThemeWidget />
          </>
        )}
      </View>
      <SectionEntry
        testID="drawer-catalog"
        icon="view-grid-outline"
        title="КАТАЛОГ"
        background={ui.drawerCatalog}
        accent={ui.drawerCatalogIcon}
        onPress={() => {
          YM.sendCustomEvent('Каталог', 'click', 'Клик из меню');
          open('/catalog/section');
        }}
      />
      <SectionEntry
        testID="drawer-promo"
        icon="percent-outline"
        title="Скидки и акции"
        background={ui.drawerPromo}
        accent={ui.drawerPromoIcon}
        onPress={() => open('/promo')}
      />
      <SectionEntry
        testID="drawer-news"
        icon="newspaper-variant-outline"
        title="Новости"
        background={ui.drawerRow}
        onPress={() => open('/news')}
      />
      <SectionEntry
        testID="drawer-stores"
        icon="map-marker-radius-outline"
        title="Аптеки"
        background={ui.drawerRow}
        onPress={() => open('/stores')}
      />
      <SectionEntry
        testID="drawer-contacts"
        icon="card-text-outline"
        title="Контакты"
        background={ui.drawerRow}
        onPress={() => open('/contacts')}
      />
      <Pressable
        testID="drawer-hotline"
        accessibilityRole="button"
        accessibilityLabel={`Горячая линия ${hotline().display}`}
        onPress={() => void callHotline()}
        style={({ pressed }) => [styles.hotline, pressed && styles.sectionPressed]}
      >
        <View style={styles.phoneHalo}>
          <MaterialCommunityIcons name="phone" size={18} color={ui.drawerPhoneIcon} />
        </View>
        <Text style={styles.hotlineText}>{hotline().display}</Text>
      </Pressable>
      <View style={styles.filler} />
    </ScrollView>
  );
}

function UserEntry({
  testID,
  textKey,
  icon,
  title,
  color,
  onPress,
}: {
  testID: string;
  textKey: string;
  icon: IconName;
  title: string;
  color: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.userRow, styles.userLine, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.ui.brand} style={styles.rowIcon} />
      <Text testID={textKey} numberOfLines={1} style={[styles.rowText, styles.userText, { color }]}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={theme.ui.mutedText} />
    </Pressable>
  );
}

function SectionEntry({
  testID,
  icon,
  title,
  background,
  accent,
  onPress,
}: {
  testID: string;
  icon: IconName;
  title: string;
  background: string;
  /** The icon's colour: white on a brand fill, the brand colour on the dark theme's rows. */
  accent?: string;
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
        styles.sectionRow,
        { backgroundColor: background },
        pressed && styles.sectionPressed,
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={accent ?? theme.ui.onBrand}
        style={styles.rowIcon}
      />
      <Text style={[styles.rowText, styles.sectionText]}>{title}</Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={theme.ui.drawerChevron} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  drawer: { backgroundColor: t.ui.drawerRow },
  head: { backgroundColor: t.colors.tertiary },
  logoBand: { height: 50, justifyContent: 'center', paddingHorizontal: t.space.xl },
  cityRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.drawerLine,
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
    borderBottomColor: t.ui.lightLine,
  },
  userLine: { borderBottomColor: t.ui.drawerLine },
  userText: t.fonts.regular,
  exitText: { ...t.fonts.medium, color: t.ui.secondaryBrand },
  rowIcon: { width: 31 },
  rowText: { flex: 1, fontSize: t.type.body },
  sectionRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: t.space.xl,
    paddingRight: t.space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.ui.drawerRowLine,
  },
  sectionText: { ...t.fonts.regular, color: t.ui.onBrand },
  sectionPressed: { opacity: 0.85 },
  hotline: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    marginTop: t.space.m,
    backgroundColor: t.ui.drawerRow,
  },
  phoneHalo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: t.ui.drawerPhoneHalo,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.space.m,
  },
  hotlineText: { ...t.fonts.semibold, color: t.ui.onBrand, fontSize: t.type.body },
  filler: { flexGrow: 1, backgroundColor: t.ui.drawerRow },
}));
