import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { VersionsWidget } from '@/features/settings/presentation/widgets/versions-widget';

export function HomePage() {
  return (
    <ScrollView testID="home-page" contentContainerStyle={styles.content}>
      <View style={styles.hero}>
        <Text style={styles.title}>Моривентал</Text>
        <Text style={styles.subtitle}>Аптека рядом с вами</Text>
      </View>
      <VersionsWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  hero: { backgroundColor: palette.green, borderRadius: 16, padding: 24 },
  title: { color: palette.white, fontSize: 24, fontWeight: '700' },
  subtitle: { color: palette.white, fontSize: 16, marginTop: 4 },
});
