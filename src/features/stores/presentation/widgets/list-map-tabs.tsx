/*
 * Draws a two-tab bar that keeps no state: the parent passes the selected tab and gets each tap
 * through `onTab`. The parent also swaps the content below, so the bar changes only when it is
 * rendered with a new `tab`.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

export type ListMapTab = 'list' | 'map';

/**
 * Tab value, label and icon name, in screen order. The value also ends the test id: prefix
 * "stores-tab" gives "stores-tab-map".
 */
const TABS: readonly [ListMapTab, string, 'list' | 'place'][] = [
  ['list', 'СПИСОК', 'list'],
  ['map', 'КАРТА', 'place'],
];

/** The "СПИСОК" / "КАРТА" tabs over the pharmacies (tap only); test ids `<testPrefix>-<tab>`. */
export function ListMapTabs({
  tab,
  onTab,
  testPrefix,
  icons = false,
  style,
}: {
  tab: ListMapTab;
  /**
   * Called on every tap, including one on the tab already selected.
   */
  onTab: (t: ListMapTab) => void;
  testPrefix: string;
  /**
   * Off by default; the labels are shown either way.
   */
  icons?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {TABS.map(([t, label, icon]) => {
        const on = tab === t;
        return (
          <Pressable
            key={t}
            testID={`${testPrefix}-${t}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onTab(t)}
            style={[styles.tab, on && styles.tabOn]}
          >
            {icons ? (
              <MaterialIcons name={icon} size={18} color={on ? theme.ui.brand : theme.ui.hint} />
            ) : null}
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab keeps a transparent line of the same 2 px, so selecting it only changes colour
 * and does not shift the layout.
 */
const useStyles = makeStyles((t) => ({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.ui.divider },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: t.ui.brand },
  tabText: { ...t.fonts.medium, fontSize: 14, letterSpacing: 0.8, color: t.ui.hint },
  tabTextOn: { color: t.ui.brand },
}));
