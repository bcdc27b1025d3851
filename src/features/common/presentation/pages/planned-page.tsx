import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export interface PlannedPageProps {
  /** The screen's name as the customer reads it. */
  title: string;
  /** What the screen was opened with, one line each ("Номер: 12"). */
  details?: readonly string[];
  testID: string;
}

/** A screen whose own content comes with its feature: it names itself and its arguments. */
export function PlannedPage({ title, details = [], testID }: PlannedPageProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <PlannedCard title={title} details={details} testID={testID} />
    </ScrollView>
  );
}

/** The same naming card, for a part of a screen whose content comes with its feature. */
export function PlannedCard({ title, details = [], testID }: PlannedPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.ui.card }]}>
      <Text
        testID={`${testID}-title`}
        style={[styles.title, theme.fonts.semibold, { color: theme.colors.onBackground }]}
      >
        {title}
      </Text>
      {details.map((line) => (
        <Text
          key={line}
          style={[styles.detail, theme.fonts.regular, { color: theme.ui.mutedText }]}
        >
          {line}
        </Text>
      ))}
      <View style={styles.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 20 },
  title: { fontSize: 20 },
  detail: { fontSize: 15, marginTop: 6 },
  accent: { backgroundColor: palette.green, borderRadius: 2, height: 4, marginTop: 16, width: 48 },
});
