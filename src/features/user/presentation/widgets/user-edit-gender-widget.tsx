/*
 * Shows the chosen gender in a pressable box and, while open, a menu of the two entries under it.
 * The chosen text and the open flag live here; the parent gives a starting value and hears of a
 * pick through a callback. Pressing an entry stores it, closes the menu and reports it, even when
 * that entry was chosen already.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

/**
 * Each string is at once the text shown, the React key, the test id's ending and the value handed
 * to onChanged, so rewording an entry also changes what the parent receives.
 */
export const GENDERS = ['Мужской', 'Женский'] as const;

/** The gender choice: a drop-down over its whole width with the two entries. */
export function UserEditGenderWidget({
  initial,
  onChanged,
}: {
  /**
   * Only seeds the state at the first render; a later change of this prop doesn't move the choice.
   * A string equal to neither entry would show in the box with no entry marked.
   */
  initial: string;
  onChanged: (value: string) => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [dropdownValue, setDropdownValue] = useState(initial);
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="gender-select"
        accessibilityRole="combobox"
        accessibilityLabel="Пол"
        accessibilityValue={{ text: dropdownValue }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.box}
      >
        <Text testID="gender-value" style={styles.value}>
          {dropdownValue}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={30}
          color={theme.colors.onSecondary}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="gender-menu" accessibilityRole="menu">
          {GENDERS.map((g) => (
            <Pressable
              key={g}
              testID={`gender-option-${g}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: g === dropdownValue }}
              onPress={() => {
                setDropdownValue(g);
                setOpen(false);
                onChanged(g);
              }}
              style={({ pressed }) => [
                styles.option,
                g === dropdownValue && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.value}>{g}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    minHeight: 52,
    backgroundColor: t.colors.secondary,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { ...t.fonts.regular, fontSize: t.type.title, color: t.colors.onBackground },
  menu: {
    marginTop: 4,
    borderRadius: 4,
    backgroundColor: t.ui.card,
    borderWidth: 1,
    borderColor: t.ui.divider,
    overflow: 'hidden',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  selected: { backgroundColor: t.ui.brandHalo },
  pressed: { backgroundColor: t.ui.pressed },
}));
