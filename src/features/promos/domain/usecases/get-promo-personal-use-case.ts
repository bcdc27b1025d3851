import { UseCase, type Either } from '@/core/usecases/usecase';

import type { PromoPersonalResponseEntity } from '../entities/promo-personal-response-entity';
import type { PromosRepository } from '../repositories/promos-repository';

/** The customer's personal offers; the offers come on one page, whatever number is given. */
export class GetPromoPersonalUseCase extends UseCase<PromoPersonalResponseEntity[], number> {
  constructor(private readonly repository: PromosRepository) {
    super();
  }

  call(_page: number = 1): Promise<Either<PromoPersonalResponseEntity[]>> {
    return this.repository.getPromoPersonal();
  }
}
