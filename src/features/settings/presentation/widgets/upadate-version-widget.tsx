/*
 * Draws the content of the update sheet: an icon, the server's description and two buttons. The
 * widget keeps no state of its own and reports presses through its props, with both buttons
 * closing the sheet and one also opening the store. Sizes are worked out from the screen at each
 * render, and colours come from the theme.
 */
import { MaterialIcons } from '@/platform/icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { SettingsEntity } from '../../domain/entities/settings-entity';
import { openStorePage } from '../helpers/open-store-page';

/**
 * Only version.desc is read from the settings; whether an update should be offered is for the
 * caller to decide.
 */
export interface UpadateVersionWidgetProps {
  settings: SettingsEntity;
  /** Closes the sheet this content is shown in. */
  onClose: () => void;
  /** Opens the store page (the platform's store opener by default). */
  openStore?: () => Promise<void>;
}

/** The content of the update offer: the server's words, "Позже" and "Да". */
export function UpadateVersionWidget({
  settings,
  onClose,
  openStore = openStorePage,
}: UpadateVersionWidgetProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const height = ScreenInfo.actualHeight;
  // The icon grows with the screen but never drops below 48. At a height of 800 it is 232 - 145 =
  // 87; at 600 the formula gives 29, so 48 is used.
  const iconSize = Math.max(48, height * 0.29 - 145);

  // The box is 30 narrower than the screen and at least 0.3 of its height, so 360 by 800 gives a
  // width of 330 and a minimum height of 240. openUpdateSheet asks for a height fraction of 0.32,
  // just above that, so change the two together.
  return (
    <View
      testID="update-sheet"
      style={[styles.box, { width: ScreenInfo.actualWidth - 30, minHeight: height * 0.3 }]}
    >
      <View style={{ height: 5 }} />
      <View style={styles.iconArea}>
        <View style={styles.iconHalo}>
          <MaterialIcons name="published-with-changes" size={iconSize} color={theme.ui.brand} />
        </View>
      </View>
      <View style={styles.descBox}>
        <Text testID="update-desc" style={styles.desc} numberOfLines={2} adjustsFontSizeToFit>
          {settings.version.desc}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="update-later"
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.later, pressed && styles.laterPressed]}
        >
          <Text style={styles.laterText}>Позже</Text>
        </Pressable>
        <Pressable
          testID="update-yes"
          accessibilityRole="button"
          onPress={() => {
            // The opening is started but not awaited, so the sheet closes without waiting for the
            // store. A replacement for openStore must handle its own failures, since a rejection
            // is not caught here.
            void openStore();
            onClose();
          }}
          style={({ pressed }) => [styles.button, styles.yes, pressed && styles.yesPressed]}
        >
          <Text style={styles.yesText}>Да</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The description box has a fixed height of 60, and its text fits by being held to two lines and
 * shrinking. In the buttons the pressed style comes last in the array, so it wins over the base:
 * yesPressed lowers the opacity and keeps the brand background. The shadow properties and
 * elevation serve different platforms, iOS and Android, so a change to the shadow needs both.
 */
const useStyles = makeStyles((t) => ({
  box: { alignSelf: 'center', alignItems: 'center', paddingBottom: t.space.l },
  iconArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  iconHalo: { borderRadius: 999, padding: t.space.s, backgroundColor: t.ui.brandHalo },
  descBox: { height: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  desc: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: t.type.headline,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: t.space.s,
  },
  button: {
    width: 100,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { borderWidth: 1, borderColor: t.ui.outline },
  laterPressed: { backgroundColor: t.ui.pressed },
  laterText: { ...t.fonts.regular, color: t.ui.hint, fontSize: t.type.subtitle },
  yes: {
    backgroundColor: t.ui.brand,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  yesPressed: { opacity: 0.85 },
  yesText: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.headline },
}));
