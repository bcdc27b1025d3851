import { ProductsByIdsLoader } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';

/** The products linked from an article. */
export class GetArticleDetailsProducts extends ProductsByIdsLoader {}
