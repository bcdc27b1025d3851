/*
 * Draws the given string as a level-1 heading in a vertically centred box whose width is worked
 * out from the screen width at each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** The top bar's title: one line, cut with an ellipsis, leaving room for the bar's buttons. */
export function TextTitleWidget({ title }: { title: string }) {
  const theme = useAppTheme();
  // The floor of 0 keeps a narrow window from producing a negative width: a screen width of 390
  // gives a box of 200, and 150 gives 0 instead of -40.
  return (
    <View style={[styles.box, { width: Math.max(ScreenInfo.actualWidth - 190, 0) }]}>
      <Text
        testID="top_app_bar_title"
        {...headingProps(1)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, theme.fonts.regular, { color: theme.colors.tertiary }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  text: { fontSize: 20, fontWeight: '400' },
});
