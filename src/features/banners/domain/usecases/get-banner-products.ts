import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products linked from a banner. */
export class GetBannerProducts extends ProductsByIdsLoader {}
