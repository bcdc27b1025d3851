/*
 * Carries the client data of an answer, its id still text for the repository to parse.
 */
import type { Equatable } from '@/core/bloc/bloc';

export class UserDataResponseEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly fcm: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.fcm];
  }
}
