/*
 * Wires the recipe feature for the service locator, one layer per hook: the cubit takes two use
 * cases, both use cases share one repository type, and the repository takes the remote data
 * source. Dependencies are looked up by class inside the registered closures, so nothing is
 * resolved until a closure runs, and a lookup needs its class registered by then.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';
import { devicePictureFiles } from '@/platform/pictures/picture-files';

import {
  RecipeRemoteDataSource,
  RecipeRemoteDataSourceImpl,
} from './data/datasources/recipe-remote-data-source';
import { RecipeRepositoryImp } from './data/repositories/recipe-repository-imp';
import { RecipeRepository } from './domain/repositories/recipe-repository';
import { SendRecipeFileUseCase } from './domain/usecases/send-recipe-file-use-case';
import { SendRecipeUseCase } from './domain/usecases/send-recipe-use-case';
import { RecipeCubit } from './presentation/cubit/recipe-cubit';

// A whole photo as base64 takes longer than the usual 30 s over a slow mobile link.
const UPLOAD_TIMEOUT_MS = 120000;

export const recipeModule: FeatureModule = {
  machines: (sl) => {
    // The one factory registration here; the layers below it are lazy singletons.
    sl.registerFactory(
      RecipeCubit,
      () => new RecipeCubit(sl.get(SendRecipeFileUseCase), sl.get(SendRecipeUseCase)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      SendRecipeFileUseCase,
      () => new SendRecipeFileUseCase(sl.get(RecipeRepository)),
    );
    sl.registerLazySingleton(
      SendRecipeUseCase,
      () => new SendRecipeUseCase(sl.get(RecipeRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      RecipeRepository,
      () => new RecipeRepositoryImp(sl.get(RecipeRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // Builds its own client, so the 120000 ms limit stays with this data source.
    sl.registerLazySingleton(
      RecipeRemoteDataSource,
      () =>
        new RecipeRemoteDataSourceImpl(new FetchHttpClient(UPLOAD_TIMEOUT_MS), devicePictureFiles),
    );
  },
};
