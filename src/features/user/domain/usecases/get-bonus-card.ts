import { UseCase, type Either } from '@/core/usecases/usecase';

import type { UserFullInfoResponseEntity } from '../entities/user-full-info-response-entity';
import type { UserRepository } from '../repositories/user-repository';

/** The client record with the bonus card, of the session's client. */
export class GetBonusCard extends UseCase<UserFullInfoResponseEntity | undefined, string> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(_params: string): Promise<Either<UserFullInfoResponseEntity | undefined>> {
    return this.repository.getBonusCard();
  }
}
