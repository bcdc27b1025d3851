import type { Equatable } from '@/core/bloc/bloc';

import type { UserDataResponseEntity } from './user-data-response-entity';

/** The answer of the code check and of the profile save. */
export class ConfirmCodeResponseEntity implements Equatable {
  constructor(
    readonly status: boolean,
    /** The empty text when the answer has none. */
    readonly token: string,
    readonly data: UserDataResponseEntity | undefined,
    readonly message: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.token, this.data, this.message];
  }
}
