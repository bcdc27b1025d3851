/*
 * Carries the answer to an account removal; the repository treats a non-empty `error` as a
 * refusal.
 */
import type { Equatable } from '@/core/bloc/bloc';

export class RemoveUserResponseEntity implements Equatable {
  constructor(
    readonly message: string | undefined,
    readonly error: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
