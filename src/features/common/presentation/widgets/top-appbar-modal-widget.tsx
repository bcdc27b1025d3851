/*
 * Draws a sheet's title as a level-2 heading with a close button at the opposite end. The button
 * runs the caller's `onClose` when there is one and otherwise closes the top sheet.
 */
import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { closeTopSheet } from '@/core/overlay/overlay';

/** The header of a bottom sheet: its title and a close button (closing the sheet on top). */
export function TopAppbarModalWidget({ title, onClose }: { title: string; onClose?: () => void }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The title's width leaves room for the button: at a screen width of 390 it is 320, which with
  // the left padding of 10 and the button's 44 makes 374. A given `onClose` replaces
  // `closeTopSheet` instead of running before it, so such a handler has to close the sheet itself.
  return (
    <View style={styles.bar} testID="sheet-header">
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { width: ScreenInfo.actualWidth - 70 }]}
        testID="sheet-title"
        {...headingProps(2)}
      >
        {title}
      </Text>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={8}
        onPress={onClose ?? closeTopSheet}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <MaterialIcons name="close" size={24} color={theme.ui.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * The top padding of 5 counts inside the height of 50, leaving 45 for the 44-high button.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: t.ui.secondaryBrand,
    paddingLeft: 10,
    paddingTop: 5,
  },
  title: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.subtitle },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closePressed: { opacity: 0.7 },
}));
