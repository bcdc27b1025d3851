/*
 * Passes a read of the stored user to the repository.
 */
import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

export class GetSavedUser extends forward((r: UserRepository) => r.getSavedUser) {}
