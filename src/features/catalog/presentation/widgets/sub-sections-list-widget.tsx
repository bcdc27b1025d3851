/*
 * Draws a section page that lists child sections: breadcrumbs first, then the child rows or an
 * empty text, then the brands strip. Everything comes from the section passed in; nothing is
 * loaded for the rows here. Tapping a row records an analytics event and pushes the child's own
 * section page, handing over this section's id as the parent. A pull only calls the handler
 * received from outside.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { nav } from '@/core/navigation/navigation';
import { BrandsCarusel } from '@/features/brands/presentation/widgets/brands-carusel';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YM } from '@/platform/analytics/ym';

import type { SectionEntity } from '../../domain/entities/section-entity';
import type { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import { CatalogNavigationWidget } from './catalog-navigation-widget';
import { EmptySectionText } from './empty-section-text';
import { SectionIcon } from './section-icon';

/**
 * childListHeight below repeats these sizes as plain numbers: 110 is a row plus a gap. Change them
 * together. Three children get 350, while the rows, two gaps and the padding take 300 + 20 + 24 =
 * 344.
 */
const ROW_HEIGHT = 100;
const GAP = 10;
const PADDING = 12;

/** The height of the child list: a row and a gap per child, and the padding around. */
export const childListHeight = (children: number): number => 110 * children + 20;

function ChildRow({ child, parentId }: { child: SectionEntity; parentId: string }) {
  const styles = useStyles();
  const open = () => {
    YM.sendCustomEvent('Каталог подгруппы', 'click', child.name);
    // The id is encoded in the path so that it stays one segment ("a/b" becomes "a%2Fb"), while
    // the arguments carry it as it is.
    nav.push(
      `/catalog/section/${encodeURIComponent(child.id)}`,
      new NavigationSectionArgs(child.id, undefined, parentId, child.id),
    );
  };
  return (
    <Pressable
      testID={`child-section-${child.id}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SectionIcon uri={child.image} size={48} />
      <View style={{ width: 5 }} />
      <Text style={styles.name} numberOfLines={3}>
        {child.name}
      </Text>
    </Pressable>
  );
}

/** A section's children under its breadcrumbs, and the brands of the section below them. */
export function SubSectionsListWidget({
  section,
  onRefresh,
}: {
  section: SectionResponseEntity;
  onRefresh?: () => void;
}) {
  const styles = useStyles();
  // RefreshControl takes its colours as a prop, so the brand colour is read from the theme here
  // and not through useStyles.
  const { ui } = useAppTheme();
  const children = section.sections;
  // The refresh control exists only when a handler was given, and its refreshing flag stays false,
  // so the pull does not follow the load. The brands strip needs both a section id and at least
  // one child; a section without children ends at the empty text.
  return (
    <ScrollView
      testID="sub-sections-list"
      style={styles.page}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[ui.brand]} />
        ) : undefined
      }
    >
      <CatalogNavigationWidget navigation={section.navigation} />
      {children.length === 0 ? (
        <EmptySectionText />
      ) : (
        <View style={[styles.children, { height: childListHeight(children.length) }]}>
          {children.map((c) => (
            <ChildRow key={c.id} child={c} parentId={section.sectionId} />
          ))}
        </View>
      )}
      {section.sectionId !== '' && children.length > 0 ? (
        <View style={{ width: ScreenInfo.actualWidth, height: 180 }}>
          <BrandsCarusel sectionId={section.sectionId} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The name's flex takes the width left beside the icon, so a long name wraps inside the fixed row
 * height, up to three lines.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  children: { padding: PADDING, gap: GAP },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 6,
    backgroundColor: t.colors.secondary,
  },
  pressed: { opacity: 0.75 },
  name: { ...t.fonts.regular, flex: 1, fontSize: 14, color: t.colors.onSurface },
}));
