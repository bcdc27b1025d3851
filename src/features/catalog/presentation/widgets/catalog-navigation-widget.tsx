import React from 'react';
import { Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

/** The breadcrumb bar over catalog and account pages; the page's own crumb stands out. */
export function CatalogNavigationWidget({
  navigation,
}: {
  navigation: readonly BreadCrumbsNavigationItemEntity[] | null | undefined;
}) {
  const styles = useStyles();
  if (!navigation || navigation.length === 0) return null;
  const width = ScreenInfo.actualWidth;
  return (
    <View style={styles.bar} testID="breadcrumbs">
      {navigation.map((item, i) => {
        const current = item.current.toUpperCase() === 'Y';
        return (
          <View key={`${i}:${item.title}`} style={{ width: width - 20 }}>
            <Text
              style={[current ? styles.current : styles.crumb, { width: width - 30 }]}
              testID={current ? 'breadcrumb-current' : undefined}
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
  current: { ...t.fonts.medium, fontSize: t.type.title, color: t.colors.onSurface },
  crumb: { ...t.fonts.regular, fontSize: t.type.small, color: t.ui.hint },
}));
