import { UseCase, type Either } from '@/core/usecases/usecase';

import type { StoreDataEntity } from '../entities/store-data-entity';
import type { StoresRepository } from '../repositories/stores-repository';

/** The city's pharmacies; callers pass the empty text, which is not used. */
export class GetStoresUseCase extends UseCase<StoreDataEntity[], string> {
  constructor(private readonly repository: StoresRepository) {
    super();
  }

  call(_unused: string = ''): Promise<Either<StoreDataEntity[]>> {
    return this.repository.getStores();
  }
}
