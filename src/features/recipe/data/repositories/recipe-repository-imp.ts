/*
 * Passes both prescription calls to the remote data source through `guard`, which turns an error
 * thrown while reading, stripping or parsing into a failed `Either`, so callers get a value to
 * inspect and not a rejected promise.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { PaymentResultEntity } from '@/features/sbp/domain/entities/payment-result-entity';

import type { RecipeFile } from '../../domain/entities/recipe-file';
import { RecipeRepository } from '../../domain/repositories/recipe-repository';
import type { RecipeRemoteDataSource } from '../datasources/recipe-remote-data-source';

export class RecipeRepositoryImp extends RecipeRepository {
  constructor(private readonly remote: RecipeRemoteDataSource) {
    super();
  }

  sendRecipeFile(file: RecipeFile): Promise<Either<PaymentResultEntity[]>> {
    return guard(() => this.remote.sendRecipeFile(file));
  }

  sendRecipe(comment: string): Promise<Either<PaymentResultEntity[]>> {
    return guard(() => this.remote.sendRecipe(comment));
  }
}
