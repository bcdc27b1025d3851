import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

export interface PlannedPageProps {
  /** The screen's name as the customer reads it. */
  title: string;
  /** What the screen was opened with, one line each ("Номер: 12"). */
  details?: readonly string[];
  testID: string;
}

/** A screen whose own content comes with its feature: it names itself and its arguments. */
export function PlannedPage({ title, details = [], testID }: PlannedPageProps) {
  const styles = useStyles();
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <PlannedCard title={title} details={details} testID={testID} />
    </ScrollView>
  );
}

/** The same naming card, for a part of a screen whose content comes with its feature. */
export function PlannedCard({ title, details = [], testID }: PlannedPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      {details.map((line) => (
        <Text key={line} style={styles.detail}>
          {line}
        </Text>
      ))}
      <View style={styles.accent} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.colors.background },
  content: { padding: t.space.l },
  card: { borderRadius: 16, padding: t.space.xl, backgroundColor: t.ui.card },
  title: { ...t.fonts.semibold, color: t.colors.onBackground, fontSize: t.type.title },
  detail: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.text, marginTop: 6 },
  accent: {
    backgroundColor: t.ui.brand,
    borderRadius: 2,
    height: 4,
    marginTop: t.space.l,
    width: 48,
  },
}));
