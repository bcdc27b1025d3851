/*
 * Declares what the domain needs for popular ids, with failure as a value.
 */
import type { Either } from '@/core/usecases/usecase';

export abstract class PopularsRepository {
  abstract getPopulars(): Promise<Either<string[]>>;
}
