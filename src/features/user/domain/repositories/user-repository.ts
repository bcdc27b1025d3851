import type { Either } from '@/core/usecases/usecase';

import type { ConfirmCodeResponseEntity } from '../entities/confirm-code-response-entity';
import type { RemoveUserResponseEntity } from '../entities/remove-user-response-entity';
import type { SendPhoneResponseEntity } from '../entities/send-phone-response-entity';
import type { UserFullInfoResponseEntity } from '../entities/user-full-info-response-entity';
import type { UserInfoEntity } from '../entities/user-info-entity';
import type { CaptchaParams, CodeParams } from '../entities/user-params';

export abstract class UserRepository {
  abstract sendPhone(phone: string, repeat: boolean): Promise<Either<SendPhoneResponseEntity>>;
  abstract confirmCaptcha(params: CaptchaParams): Promise<Either<SendPhoneResponseEntity>>;
  /** On status true the stored record carries the new session before this returns. */
  abstract confirmCode(params: CodeParams): Promise<Either<ConfirmCodeResponseEntity>>;
  /** The client record; a refused session is `ServerUnAuthorizedFailure`. */
  abstract getBonusCard(): Promise<Either<UserFullInfoResponseEntity>>;
  /** On status true the stored record carries the saved client before this returns. */
  abstract saveUser(user: UserInfoEntity): Promise<Either<ConfirmCodeResponseEntity>>;
  abstract removeUser(clientId: string): Promise<Either<RemoveUserResponseEntity>>;
  abstract getSavedUser(): Promise<Either<UserInfoEntity | undefined>>;
  /** Erases the stored record and waits for it. */
  abstract logoutUser(): Promise<Either<void>>;
  /** Hands the record to the store and returns at once. */
  abstract saveUserToLocalStorage(user: UserInfoEntity): void;
}
