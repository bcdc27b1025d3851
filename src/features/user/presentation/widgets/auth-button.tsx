/*
 * Draws one pressable of a given width whose look follows two states: the press, reported by
 * Pressable, and `waiting`, set by the caller. Colours and fonts come from the theme, and no state
 * of its own is kept. `waiting` only changes the opacity and what assistive tools announce; the
 * Pressable gets no `disabled`, so `onPress` still runs and the caller's handler must decide what
 * a press does meanwhile.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export interface AuthButtonProps {
  title: string;
  onPress: () => void;
  width: number;
  height?: number;
  /**
   * The fill; when omitted, the theme's brand colour is used.
   */
  color?: string;
  /** Drawn paler while it would do nothing (the phone or the countdown is not done yet). */
  waiting?: boolean;
  testID?: string;
}

/** The login screens' filled button; darker while pressed. */
export function AuthButton({
  title,
  onPress,
  width,
  height = 48,
  color,
  waiting = false,
  testID,
}: AuthButtonProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: waiting }}
      onPress={onPress}
      style={[
        styles.button,
        { width, height, backgroundColor: color ?? theme.ui.brand },
        waiting && styles.waiting,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.shade]} /> : null}
          <Text style={[styles.title, theme.fonts.medium]} numberOfLines={1}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the pressed shade to the rounded corners; the shade is drawn before
 * the title, so the text stays on top.
 */
const useStyles = makeStyles((t) => ({
  button: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 12,
  },
  waiting: { opacity: 0.55 },
  shade: { backgroundColor: t.ui.shadow, opacity: 0.14 },
  title: { color: t.ui.onBrand, fontSize: 17, letterSpacing: 0.2 },
}));
