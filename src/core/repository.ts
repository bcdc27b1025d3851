import { err, ok } from 'neverthrow';

import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { reportHandledError } from '@/core/error/report';
import type { Either } from '@/core/usecases/usecase';

/**
 * The repository fold: a value on success; a `ServerFailure` for a rejected reply and,
 * so that no screen keeps spinning, for any other error too (reported as handled).
 */
export async function guard<T>(operation: () => Promise<T>): Promise<Either<T>> {
  try {
    return ok(await operation());
  } catch (e) {
    if (!(e instanceof ServerException)) reportHandledError(e);
    return err(new ServerFailure());
  }
}
