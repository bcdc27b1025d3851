/*
 * Draws the logo as vector shapes and text, with the colours taken from the current theme, so no
 * image file is needed per theme or size. The full logo puts the mark at its default size beside
 * two lines of text.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Path, Rect, Svg } from '@/platform/vector';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** The brand mark: a green tile with a rounded cross and a blue-grey leaf. */
export function AppLogoMark({ size = 35 }: { size?: number }) {
  // Shapes are placed on a 40 by 40 grid that the view box scales to `size`: at 35 a unit is
  // 0.875. The cross spans 8 to 32 across and 9.5 to 33.5 down, a little below the centre, with
  // the leaf in the top right corner.
  const { ui } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessibilityElementsHidden>
      <Rect x={0} y={0} width={40} height={40} rx={11} fill={ui.brand} />
      <Path
        d="M17 9.5h6a1.5 1.5 0 0 1 1.5 1.5v6h6a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-6v6A1.5 1.5 0 0 1 23 33.5h-6a1.5 1.5 0 0 1-1.5-1.5v-6h-6A1.5 1.5 0 0 1 8 24.5v-6A1.5 1.5 0 0 1 9.5 17h6v-6A1.5 1.5 0 0 1 17 9.5z"
        fill={ui.onBrand}
      />
      <Path d="M27 3c6.5 0 10 3.5 10 10-6.5 0-10-3.5-10-10z" fill={ui.secondaryBrand} />
      <Path
        d="M28.5 4.5l7 7"
        stroke={ui.onBrand}
        strokeWidth={1.2}
        strokeLinecap="round"
        opacity={0.7}
      />
    </Svg>
  );
}

/** The drawer's logo: the mark and the chain's name, 182 by 35. */
export function AppLogo() {
  const styles = useStyles();
  return (
    <View
      style={styles.logo}
      testID="app-logo"
      accessibilityRole="image"
      accessibilityLabel="Моривентал"
    >
      <AppLogoMark />
      <View style={styles.words}>
        <Text style={styles.name}>моривентал</Text>
        <Text style={styles.caption}>СЕТЬ АПТЕК</Text>
      </View>
    </View>
  );
}

/**
 * The mark takes 35 of the 182 and the margin 9, leaving 138 for the words; their line heights, 21
 * and 11, make 32 and fit the height of 35.
 */
const useStyles = makeStyles((t) => ({
  logo: { width: 182, height: 35, flexDirection: 'row', alignItems: 'center' },
  words: { marginLeft: 9, justifyContent: 'center' },
  name: {
    ...t.fonts.bold,
    color: t.colors.onTertiaryContainer,
    fontSize: 19,
    lineHeight: 21,
    letterSpacing: 0.3,
  },
  caption: {
    ...t.fonts.medium,
    color: t.ui.brand,
    fontSize: 9,
    lineHeight: 11,
    letterSpacing: 2.2,
  },
}));
