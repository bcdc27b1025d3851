import { UseCase, type Either } from '@/core/usecases/usecase';

import type { PromoEntity } from '../entities/promo-entity';
import type { PromosRepository } from '../repositories/promos-repository';

/** The home screen's promo tiles; the text parameter is not used. */
export class GetPromos extends UseCase<PromoEntity[], string> {
  constructor(private readonly repository: PromosRepository) {
    super();
  }

  call(_unused: string = ''): Promise<Either<PromoEntity[]>> {
    return this.repository.getPromos();
  }
}
