/*
 * Forwards its call to `sendRecipe` of the repository it is given.
 */
import { forward } from '@/core/usecases/forward';

import type { RecipeRepository } from '../repositories/recipe-repository';

export class SendRecipeUseCase extends forward((r: RecipeRepository) => r.sendRecipe) {}
