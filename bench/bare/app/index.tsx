/*
 * Draws one fixed greeting, with no state, data or navigation.
 */
import React from 'react';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="bare-page">
      <Text testID="bare-text">Привет</Text>
    </View>
  );
}
