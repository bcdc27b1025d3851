import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

/** The client record with the bonus card, of the session's client. */
export class GetBonusCard extends forward((r: UserRepository) => r.getBonusCard) {}
