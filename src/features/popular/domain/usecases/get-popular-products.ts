import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The popular products of the home carousel. */
export class GetPopularProducts extends ProductsByIdsLoader {}
