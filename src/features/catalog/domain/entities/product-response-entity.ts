/*
 * Pairs a product with its optional breadcrumb trail. Navigation may be undefined, but the product
 * is always set; both take part in equality. ProductResponseModel extends this with the JSON
 * reading and writing.
 */
import type { Equatable } from '@/core/bloc/bloc';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

import type { ProductEntity } from './product-entity';

/** The answer of the product request: breadcrumbs and the product. */
export class ProductResponseEntity implements Equatable {
  constructor(
    readonly navigation: readonly BreadCrumbsNavigationItemEntity[] | undefined,
    readonly product: ProductEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.navigation, this.product];
  }
}
