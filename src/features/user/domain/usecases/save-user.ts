import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

/** Registers the client, or updates the profile while logged in. */
export class SaveUser extends forward((r: UserRepository) => r.saveUser) {}
