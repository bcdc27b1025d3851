/*
 * Asks the remote source for the settings and hands the outcome on as an Either, so callers meet a
 * failure as a value.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { SettingsEntity } from '../../domain/entities/settings-entity';
import { SettingsRepository } from '../../domain/repositories/settings-repository';
import type { SettingsRemoteDataSource } from '../datasources/settings-remote-data-source';

export class SettingsRepositoryImp extends SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataSource) {
    super();
  }

  getSettings(): Promise<Either<SettingsEntity>> {
    // Passed as a function, so the request starts inside guard and not before it.
    return guard(() => this.remote.getSettings());
  }
}
