/*
 * Works out the size of the carousel's pages and draws them, leaving the paging and looping to
 * `PagesCarusel`. The items go to the pager unchanged, with `keyOf` to tell them apart and a
 * memoised `renderPage` to draw each one. The pager and the pages share one width and one height,
 * so both reckon with the same space. Taps push routes built from `path`.
 */
import React, { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';

import type { EditorialItem } from './editorial-list';
import { NetworkImageWidget } from './network-image-widget';
import { PagesCarusel } from './pages-carusel';

/**
 * Kept at module level so that the pager gets the same function on every render. The key is the id
 * alone, so ids must be unique within `items`.
 */
const keyOf = (item: EditorialItem) => String(item.id);

/**
 * A home block of editorial texts: a heading with the link to all of them (`path`) and a
 * looping carousel of pictures with a name, and a second line where `subtitle` gives one.
 * Test ids start with `testPrefix` ("news" gives "news-carusel", "news-all", …).
 */
export function EditorialCarusel<T extends EditorialItem>({
  testPrefix,
  path,
  title,
  allLabel,
  items,
  height,
  lineHeight,
  subtitle,
}: {
  testPrefix: string;
  path: string;
  title: string;
  allLabel: string;
  items: readonly T[];
  /**
   * Height of a whole page, picture and text lines together; the heading comes on top of it.
   */
  height: number;
  lineHeight: number;
  /**
   * Pass a stable function: it is a dependency of `renderPage`, so an inline one rebuilds that
   * callback on every render.
   */
  subtitle?: (item: T) => string;
}) {
  const styles = useStyles();
  const pageWidth = ScreenInfo.actualWidth * 0.8;
  // Counts the second line whenever `subtitle` is passed, even if it returns an empty text for
  // some item, so all pictures keep one height.
  const lines = subtitle ? 2 : 1;
  // The picture gets what the text leaves: with height 200 and lineHeight 20, two lines give 200 -
  // 2 * (20 + 4) = 152, one line gives 176.
  const renderPage = useCallback(
    (item: T) => (
      <Pressable
        testID={`${testPrefix}-carusel-item-${item.id}`}
        accessibilityRole="link"
        style={[styles.page, { width: pageWidth, height }]}
        onPress={() => nav.push(`${path}/details/${item.id}`)}
      >
        <NetworkImageWidget
          url={item.image}
          width={pageWidth - 10}
          height={height - lines * (lineHeight + LINE_GAP)}
          contentFit="cover"
          recyclingKey={keyOf(item)}
          style={styles.picture}
        />
        <Text style={[styles.name, { lineHeight }]} numberOfLines={1}>
          {item.name}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { lineHeight }]} numberOfLines={1}>
            {subtitle(item)}
          </Text>
        ) : null}
      </Pressable>
    ),
    [pageWidth, styles, testPrefix, path, height, lines, lineHeight, subtitle],
  );

  return (
    <View testID={`${testPrefix}-carusel`}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          testID={`${testPrefix}-all`}
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => nav.push(path)}
        >
          {({ pressed }) => (
            <Text style={[styles.link, pressed && styles.linkPressed]}>{allLabel}</Text>
          )}
        </Pressable>
      </View>
      <PagesCarusel
        items={items}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={height}
        loop
        renderPage={renderPage}
        testID={`${testPrefix}-carusel-pages`}
      />
    </View>
  );
}

/** The space above each line of text under a picture. */
const LINE_GAP = 4;

/**
 * The page's padding of 5 on both sides is the 10 taken off the picture's width; change them
 * together.
 */
const useStyles = makeStyles((t) => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 4,
  },
  title: { ...t.fonts.regular, fontSize: 24, color: t.colors.onSurface, flexShrink: 1 },
  link: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.secondaryBrand },
  linkPressed: { opacity: 0.6 },
  page: { paddingHorizontal: 5 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: { ...t.fonts.regular, fontSize: 16, marginTop: LINE_GAP, color: t.ui.secondaryBrand },
  subtitle: { ...t.fonts.regular, fontSize: 16, marginTop: LINE_GAP, color: t.ui.hint },
}));
