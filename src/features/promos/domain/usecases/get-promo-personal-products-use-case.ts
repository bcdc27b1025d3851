import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products of the customer's personal offers. */
export class GetPromoPersonalProductsUseCase extends ProductsByIdsLoader {}
