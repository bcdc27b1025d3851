import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ConfirmCodeResponseEntity } from '../entities/confirm-code-response-entity';
import type { UserInfoEntity } from '../entities/user-info-entity';
import type { UserRepository } from '../repositories/user-repository';

/** Registers the client, or updates the profile while logged in. */
export class SaveUser extends UseCase<ConfirmCodeResponseEntity | undefined, UserInfoEntity> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(params: UserInfoEntity): Promise<Either<ConfirmCodeResponseEntity | undefined>> {
    return this.repository.saveUser(params);
  }
}
