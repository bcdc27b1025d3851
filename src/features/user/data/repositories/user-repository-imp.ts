/*
 * Carries out the user operations by joining the remote source, which asks the server, with the
 * local one, which keeps the user record. Calls run inside `guard`, which gives their outcome as
 * an `Either`, and some answers are then turned from successes into failures by their content. A
 * successful code check or profile save also merges the new session into the stored record before
 * it returns.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import { reportHandledError } from '@/core/error/report';
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import { parseIntStrict } from '@/utils/parsers';

import type { ConfirmCodeResponseEntity } from '../../domain/entities/confirm-code-response-entity';
import type { RemoveUserResponseEntity } from '../../domain/entities/remove-user-response-entity';
import type { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import type { UserFullInfoResponseEntity } from '../../domain/entities/user-full-info-response-entity';
import type { UserInfoEntity } from '../../domain/entities/user-info-entity';
import type { CaptchaParams, CodeParams } from '../../domain/entities/user-params';
import { UserRepository } from '../../domain/repositories/user-repository';
import type { UserLocalDataSource } from '../datasources/user-local-data-source';
import type { UserRemoteDataSource } from '../datasources/user-remote-data-source';
import { UserInfoModel } from '../models/user-info-model';

/**
 * Lets `??` pass over an empty text as well as a missing one, since `??` alone would stop at ''.
 */
const nonEmpty = (t: string | undefined): string | undefined =>
  t === undefined || t === '' ? undefined : t;

/** A code request that neither sent a code nor asks for a captcha was refused. */
function smsRequestFold(r: Either<SendPhoneResponseEntity>): Either<SendPhoneResponseEntity> {
  // A failure from `guard` passes through unchanged. Status false with captchaSid 'a1f' stays a
  // success; status false with an empty message and a title fails with the title.
  return r.andThen((a) =>
    a.status || a.captchaSid !== undefined
      ? ok(a)
      : err(new ServerFailure(nonEmpty(a.message) ?? nonEmpty(a.title))),
  );
}

export class UserRepositoryImp extends UserRepository {
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly local: UserLocalDataSource,
  ) {
    super();
  }

  async sendPhone(phone: string, repeat: boolean): Promise<Either<SendPhoneResponseEntity>> {
    return smsRequestFold(await guard(() => this.remote.sendPhone(phone, repeat)));
  }

  async confirmCaptcha(params: CaptchaParams): Promise<Either<SendPhoneResponseEntity>> {
    return smsRequestFold(await guard(() => this.remote.confirmCaptcha(params)));
  }

  /**
   * A wrong code is a success with status false, so callers must look at `status`, unlike with
   * `saveUser`.
   */
  confirmCode(params: CodeParams): Promise<Either<ConfirmCodeResponseEntity>> {
    return guard(async () => {
      const answer = await this.remote.confirmCode(params.code, params.phone);
      if (answer.status !== true) return answer;
      // The id is parsed before `storeSession` starts, so a bad one fails the call with the record
      // untouched. The token is passed as it is: an empty one replaces the stored token.
      await this.storeSession({
        name: answer.data?.name ?? '',
        id: answer.data === undefined ? undefined : parseIntStrict(answer.data.id),
        token: answer.token,
      });
      return answer;
    });
  }

  getBonusCard(): Promise<Either<UserFullInfoResponseEntity>> {
    return guard(() => this.remote.getBonusCard());
  }

  /**
   * A refused save is a failure with the server's words, and leaves the stored record as it
   * was; a saved one keeps the stored token unless the answer brings a new one.
   */
  async saveUser(user: UserInfoEntity): Promise<Either<ConfirmCodeResponseEntity>> {
    // A refusal leaves the guarded part as a plain answer, so that its message is still at hand
    // for the `ServerFailure` built at the end.
    const r = await guard(async () => {
      const answer = await this.remote.saveUser(user);
      if (answer.status !== true) return answer;
      // Thrown before anything is stored; `guard` makes it a failure. `confirmCode` accepts such
      // an answer and keeps the old id.
      if (answer.data === undefined)
        throw new TypeError('A saved profile came back without "data"');
      await this.storeSession({
        name: answer.data.name ?? '',
        id: parseIntStrict(answer.data.id),
        token: nonEmpty(answer.token),
      });
      return answer;
    });
    return r.andThen((a) => (a.status ? ok(a) : err(new ServerFailure(nonEmpty(a.message)))));
  }

  /** An answer that names an error is a refusal, whatever else it says. */
  async removeUser(clientId: string): Promise<Either<RemoveUserResponseEntity>> {
    // The stored record is not touched here; erasing it is left to `logoutUser`.
    const r = await guard(() => this.remote.removeUser(clientId));
    return r.andThen((a) => {
      const error = nonEmpty(a.error);
      return error === undefined ? ok(a) : err(new ServerFailure(error));
    });
  }

  getSavedUser(): Promise<Either<UserInfoEntity | undefined>> {
    return guard(() => this.local.getUserFromLocalStorage());
  }

  logoutUser(): Promise<Either<void>> {
    // Passing undefined is what erases the record.
    return guard(() => this.local.userToLocalStorage(undefined));
  }

  saveUserToLocalStorage(user: UserInfoEntity): void {
    // Not awaited, so a failed write can only be reported, not returned.
    this.local.userToLocalStorage(UserInfoModel.fromEntity(user)).catch(reportHandledError);
  }

  /** Rewrites the stored record (or a blank one) with the session; every other field stays. */
  private async storeSession(change: { name: string; id?: number; token?: string }): Promise<void> {
    // Read first, because the new record is a copy of the old one. An undefined id or token keeps
    // the old value: id undefined and token 'new' over 1045 and 'old-token' give 1045 and 'new'.
    // The name is required, so it is replaced each time, even by ''.
    const stored = (await this.local.getUserFromLocalStorage()) ?? UserInfoModel.blank();
    await this.local.userToLocalStorage(stored.copyWithParams(change));
  }
}
