import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { nav } from '@/core/navigation/navigation';
import { useEnclosingSheet } from '@/core/overlay/overlay';

/**
 * The body of the not-found page, also the error view of a few sheets. In a sheet, "back"
 * closes the sheet only, and "home" closes it before going home.
 */
export function NotFoundWidget() {
  const theme = useAppTheme();
  const closeSheet = useEnclosingSheet();
  const goHome = () => {
    closeSheet?.();
    nav.push('/');
  };
  const goBack = () => (closeSheet ? closeSheet() : nav.pop());
  const text = [styles.text, theme.fonts.regular, { color: theme.colors.onSurface }];
  const link = [styles.link, theme.fonts.medium];
  return (
    <View style={styles.box} testID="not-found-widget">
      <Text style={[styles.code, theme.fonts.bold]}>404</Text>
      <Text style={[styles.title, theme.fonts.medium, { color: theme.colors.onSurface }]}>
        Ошибка 404
      </Text>
      <Text style={[text, { color: theme.ui.mutedText }]}>Такой страницы не существует</Text>
      <View style={{ height: 15 }} />
      <Pressable
        onPress={goHome}
        testID="not-found-home"
        accessibilityRole="button"
        style={({ pressed }) => [styles.homeButton, pressed && { opacity: 0.85 }]}
      >
        <Text style={[styles.homeText, theme.fonts.medium]}>Перейти на главную</Text>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        <Text style={text}>или</Text>
        <Pressable onPress={goBack} testID="not-found-back" accessibilityRole="button" hitSlop={8}>
          <Text style={link}> вернуться назад</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  code: { color: palette.green, fontSize: 100, lineHeight: 112, letterSpacing: 2 },
  title: { fontSize: 20, marginBottom: 6 },
  text: { fontSize: 16 },
  link: { color: palette.green, fontSize: 16 },
  homeButton: {
    backgroundColor: palette.green,
    borderRadius: 10,
    paddingHorizontal: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: '#FFFFFF', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
