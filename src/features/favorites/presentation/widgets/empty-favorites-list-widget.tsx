/*
 * Tells the customer that the list is empty and offers a button to the catalog. The favourites
 * page draws it when a load succeeds with no products, whether no ids were stored or the server
 * returned none of them.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** No favourites: says so and leads to the catalog. */
export function EmptyFavoritesListWidget() {
  const { ui } = useAppTheme();
  const styles = useStyles();
  // The 20 taken off matches the page's padding of 10 on each side. With a width of 360 the column
  // is 340 and the button's text 330, which fits inside the button with its border of 1 on either
  // side.
  return (
    <View style={[styles.column, { width: ScreenInfo.actualWidth - 20 }]} testID="favorites-empty">
      <Text style={styles.title}>Список пуст</Text>
      <MaterialCommunityIcons name="heart-outline" size={90} color={ui.secondaryBrand} />
      <Pressable
        testID="favorites-go-shopping"
        accessibilityRole="button"
        onPress={() => nav.push('/catalog/section/')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { width: ScreenInfo.actualWidth - 30 }]}>
          Перейти к покупкам
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button stretches itself because the column centres its children, which would otherwise
 * shrink it to the width of its text.
 */
const useStyles = makeStyles((t) => ({
  column: { alignItems: 'center', alignSelf: 'center', paddingTop: 20, gap: 20 },
  title: { ...t.fonts.medium, color: t.ui.secondaryBrand, fontSize: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: t.ui.secondaryBrand,
    borderWidth: 1,
    borderColor: t.ui.secondaryBrand,
    borderRadius: 18,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: 16, textAlign: 'center' },
}));
