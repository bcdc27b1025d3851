/*
 * Builds the bar at the top of the city page: a centred title with an optional close button after
 * it. getTopAppBar is the entry point and returns TopAppBar as an element, so the hooks run when
 * React renders it and not when the function is called. The caller decides through showClose
 * whether the page can be closed from here, and a press on the button calls nav.pop().
 */
import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav } from '@/core/navigation/navigation';

function TopAppBar({ showClose }: { showClose: boolean }) {
  // The top inset becomes padding above the 56-high row, so the brand colour also fills the area
  // under the status bar: an inset of 24 gives a bar 80 high.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const styles = useStyles();
  // Both side boxes are 56 wide even when empty, which keeps the flexible title centred with or
  // without the close button.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="location-top-bar">
      <View style={styles.row}>
        {/* No back arrow: the page is left by choosing a city or by the close button. */}
        <View style={styles.side} />
        <Text style={styles.title} testID="top_app_bar_title" numberOfLines={1}>
          Выбор города
        </Text>
        <View style={styles.side}>
          {showClose ? (
            <Pressable
              testID="location-close"
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={() => nav.pop()}
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            >
              <MaterialIcons name="close" size={24} color={theme.ui.onBrand} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The app bar of the city page; the close button only when asked for. */
export function getTopAppBar(showClose: boolean): React.ReactElement {
  return <TopAppBar showClose={showClose} />;
}

const useStyles = makeStyles((t) => ({
  bar: { backgroundColor: t.ui.secondaryBrand, elevation: 4, zIndex: 2 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...t.fonts.medium,
    flex: 1,
    textAlign: 'center',
    color: t.ui.onBrand,
    fontSize: t.type.title,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closePressed: { opacity: 0.7 },
}));
