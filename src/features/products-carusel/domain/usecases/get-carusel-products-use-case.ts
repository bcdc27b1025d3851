import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products of a product carousel. */
export class GetCaruselProductsUseCase extends ProductsByIdsLoader {}
