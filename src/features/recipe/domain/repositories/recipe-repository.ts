import type { Either } from '@/core/usecases/usecase';
import type { PaymentResultEntity } from '@/features/sbp/domain/entities/payment-result-entity';

import type { RecipeFile } from '../entities/recipe-file';

export abstract class RecipeRepository {
  /** Uploads one picture; the server's answer. */
  abstract sendRecipeFile(file: RecipeFile): Promise<Either<PaymentResultEntity[]>>;
  /** Closes the prescription with the customer's comment. */
  abstract sendRecipe(comment: string): Promise<Either<PaymentResultEntity[]>>;
}
