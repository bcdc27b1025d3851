/*
 * Passes a captcha answer straight to the repository's `confirmCaptcha`.
 */
import { forward } from '@/core/usecases/forward';

import type { UserRepository } from '../repositories/user-repository';

export class ConfirmCaptcha extends forward((r: UserRepository) => r.confirmCaptcha) {}
