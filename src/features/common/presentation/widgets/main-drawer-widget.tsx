import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/colors-config';
import { ScreenInfo } from '@/core/shared/screen-info';
import { CurrentCityWidget } from '@/features/location/presentation/widgets/current-city-widget';
import { SwitchThemeWidget } from '@/features/themes/presentation/widgets/switch-theme-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { canOpenExternalUrl, openExternalUrl } from '@/utils/link';
import { nav, pushIfNotTheSameRoute } from '@/utils/navigation';
import { YM } from '@/utils/ym';

import { AppLogo } from './app-logo';
import { hotline } from './hotline';
import { useShellActions, useShellUser } from './shell-seams';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const LIGHT_LINE = '#F0F0F0';
const ROW_LINE = 'rgba(255,255,255,0.28)';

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
  const insets = useSafeAreaInsets();
  const user = useShellUser();
  const actions = useShellActions();
  const dark = theme.dark;
  const tertiary = theme.colors.tertiary;
  const rowColor = dark ? tertiary : palette.blueGrey;
  const textColor = theme.colors.onSurface;
  const open = (path: string) => {
    pushIfNotTheSameRoute(path);
    onClose();
  };

  return (
    <ScrollView
      testID="drawer-scroll"
      style={{ height: ScreenInfo.actualHeight, backgroundColor: rowColor }}
      contentContainerStyle={{ minHeight: Math.max(784, ScreenInfo.actualHeight) }}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <View style={{ backgroundColor: tertiary }}>
        <View style={{ height: 50 + insets.top }} />
        <View style={styles.logoBand}>
          <AppLogo />
        </View>
        <Pressable
          testID="drawer-city"
          accessibilityRole="button"
          onPress={() => nav.push('/location')}
          style={({ pressed }) => [
            styles.cityRow,
            { borderBottomColor: dark ? '#3A3A3A' : LIGHT_LINE },
            pressed && { backgroundColor: theme.ui.pressed },
          ]}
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
              style={({ pressed }) => [styles.userRow, pressed && { backgroundColor: theme.ui.pressed }]}
            >
              <MaterialCommunityIcons name="logout" size={22} color={palette.blueGrey} style={styles.rowIcon} />
              <Text testID="drawer_exit_text" style={[styles.rowText, theme.fonts.medium, { color: palette.blueGrey }]}>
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
        background={dark ? tertiary : palette.green}
        accent={dark ? palette.green : undefined}
        onPress={() => {
          YM.sendCustomEvent('Каталог', 'click', 'Клик из меню');
          open('/catalog/section');
        }}
      />
      <SectionEntry
        testID="drawer-promo"
        icon="percent-outline"
        title="Скидки и акции"
        background={dark ? tertiary : palette.magenta}
        accent={dark ? '#E04FB4' : undefined}
        onPress={() => open('/promo')}
      />
      <SectionEntry testID="drawer-news" icon="newspaper-variant-outline" title="Новости" background={rowColor} onPress={() => open('/news')} />
      <SectionEntry testID="drawer-stores" icon="map-marker-radius-outline" title="Аптеки" background={rowColor} onPress={() => open('/stores')} />
      <SectionEntry testID="drawer-contacts" icon="card-text-outline" title="Контакты" background={rowColor} onPress={() => open('/contacts')} />
      <Pressable
        testID="drawer-hotline"
        accessibilityRole="button"
        accessibilityLabel={`Горячая линия ${hotline().display}`}
        onPress={() => void callHotline()}
        style={({ pressed }) => [styles.hotline, { backgroundColor: rowColor }, pressed && { opacity: 0.85 }]}
      >
        <View style={[styles.phoneHalo, dark && { backgroundColor: 'rgba(255,255,255,0.14)' }]}>
          <MaterialCommunityIcons name="phone" size={18} color={dark ? '#FFFFFF' : palette.blueGrey} />
        </View>
        <Text style={[styles.hotlineText, theme.fonts.semibold]}>{hotline().display}</Text>
      </Pressable>
      <View style={[styles.filler, { backgroundColor: rowColor }]} />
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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.userRow,
        { borderBottomColor: theme.dark ? '#3A3A3A' : LIGHT_LINE },
        pressed && { backgroundColor: theme.ui.pressed },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={palette.green} style={styles.rowIcon} />
      <Text testID={textKey} numberOfLines={1} style={[styles.rowText, theme.fonts.regular, { color }]}>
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
  accent = '#FFFFFF',
  onPress,
}: {
  testID: string;
  icon: IconName;
  title: string;
  background: string;
  /** The icon's colour where the row itself does not carry the brand colour. */
  accent?: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.sectionRow, { backgroundColor: background }, pressed && styles.sectionPressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={accent} style={styles.rowIcon} />
      <Text style={[styles.rowText, theme.fonts.regular, { color: '#FFFFFF' }]}>{title}</Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color="rgba(255,255,255,0.8)" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logoBand: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  cityRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
  },
  city: { flex: 1, minWidth: 0 },
  userRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_LINE,
  },
  rowIcon: { width: 31 },
  rowText: { flex: 1, fontSize: 16 },
  sectionRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_LINE,
  },
  sectionPressed: { opacity: 0.85 },
  hotline: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 12 },
  phoneHalo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  hotlineText: { color: '#FFFFFF', fontSize: 16 },
  filler: { flexGrow: 1 },
});
