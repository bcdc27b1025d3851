import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** A brand page's products read again by id. */
export class GetBrandProducts extends ProductsByIdsLoader {}
