import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/**
 * The place of the kit block at the end of the product page: the kit's lines and its own
 * add button, drawn by the promotions' kit views once they are in the app. Until then the
 * page offers the kit ("Дешевле в комплекте") and keeps this place for it.
 */
export function ProductKitBlock(_props: { product: ProductEntity }): null {
  return null;
}
