import React from 'react';

import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductKitCardWidget } from '@/features/promos/presentation/widgets/product-kit-card-widget';

/** The kit card at the end of the product page, below the "Дешевле в комплекте" offer. */
export function ProductKitBlock({ product }: { product: ProductEntity }) {
  return <ProductKitCardWidget product={product} />;
}
