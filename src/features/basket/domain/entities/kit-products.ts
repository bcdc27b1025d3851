import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';

/**
 * The kit's lines dressed with the promotion's own data for each product (looked up by the
 * line's XML id): its product id, price, name, image and link where it has them. Every other
 * field stays the line's. The kit itself is left as it was.
 */
export function modifyProductsCollection(set: BasketSetEntity): BasketItemEntity[] {
  return set.setProductsCollection.map((line) => {
    const d = line.xmlId === undefined ? undefined : set.productsData?.get(line.xmlId);
    if (d === undefined) return new BasketItemEntity(line.fields);
    return new BasketItemEntity({
      ...line.fields,
      // Data read without "PRODUCT_ID" carries 0, which names no product: the line's id stays.
      productId: d.productId !== 0 ? d.productId : line.productId,
      price: d.price ?? line.price,
      name: d.name ?? line.name,
      image: d.image ?? line.image,
      link: d.link ?? line.link,
    });
  });
}
