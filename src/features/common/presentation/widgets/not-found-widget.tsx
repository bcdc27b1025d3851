import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';

export function NotFoundWidget() {
  return (
    <View style={styles.box} testID="not-found-widget">
      <Text style={styles.code}>404</Text>
      <Text style={styles.text}>Ошибка 404</Text>
      <Text style={styles.text}>Такой страницы не существует</Text>
      <View style={{ height: 15 }} />
      <Pressable onPress={() => router.push('/')} testID="not-found-home">
        <Text style={styles.link}>Перейти на главную</Text>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        <Text style={styles.text}>или</Text>
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          testID="not-found-back"
        >
          <Text style={styles.link}> вернуться назад</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  code: { color: palette.green, fontSize: 100, fontWeight: '700' },
  text: { fontSize: 16 },
  link: { color: palette.green, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
