/*
 * Turns the device's storage of the theme name into Either results. A read goes through guard,
 * which makes a rejected read an error result.
 */
import { ok } from 'neverthrow';

import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import { ThemesRepository } from '../../domain/repositories/themes-repository';
import type { ThemesLocalDataSource } from '../datasources/themes-local-data-source';

export class ThemesRepositoryImp extends ThemesRepository {
  constructor(private readonly local: ThemesLocalDataSource) {
    super();
  }

  readThemeName(): Promise<Either<string>> {
    return guard(() => this.local.readThemeName());
  }

  async saveThemeName(name: string): Promise<Either<boolean>> {
    // Nothing here can be awaited, so ok means handed over, not stored.
    this.local.writeThemeName(name);
    return ok(true);
  }
}
