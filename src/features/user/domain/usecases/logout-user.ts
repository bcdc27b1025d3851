import { GlobalsData } from '@/core/config/globals';
import { UseCase, type Either } from '@/core/usecases/usecase';

import type { UserRepository } from '../repositories/user-repository';

export class LogoutUser extends UseCase<void> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  /** The session ends for every request at once; the stored record is erased after. */
  call(): Promise<Either<void>> {
    const g = GlobalsData.instance;
    g.authToken = '';
    g.clientId = '';
    g.userPhone = '';
    return this.repository.logoutUser();
  }
}
