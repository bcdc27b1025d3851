import type { Result } from 'neverthrow';

import type { Failure } from '@/core/error/failures';

export type Either<T> = Result<T, Failure>;

/**
 * One operation of the domain: takes its parameter (none when `P` is left out) and returns
 * a two-sided result. Use cases that only forward a repository call use `forward`.
 */
export abstract class UseCase<T, P = void> {
  abstract call(params: P): Promise<Either<T>>;
}
