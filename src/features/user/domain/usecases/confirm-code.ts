/*
 * Passes the code check straight to the repository's `confirmCode`.
 */
import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

export class ConfirmCode extends forward((r: UserRepository) => r.confirmCode) {}
