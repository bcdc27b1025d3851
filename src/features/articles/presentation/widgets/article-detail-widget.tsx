/*
 * Draws one article as a scrolling screen: its name, its content blocks in their order, then the
 * author's box. The article and its products come in as props and nothing is fetched here. The
 * products may be absent at first, so the same article can render with its texts alone and gain
 * its product grids on a later render, when the caller passes them. Widths are worked out from the
 * screen width less the margins and paddings set in the styles below, so the two have to change
 * together.
 */
import React from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { ArticleContentEntity, ArticleEntity } from '../../domain/entities/article-entity';
import { blockProducts } from '../helpers/article-content';

export const AUTHOR_HEADING = 'Автор';

/**
 * The views of an article's blocks in order: HTML for "text" blocks (links through the app's
 * link rule), a two-column grid for "elements" blocks once products are there; other blocks,
 * and product blocks without products, are not shown.
 */
export function prepareContentToShow(
  content: ArticleContentEntity,
  products: readonly ProductEntity[] | undefined,
): React.ReactElement[] {
  // Products not passed yet and an empty list count the same: no grid. Being a const, this check
  // also narrows products to a list where blockProducts needs one.
  const present = products !== undefined && products.length > 0;
  // The key is the block's index in the content, counting blocks that draw nothing. For text,
  // elements, text the keys are 0 and 2 without products and 0, 1, 2 with them, so the texts keep
  // their views when the grid appears between them.
  return content.items.flatMap((block, i) => {
    if (block.type === 'text') {
      return [
        <View key={i} style={blockStyle} testID="article-text-block">
          <HtmlContent html={block.text} width={ScreenInfo.actualWidth - 20} />
        </View>,
      ];
    }
    // An elements block whose ids match no product still yields its view, with an empty grid
    // inside.
    if (block.type === 'elements' && present) {
      return [
        <View key={i} testID="article-products-block">
          <ProductsGridWidget
            products={blockProducts(block, products)}
            crossAxisCount={2}
            mode="cart"
          />
        </View>,
      ];
    }
    return [];
  });
}

/**
 * The 10 on each side is the 20 taken off the HTML width above.
 */
const blockStyle = { paddingHorizontal: 10 };

/** The author's box, or nothing for an article without an author. */
export function AuthorBox({ article }: { article: ArticleEntity }) {
  // Stays above the early return, because hooks must run in the same order on every render.
  const styles = useStyles();
  const author = article.author;
  if (!author) return null;
  // The box is 20 narrower than the screen for its margin of 10 on each side. The description
  // loses 200: 20 of margin, 20 of padding, 150 of picture and a gap of 10. On a screen 360 wide
  // that makes a box of 340 and a text of 160.
  return (
    <View style={[styles.author, { width: ScreenInfo.actualWidth - 20 }]} testID="article-author">
      <Text style={styles.authorHeading}>{AUTHOR_HEADING}</Text>
      <View style={styles.authorRow}>
        <NetworkImageWidget
          url={author.picture}
          width={150}
          height={150}
          contentFit="cover"
          style={styles.authorPicture}
          testID="article-author-picture"
        />
        <View style={styles.authorText}>
          <Text style={styles.authorName}>{author.name}</Text>
          {/* Links in the description are drawn only: neither the app nor the renderer opens them. */}
          <HtmlContent
            html={author.description}
            width={ScreenInfo.actualWidth - 200}
            plain
            inertLinks
          />
        </View>
      </View>
    </View>
  );
}

/** An article: its name, its blocks with the products given, and its author. */
export function ArticleDetailWidget({
  article,
  products,
  refreshing = false,
  onRefresh,
}: {
  article: ArticleEntity;
  products?: readonly ProductEntity[];
  refreshing?: boolean;
  /**
   * Without it there is no refresh control, and refreshing has no effect.
   */
  onRefresh?: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  // The brand colour is given twice since Android reads colors and iOS reads tintColor.
  return (
    <ScrollView
      testID="article-details"
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.ui.brand]}
            tintColor={theme.ui.brand}
          />
        ) : undefined
      }
    >
      <Text style={styles.name} testID="article-name">
        {article.name}
      </Text>
      {prepareContentToShow(article.content, products)}
      <AuthorBox article={article} />
    </ScrollView>
  );
}

/**
 * The font is spread first in each text style, so the size and colour after it win over any that
 * the font carries.
 */
const useStyles = makeStyles((t) => ({
  content: { paddingBottom: 20 },
  name: {
    ...t.fonts.regular,
    fontSize: 22,
    color: t.ui.secondaryBrand,
    marginTop: 20,
    marginHorizontal: 7,
    marginBottom: 10,
  },
  author: {
    margin: 10,
    padding: 10,
    borderRadius: 15,
    backgroundColor: t.colors.secondaryContainer,
  },
  authorHeading: { ...t.fonts.regular, fontSize: 30, color: t.ui.secondaryBrand },
  authorRow: { flexDirection: 'row', marginTop: 15 },
  authorPicture: { borderRadius: 10, overflow: 'hidden' },
  authorText: { marginLeft: 10, flexShrink: 1 },
  authorName: {
    ...t.fonts.bold,
    fontSize: t.type.body,
    color: t.colors.onSurface,
    marginBottom: 6,
  },
}));
