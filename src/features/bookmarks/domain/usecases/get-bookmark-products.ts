import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products of a bookmark. */
export class GetBookmarkProducts extends ProductsByIdsLoader {}
