import { UseCase, type Either } from '@/core/usecases/usecase';

import type { SendPhoneResponseEntity } from '../entities/send-phone-response-entity';
import type { CaptchaParams } from '../entities/user-params';
import type { UserRepository } from '../repositories/user-repository';

export class ConfirmCaptcha extends UseCase<SendPhoneResponseEntity, CaptchaParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(params: CaptchaParams): Promise<Either<SendPhoneResponseEntity>> {
    return this.repository.confirmCaptcha(params);
  }
}
