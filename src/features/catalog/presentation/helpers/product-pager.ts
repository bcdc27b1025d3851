import type { PagedView } from '@/features/common/presentation/helpers/pager';
import { type PagerHandle, usePager } from '@/features/common/presentation/helpers/use-pager';

import type { ProductEntity } from '../../domain/entities/product-entity';

/** A row of a paged product list: the product and a key that stays unique if a page repeats one. */
export interface ProductRow {
  readonly key: string;
  readonly product: ProductEntity;
}

export type ProductPagedView = PagedView<ProductRow>;

/** The rows on screen within the last two ask for the next page. */
const CATALOG_AHEAD = 2;

export const productRow = (product: ProductEntity, key: string): ProductRow => ({ key, product });
const productId = (product: ProductEntity) => product.id;

/** The one pager over a product list of the catalog's kind (sections, id lists, brands). */
export function useProductPager({
  ask,
  isLastPage,
}: {
  ask: (page: number) => void;
  /** Whether a page that came ends the list. */
  isLastPage: (products: readonly ProductEntity[]) => boolean;
}): PagerHandle<ProductRow> & {
  arrived(page: number, products: readonly ProductEntity[]): boolean;
} {
  return usePager<ProductEntity, ProductRow>({
    ask,
    isLastPage,
    idOf: productId,
    row: productRow,
    ahead: CATALOG_AHEAD,
  });
}
