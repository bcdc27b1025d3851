import { UseCase, type Either } from '@/core/usecases/usecase';

import type { UserInfoEntity } from '../entities/user-info-entity';
import type { UserRepository } from '../repositories/user-repository';

export class GetSavedUser extends UseCase<UserInfoEntity | undefined, string> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(_params: string): Promise<Either<UserInfoEntity | undefined>> {
    return this.repository.getSavedUser();
  }
}
