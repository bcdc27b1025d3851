/*
 * Forwards its call to `sendRecipeFile` of the repository it is given.
 */
import { forward } from '@/core/usecases/forward';

import type { RecipeRepository } from '../repositories/recipe-repository';

export class SendRecipeFileUseCase extends forward((r: RecipeRepository) => r.sendRecipeFile) {}
