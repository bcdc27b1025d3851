import type { Equatable } from '@/core/bloc/bloc';

import type { BonusCardEntity } from './bonus-card-entity';
import type { UserInfoEntity } from './user-info-entity';

/** The client record with the bonus card. */
export class UserFullInfoResponseEntity implements Equatable {
  constructor(
    readonly bonusCard: BonusCardEntity | undefined,
    readonly client: UserInfoEntity | undefined,
    /** Kept as the server sends it; nothing reads it. */
    readonly availableStatusProgram: boolean | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.bonusCard, this.client, this.availableStatusProgram];
  }
}
