import React from 'react';
import { Text } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

export const EMPTY_SECTION_TEXT = 'В этом разделе пока нет товаров';

/** What a section without children and goods says in place of its list. */
export function EmptySectionText() {
  const styles = useStyles();
  return (
    <Text style={styles.text} testID="empty-section">
      {EMPTY_SECTION_TEXT}
    </Text>
  );
}

const useStyles = makeStyles((t) => ({
  text: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.xxl,
    textAlign: 'center',
  },
}));
