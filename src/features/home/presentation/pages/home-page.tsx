import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { VersionsWidget } from '@/features/settings/presentation/widgets/versions-widget';

export function HomePage() {
  const styles = useStyles();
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

const useStyles = makeStyles((t) => ({
  content: { padding: t.space.l },
  hero: { backgroundColor: t.ui.brand, borderRadius: 16, padding: t.space.xxl },
  title: { color: t.ui.onBrand, fontSize: t.type.display, fontWeight: '700' },
  subtitle: { color: t.ui.onBrand, fontSize: t.type.body, marginTop: t.space.xs },
}));
