import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ThemesRepository } from '../repositories/themes-repository';

export class GetTheme extends UseCase<string, string> {
  constructor(private readonly repository: ThemesRepository) {
    super();
  }

  call(_params: string): Promise<Either<string>> {
    return this.repository.readThemeName();
  }
}
