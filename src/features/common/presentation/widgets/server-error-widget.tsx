/*
 * Shows a centred icon and a fixed message for a failed load, and a retry button when the caller
 * passes a handler. The widget does no loading and keeps no progress state: a press just calls the
 * handler, and the caller decides when to replace this view.
 */
import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export const SERVER_ERROR_TEXT =
  'Произошла ошибка на сервере. Попробуйте перезагрузить приложение. Если такое будет повторяться обратитесь в службу поддержки';

/** The error view of a screen whose load failed; with `onRetry` it offers to try again. */
export function ServerErrorWidget({ onRetry }: { onRetry?: () => void }) {
  // The icons take their colour as a prop, not from the style sheet, so the theme is read here as
  // well as through useStyles.
  const { ui } = useAppTheme();
  const styles = useStyles();
  // The box is 40 narrower than the screen and centred, which leaves 20 on each side: a width of
  // 390 gives 350. The long message wraps inside that width.
  return (
    <View style={styles.outer} testID="server-error">
      <View style={[styles.box, { width: ScreenInfo.actualWidth - 40 }]}>
        <View style={styles.halo}>
          <MaterialIcons name="cloud-off" size={36} color={ui.secondaryBrand} />
        </View>
        <Text style={styles.text}>{SERVER_ERROR_TEXT}</Text>
        {onRetry ? (
          <Pressable
            testID="server-error-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          >
            <MaterialIcons name="refresh" size={20} color={ui.onBrand} />
            <Text style={styles.retryText}>Повторить</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The halo is a circle because its radius, 36, is half of its 72 side.
 */
const useStyles = makeStyles((t) => ({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: t.space.xxl },
  box: { alignItems: 'center' },
  halo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.space.l,
    backgroundColor: t.ui.secondaryBrandHalo,
  },
  text: {
    ...t.fonts.regular,
    color: t.colors.onSurface,
    fontSize: t.type.body,
    lineHeight: 22,
    textAlign: 'center',
  },
  retry: {
    marginTop: t.space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: t.ui.brand,
    borderRadius: 10,
    paddingHorizontal: t.space.xl,
    height: 44,
  },
  retryPressed: { opacity: 0.85 },
  retryText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
}));
