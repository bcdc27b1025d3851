/*
 * Shows a header that folds an HTML text in and out. The open state lives in the component, so
 * each newly mounted section starts closed, and changing the title or content does not close an
 * open one.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** A titled HTML section that starts closed; a tap on its header opens or closes it. */
export function PromoDescriptionWidget({
  content,
  title,
  testID,
}: {
  content: string;
  title: string;
  /**
   * Also names the header: a testID of "terms" gives "terms-header", and without one neither
   * element gets an id.
   */
  testID?: string;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const { ui } = useAppTheme();
  const styles = useStyles();
  // The HTML is mounted only while the section is open, so a closed section costs no HTML
  // rendering, and reopening builds it afresh.
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((v) => !v)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID={testID ? `${testID}-header` : undefined}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialCommunityIcons
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={26}
          color={ui.secondaryBrand}
        />
      </Pressable>
      {isExpanded ? (
        <View style={styles.body}>
          <HtmlContent html={content} fontSize={16} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width, so a long one wraps and the arrow keeps its place at the edge;
 * minHeight lets the header grow with it.
 */
const useStyles = makeStyles((t) => ({
  block: { borderBottomWidth: 1, borderBottomColor: t.ui.divider },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: t.space.s,
  },
  pressed: { opacity: 0.7 },
  title: { ...t.fonts.medium, flex: 1, color: t.ui.secondaryBrand, fontSize: 18 },
  body: { paddingBottom: t.space.m },
}));
