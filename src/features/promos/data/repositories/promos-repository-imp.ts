/*
 * Gives the domain layer access to promotions without exceptions. Each method passes its arguments
 * unchanged to the remote data source inside guard, which turns a thrown error into the failure
 * side of an Either. The models come back typed as the entities they extend, so callers do not
 * depend on the JSON classes.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { PromoEntity } from '../../domain/entities/promo-entity';
import type { PromoPersonalResponseEntity } from '../../domain/entities/promo-personal-response-entity';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import type { PromoSetUpdateResponse } from '../../domain/entities/promo-set-update-response';
import type { PromoUpdateDataEntity } from '../../domain/entities/promo-update-data-entity';
import type { PromopageEntity } from '../../domain/entities/promopage-entity';
import { PromosRepository } from '../../domain/repositories/promos-repository';
import type { PromoRemoteDataSource } from '../datasources/promo-remote-data-source';

export class PromosRepositoryImp extends PromosRepository {
  constructor(private readonly remote: PromoRemoteDataSource) {
    super();
  }

  getPromos(): Promise<Either<PromoEntity[]>> {
    // The request starts inside the function given to guard. Calling the data source first and
    // passing on its result would leave a synchronous throw outside guard's reach.
    return guard(() => this.remote.getPromos());
  }

  getPromosList(page: number): Promise<Either<PromoEntity[]>> {
    return guard(() => this.remote.getPromosList(page));
  }

  getPromoPersonal(): Promise<Either<PromoPersonalResponseEntity[]>> {
    return guard(() => this.remote.getPromoPersonal());
  }

  getPromoDetails(id: string): Promise<Either<PromoResponseEntity[]>> {
    return guard(() => this.remote.getPromoDetails(id));
  }

  getPromopageDetails(id: string): Promise<Either<PromopageEntity[]>> {
    return guard(() => this.remote.getPromopageDetails(id));
  }

  sendSetToBasket(data: PromoUpdateDataEntity): Promise<Either<PromoSetUpdateResponse[]>> {
    return guard(() => this.remote.sendSetToBasket(data));
  }
}
