import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { UiShades } from '@/core/theme/tokens';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

const BADGE_HEIGHT = 19;

/** A label's badge colour by the server's colour name; any other name is the brand green. */
export function labelColor(name: string, ui: UiShades): string {
  switch (name) {
    case 'red':
      return ui.labelRed;
    case 'orange':
      return ui.labelOrange;
    case 'black':
      return ui.labelBlack;
    default:
      return ui.brand;
  }
}

/** The product's labels in one row, in order; nothing without labels. */
export function ProductLabelWidget({ product }: { product: ProductEntity }) {
  const { ui } = useAppTheme();
  const styles = useStyles();
  const labels = product.labels ?? [];
  if (labels.length === 0) return null;
  return (
    <View style={styles.row} testID="product-labels">
      {labels.map((l, i) => (
        <View
          // Labels have no ids; the same title may come twice.
          key={`${i}-${l.title}`}
          style={[styles.badge, { backgroundColor: labelColor(l.color, ui) }]}
        >
          <Text style={styles.text} numberOfLines={1} testID="product-label">
            {l.title.toUpperCase()}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // One line: a badge that does not fit wraps below it and is clipped whole, not cut.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    height: BADGE_HEIGHT,
    overflow: 'hidden',
    columnGap: 5,
    rowGap: 5,
  },
  badge: {
    borderRadius: 5,
    paddingHorizontal: 6,
    height: BADGE_HEIGHT,
    justifyContent: 'center',
    flexShrink: 0,
  },
  text: { ...t.fonts.medium, color: t.ui.onLabel, fontSize: 12, lineHeight: 15 },
}));
