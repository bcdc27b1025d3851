import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RecipeChooseImageWidget } from '../widgets/recipe-choose-image-widget';

/** "/recipe": pictures of a paper prescription for the pharmacists to read. */
export function RecipeWidget() {
  return (
    <ScrollView
      testID="recipe-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <RecipeChooseImageWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingHorizontal: 10, paddingBottom: 10 },
});
