import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export const SERVER_ERROR_TEXT =
  'Произошла ошибка на сервере. Попробуйте перезагрузить приложение. Если такое будет повторяться обратитесь в службу поддержки';

/** The error view of a screen whose load failed; with `onRetry` it offers to try again. */
export function ServerErrorWidget({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.outer} testID="server-error">
      <View style={[styles.box, { width: ScreenInfo.actualWidth - 40 }]}>
        <View style={[styles.halo, { backgroundColor: theme.dark ? '#2A2B45' : palette.blueGreyBG }]}>
          <MaterialIcons name="cloud-off" size={36} color={palette.blueGrey} />
        </View>
        <Text style={[styles.text, theme.fonts.regular, { color: theme.colors.onSurface }]}>
          {SERVER_ERROR_TEXT}
        </Text>
        {onRetry ? (
          <Pressable
            testID="server-error-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && { opacity: 0.85 }]}
          >
            <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
            <Text style={[styles.retryText, theme.fonts.medium]}>Повторить</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  box: { alignItems: 'center' },
  halo: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.green,
    borderRadius: 10,
    paddingHorizontal: 20,
    height: 44,
  },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
