import { UseCase, type Either } from '@/core/usecases/usecase';

import type { SettingsEntity } from '../entities/settings-entity';
import type { SettingsRepository } from '../repositories/settings-repository';

export class GetSettingsUseCase extends UseCase<SettingsEntity, string | undefined> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(_params: string | undefined): Promise<Either<SettingsEntity>> {
    return this.repository.getSettings();
  }
}
