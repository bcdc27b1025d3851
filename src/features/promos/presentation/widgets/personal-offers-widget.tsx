/*
 * Draws a fixed-size gradient tile with a gift icon and a title, and pushes the personal offers
 * route when pressed. It takes no props and loads nothing; its colours come from the brand palette
 * and the current theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { brandCss } from '@/core/theme/palette';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { Path, Rect, Svg } from '@/platform/vector';

/**
 * Serves as both the visible title and the spoken label, so the two cannot drift apart.
 */
export const PERSONAL_OFFERS_TITLE = 'Персональные предложения';

/**
 * Made once outside the component, so each render passes the same array; as const keeps it a
 * two-element tuple rather than a plain array of colours.
 */
const GRADIENT = [brandCss.personalTop, brandCss.personalBottom] as const;

/** The gift of assets/icons/personal.svg, drawn in the tile's white. */
function PersonalIcon({ color }: { color: string }) {
  // Only strokes carry the colour, and the outline shapes stay open to the gradient behind them.
  return (
    <Svg width={42} height={42} viewBox="0 0 42 42" fill="none">
      <Rect x={6} y={17} width={30} height={19} rx={3} stroke={color} strokeWidth={2.4} />
      <Path
        d="M4 12h34v5H4zM21 12v24M21 12c-3-6-11-7-11-2 0 2 4 2 11 2zM21 12c3-6 11-7 11-2 0 2-4 2-11 2z"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The tile at the top of the promotion list that opens the customer's personal offers. */
export function PersonalOffersWidget() {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="personal-offers-tile"
      accessibilityRole="link"
      accessibilityLabel={PERSONAL_OFFERS_TITLE}
      onPress={() => nav.push('/promo/personal')}
      style={styles.frame}
    >
      <View style={styles.inner}>
        <LinearGradient colors={GRADIENT} style={styles.tile}>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <PersonalIcon color={theme.ui.onBrand} />
          </View>
          <Text style={styles.title}>{PERSONAL_OFFERS_TITLE}</Text>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

/**
 * The frame's thin border and the inner 2-wide border form a double edge around the gradient, and
 * overflow hidden clips the gradient to the rounded corners. The 160 × 100 tile thus takes up 166
 * × 106 in all.
 */
const useStyles = makeStyles((t) => ({
  frame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: brandCss.personalFrame,
    backgroundColor: t.ui.onBrand,
    borderRadius: 10,
  },
  inner: {
    borderWidth: 2,
    borderColor: t.ui.onBrand,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tile: {
    width: 160,
    height: 100,
    padding: 10,
    borderRadius: 8,
    justifyContent: 'flex-start',
  },
  title: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: 14, marginTop: 4 },
}));
