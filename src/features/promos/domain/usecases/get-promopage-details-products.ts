import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products of a promo page. */
export class GetPromopageDetailsProducts extends ProductsByIdsLoader {}
