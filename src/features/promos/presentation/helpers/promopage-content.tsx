import React from 'react';
import { View } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import type { ArticleContentEntity } from '@/features/articles/domain/entities/article-entity';
import { blockProducts } from '@/features/articles/presentation/helpers/article-content';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

export { productsToList } from '@/features/articles/presentation/helpers/article-content';

/**
 * The views of a promo page's blocks in order: HTML for "text" blocks, a two-column grid
 * for "elements" blocks once products are there (a ring in their place while they load;
 * nothing when none came back); blocks of other types are not shown.
 */
export function prepareContentToShow(
  content: ArticleContentEntity,
  products: readonly ProductEntity[] | undefined,
  productsLoading: boolean,
): React.ReactElement[] {
  const present = products !== undefined && products.length > 0;
  return content.items.flatMap((block, i) => {
    if (block.type === 'text') {
      return [
        <View key={i} style={blockStyle} testID="promopage-text-block">
          <HtmlContent html={block.text} width={ScreenInfo.actualWidth - 20} />
        </View>,
      ];
    }
    if (block.type !== 'elements') return [];
    if (present) {
      return [
        <View key={i} testID="promopage-products-block">
          <ProductsGridWidget
            products={blockProducts(block, products)}
            crossAxisCount={2}
            mode="cart"
          />
        </View>,
      ];
    }
    if (productsLoading) {
      return [
        <View key={i} style={ringStyle} testID="promopage-products-loading">
          <LoadingIndicatorWidget />
        </View>,
      ];
    }
    return [];
  });
}

const blockStyle = { paddingHorizontal: 10 };
const ringStyle = { paddingVertical: 20 };
