import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ThemesRepository } from '../repositories/themes-repository';

export class SetTheme extends UseCase<boolean, string> {
  constructor(private readonly repository: ThemesRepository) {
    super();
  }

  call(name: string): Promise<Either<boolean>> {
    return this.repository.saveThemeName(name);
  }
}
