import { forward } from '@/core/usecases/forward';

import type { CatalogRepository } from '../repositories/catalog-repository';

/**
 * The products of a list of ids, in the server's order. The features that show products by
 * id (banners, bookmarks, articles, carousels…) each have their own use case of this kind.
 */
export abstract class ProductsByIdsLoader extends forward(
  (r: CatalogRepository) => r.getProductsByIds,
) {}

export class GetProductsByIdsUseCase extends ProductsByIdsLoader {}
