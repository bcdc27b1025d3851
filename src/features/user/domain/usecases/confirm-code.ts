import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ConfirmCodeResponseEntity } from '../entities/confirm-code-response-entity';
import type { CodeParams } from '../entities/user-params';
import type { UserRepository } from '../repositories/user-repository';

export class ConfirmCode extends UseCase<ConfirmCodeResponseEntity, CodeParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(params: CodeParams): Promise<Either<ConfirmCodeResponseEntity>> {
    return this.repository.confirmCode(params);
  }
}
