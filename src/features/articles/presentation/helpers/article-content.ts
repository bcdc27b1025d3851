import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type {
  ArticleContentEntity,
  ArticleContentItemEntity,
} from '../../domain/entities/article-entity';

/** The product ids of every "elements" block, in block order; repeated ids stay. */
export function productsToList(content: ArticleContentEntity): string[] {
  return content.items.filter((b) => b.type === 'elements').flatMap((b) => [...b.elements]);
}

/**
 * The tiles of an "elements" block: for each id in order the first product whose id is that
 * very text ("007" is not the product 7); unknown ids are skipped, a repeated id repeats.
 */
export function blockProducts(
  block: ArticleContentItemEntity,
  products: readonly ProductEntity[],
): ProductEntity[] {
  return block.elements.flatMap((id) => {
    const p = products.find((x) => String(x.id) === id);
    return p ? [p] : [];
  });
}
