import type { Result } from 'neverthrow';

import type { Failure } from '@/core/error/failures';

export type Either<T> = Result<T, Failure>;

/** One operation of the domain: takes its parameter and returns a two-sided result. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Either<T>>;
}
