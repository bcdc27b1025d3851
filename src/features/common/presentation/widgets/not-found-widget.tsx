/*
 * Draws the 404 message with two ways out, a home button and a back link. useEnclosingSheet
 * decides what both do: when it yields a close function the view sits in a sheet, and without one
 * the router alone is used. The widget keeps no state of its own, so the same body serves a page
 * and a sheet.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { nav } from '@/core/navigation/navigation';
import { useEnclosingSheet } from '@/core/overlay/overlay';

/**
 * The body of the not-found page, also the error view of a few sheets. In a sheet, "back"
 * closes the sheet only, and "home" closes it before going home.
 */
export function NotFoundWidget() {
  const styles = useStyles();
  const closeSheet = useEnclosingSheet();
  const goHome = () => {
    // On a page there is nothing to close and the optional call does nothing, so only the push
    // below runs.
    closeSheet?.();
    nav.push('/');
  };
  // Exactly one branch runs. Calling nav.pop() after closing a sheet would also take away the page
  // under it.
  const goBack = () => (closeSheet ? closeSheet() : nav.pop());
  return (
    <View style={styles.box} testID="not-found-widget">
      <Text style={styles.code}>404</Text>
      <Text style={styles.title}>Ошибка 404</Text>
      <Text style={[styles.text, styles.muted]}>Такой страницы не существует</Text>
      <View style={{ height: 15 }} />
      <Pressable
        onPress={goHome}
        testID="not-found-home"
        accessibilityRole="button"
        style={({ pressed }) => [styles.homeButton, pressed && styles.homePressed]}
      >
        <Text style={styles.homeText}>Перейти на главную</Text>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        <Text style={styles.text}>или</Text>
        <Pressable onPress={goBack} testID="not-found-back" accessibilityRole="button" hitSlop={8}>
          <Text style={styles.link}> вернуться назад</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `muted` and `homePressed` are laid over a base style in an array, where later entries win, so
 * each holds just the one property it changes.
 */
const useStyles = makeStyles((t) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xl },
  code: { ...t.fonts.bold, color: t.ui.brand, fontSize: 100, lineHeight: 112, letterSpacing: 2 },
  title: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: t.type.title, marginBottom: 6 },
  text: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.body },
  muted: { color: t.ui.mutedText },
  link: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.body },
  homeButton: {
    backgroundColor: t.ui.brand,
    borderRadius: 10,
    paddingHorizontal: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homePressed: { opacity: 0.85 },
  homeText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
  row: { flexDirection: 'row', alignItems: 'center' },
}));
