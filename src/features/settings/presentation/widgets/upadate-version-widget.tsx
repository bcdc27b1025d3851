import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { SettingsEntity } from '../../domain/entities/settings-entity';
import { openStorePage } from '../helpers/open-store-page';

export interface UpadateVersionWidgetProps {
  settings: SettingsEntity;
  /** Closes the sheet this content is shown in. */
  onClose: () => void;
  /** Opens the store page (the platform's store opener by default). */
  openStore?: () => Promise<void>;
}

/** The content of the update offer: the server's words, "Позже" and "Да". */
export function UpadateVersionWidget({ settings, onClose, openStore = openStorePage }: UpadateVersionWidgetProps) {
  const theme = useAppTheme();
  const height = ScreenInfo.actualHeight;
  const iconSize = Math.max(48, height * 0.29 - 145);

  return (
    <View
      testID="update-sheet"
      style={[styles.box, { width: ScreenInfo.actualWidth - 30, minHeight: height * 0.3 }]}
    >
      <View style={{ height: 5 }} />
      <View style={styles.iconArea}>
        <View style={[styles.iconHalo, { backgroundColor: theme.dark ? '#1F3A2E' : '#E6F5EE' }]}>
          <MaterialIcons name="published-with-changes" size={iconSize} color={palette.green} />
        </View>
      </View>
      <View style={styles.descBox}>
        <Text
          testID="update-desc"
          style={[styles.desc, theme.fonts.medium, { color: theme.colors.onSurface }]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {settings.version.desc}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="update-later"
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [
            styles.button,
            styles.later,
            { borderColor: theme.dark ? '#616161' : '#E0E0E0' },
            pressed && { backgroundColor: theme.ui.pressed },
          ]}
        >
          <Text style={[styles.laterText, theme.fonts.regular]}>Позже</Text>
        </Pressable>
        <Pressable
          testID="update-yes"
          accessibilityRole="button"
          onPress={() => {
            void openStore();
            onClose();
          }}
          style={({ pressed }) => [styles.button, styles.yes, pressed && { opacity: 0.85 }]}
        >
          <Text style={[styles.yesText, theme.fonts.medium]}>Да</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', paddingBottom: 16 },
  iconArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  iconHalo: { borderRadius: 999, padding: 8 },
  descBox: { height: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  desc: { fontSize: 22, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 8,
  },
  button: { width: 100, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  later: { borderWidth: 1 },
  laterText: { color: '#9E9E9E', fontSize: 18 },
  yes: {
    backgroundColor: palette.green,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  yesText: { color: '#FFFFFF', fontSize: 22 },
});
