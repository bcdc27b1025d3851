import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { closeTopSheet } from '@/utils/overlay';

/** The header of a bottom sheet: its title and a close button (closing the sheet on top). */
export function TopAppbarModalWidget({ title, onClose }: { title: string; onClose?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar} testID="sheet-header">
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, theme.fonts.medium, { width: ScreenInfo.actualWidth - 70 }]}
        testID="sheet-title"
      >
        {title}
      </Text>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={8}
        onPress={onClose ?? closeTopSheet}
        style={({ pressed }) => [styles.close, pressed && { opacity: 0.7 }]}
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.blueGrey,
    paddingLeft: 10,
    paddingTop: 5,
  },
  title: { color: '#FFFFFF', fontSize: 18 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
