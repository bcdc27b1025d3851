import { UseCase, type Either } from '@/core/usecases/usecase';

import type { RemoveUserResponseEntity } from '../entities/remove-user-response-entity';
import type { UserRepository } from '../repositories/user-repository';

export class RemoveUser extends UseCase<RemoveUserResponseEntity | undefined, string> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  /** The parameter is the client id. */
  call(params: string): Promise<Either<RemoveUserResponseEntity | undefined>> {
    return this.repository.removeUser(params);
  }
}
