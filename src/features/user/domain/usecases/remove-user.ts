import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

/** Removes the account of the client with the given id. */
export class RemoveUser extends forward((r: UserRepository) => r.removeUser) {}
