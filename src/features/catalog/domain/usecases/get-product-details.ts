/*
 * Passes a product id on to the catalog repository's getProductDetails.
 */
import { forward } from '@/core/usecases/forward';

import type { CatalogRepository } from '../repositories/catalog-repository';

export class GetProductDetails extends forward((r: CatalogRepository) => r.getProductDetails) {}
