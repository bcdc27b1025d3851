import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

/** Stores the whole record without waiting for the write; the last record handed over wins. */
export class SaveUserToLocalStorage extends forward(
  (r: UserRepository) => r.saveUserToLocalStorage,
) {}
