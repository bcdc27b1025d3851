/*
 * Sets what the domain asks for: the settings or a failure, both inside the Either.
 */
import type { Either } from '@/core/usecases/usecase';

import type { SettingsEntity } from '../entities/settings-entity';

export abstract class SettingsRepository {
  abstract getSettings(): Promise<Either<SettingsEntity>>;
}
