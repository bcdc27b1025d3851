/*
 * Makes a use case that forwards to the repository's getSettings.
 */
import { forward } from '@/core/usecases/forward';

import type { SettingsRepository } from '../repositories/settings-repository';

export class GetSettingsUseCase extends forward((r: SettingsRepository) => r.getSettings) {}
