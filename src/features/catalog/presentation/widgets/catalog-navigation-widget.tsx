import React from 'react';
import { Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

/** "Y" in any letter case marks the crumb of the page itself. */
export const isCurrentCrumb = (item: BreadCrumbsNavigationItemEntity): boolean =>
  item.current.toUpperCase() === 'Y';

/** The breadcrumb bar over catalog pages, one row per crumb; crumbs take no taps. */
export function CatalogNavigationWidget({
  items,
}: {
  items: readonly BreadCrumbsNavigationItemEntity[] | null | undefined;
}) {
  const styles = useStyles();
  if (!items || items.length === 0) return null;
  const width = ScreenInfo.actualWidth;
  return (
    <View style={styles.bar} testID="catalog-navigation">
      {items.map((item, i) => {
        const current = isCurrentCrumb(item);
        return (
          <View key={`${i}:${item.title}`} style={styles.row}>
            <Text
              style={[current ? styles.current : styles.crumb, { width: width - 30 }]}
              testID={current ? 'catalog-navigation-current' : 'catalog-navigation-item'}
            >
              {item.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { backgroundColor: t.colors.secondary, paddingHorizontal: 10, paddingVertical: 15 },
  row: { alignSelf: 'stretch' },
  current: { ...t.fonts.medium, fontSize: 20, color: t.colors.onSurface },
  crumb: { ...t.fonts.regular, fontSize: 14, color: t.ui.hint },
}));
