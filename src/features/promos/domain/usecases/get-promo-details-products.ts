import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products of a promotion by id (registered, not called by any screen). */
export class GetPromoDetailsProducts extends ProductsByIdsLoader {}
