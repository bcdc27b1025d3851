/*
 * Draws a catalog page's breadcrumbs as a column of text lines, and chooses each line's style and
 * test id by whether the crumb is marked as the current page.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

/** "Y" in any letter case marks the crumb of the page itself. */
export const isCurrentCrumb = (item: BreadCrumbsNavigationItemEntity): boolean =>
  item.current.toUpperCase() === 'Y';

/** The breadcrumbs over a catalog page, the page's own item large; nothing without items. */
export function CatalogNavigationWidget({
  navigation,
}: {
  navigation: readonly BreadCrumbsNavigationItemEntity[] | null | undefined;
}) {
  // The hook runs before the early return, so the order of hooks stays the same when the crumbs
  // arrive after a first render without them.
  const styles = useStyles();
  if (!navigation || navigation.length === 0) return null;
  return (
    <View style={styles.bar} testID="catalog-navigation">
      {navigation.map((item, i) => {
        // Decided for each item alone: several marked crumbs would all be drawn large, and with
        // none marked all stay small.
        const current = isCurrentCrumb(item);
        // The index in the key keeps two crumbs with the same title apart.
        return (
          <Text
            key={`${i}-${item.title}`}
            style={[current ? styles.current : styles.item, { width: ScreenInfo.actualWidth - 30 }]}
            testID={current ? 'catalog-navigation-current' : 'catalog-navigation-item'}
          >
            {item.title}
          </Text>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { backgroundColor: t.colors.secondary, paddingHorizontal: 10, paddingVertical: 15 },
  item: { ...t.fonts.regular, color: t.ui.hint, fontSize: 14, lineHeight: 19 },
  current: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: 20, lineHeight: 26 },
}));
