/*
 * Unpacks one parameter object into the two separate arguments the repository takes, the phone and
 * the repeat flag, and returns the repository's promise as it is.
 */
import { UseCase, type Either } from '@/core/usecases/usecase';

import type { SendPhoneResponseEntity } from '../entities/send-phone-response-entity';
import type { SendPhoneParams } from '../entities/user-params';
import type { UserRepository } from '../repositories/user-repository';

export class SendPhone extends UseCase<SendPhoneResponseEntity, SendPhoneParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(params: SendPhoneParams): Promise<Either<SendPhoneResponseEntity>> {
    return this.repository.sendPhone(params.phone, params.repeat);
  }
}
