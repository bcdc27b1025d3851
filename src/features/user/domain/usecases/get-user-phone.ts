import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

/** The notifications read the client's phone from the same client record. */
export class GetUserPhone extends forward((r: UserRepository) => r.getBonusCard) {}
