import { NoProps } from '@/core/bloc/no-props';

import type { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import type { UserInfoEntity } from '../../domain/entities/user-info-entity';

/**
 * The session's states. Two states are equal when they are of the same kind; two loaded
 * users only when their records are equal too. No other field takes part, so a state that
 * differs only in its message is not emitted again.
 */
export abstract class UserState extends NoProps {}

/** Nobody known: at start, after a logout, after `SetUserUnknown`. */
export class UserUnknown extends UserState {}

/** A code request, captcha answer or code check is under way. */
export class UserCodeLoading extends UserState {}

/** The SMS code was requested for the phone. */
export class UserCodeLoaded extends UserState {
  constructor(
    readonly response: SendPhoneResponseEntity,
    readonly phone: string,
  ) {
    super();
  }
}

/** The server wants its picture answered before it sends the code. */
export class CaptchaLoaded extends UserState {
  constructor(
    readonly response: SendPhoneResponseEntity,
    readonly phone: string,
  ) {
    super();
  }
}

/** The code was not accepted. */
export class UserCodeError extends UserState {
  constructor(
    readonly phone: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The code was accepted for a client who must register, or a registration was refused. */
export class UserRegistration extends UserState {
  constructor(
    readonly user: UserInfoEntity,
    readonly message?: string,
  ) {
    super();
  }
}

/** A user record is at hand; whether somebody is logged in is `GlobalsData.isUserLogined`. */
export abstract class UserLoaded extends UserState {
  constructor(readonly user: UserInfoEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** After the start-up restore, a login or a guest-basket change. */
export class UserLoadedBase extends UserLoaded {}

/** The client record fetched for the profile, or the answer of a profile save. */
export class UserLoadedFull extends UserLoaded {
  constructor(
    user: UserInfoEntity,
    readonly message?: string,
  ) {
    super(user);
  }
}

/**
 * The profile could not be fetched (no connection, a server fault): the session stays, with
 * its record, and the profile screen offers to try again. Each failure is a state of its
 * own, so that a retry that fails again is shown too.
 */
export class UserProfileError extends UserLoaded {
  constructor(
    user: UserInfoEntity,
    readonly attempt: number,
  ) {
    super(user);
  }

  override get props(): readonly unknown[] {
    return [this.user, this.attempt];
  }
}

export interface UserErrorDetails {
  /** The phone of the login request that failed. */
  readonly phone?: string;
  /** The server's own words, where its answer gave them. */
  readonly message?: string;
}

/** A request failed. */
export class UserError extends UserState {
  readonly phone?: string;
  readonly message?: string;

  constructor(details: UserErrorDetails = {}) {
    super();
    this.phone = details.phone;
    this.message = details.message;
  }
}
