/*
 * Declares the promotion calls that the use cases depend on, so a networked implementation and a
 * scripted one can take each other's place. Each call resolves to an Either, and a success is an
 * array even where a single promotion or answer is asked for.
 */
import type { Either } from '@/core/usecases/usecase';

import type { PromoEntity } from '../entities/promo-entity';
import type { PromoPersonalResponseEntity } from '../entities/promo-personal-response-entity';
import type { PromoResponseEntity } from '../entities/promo-response-entity';
import type { PromoSetUpdateResponse } from '../entities/promo-set-update-response';
import type { PromoUpdateDataEntity } from '../entities/promo-update-data-entity';
import type { PromopageEntity } from '../entities/promopage-entity';

export abstract class PromosRepository {
  abstract getPromos(): Promise<Either<PromoEntity[]>>;
  abstract getPromosList(page: number): Promise<Either<PromoEntity[]>>;
  abstract getPromoPersonal(): Promise<Either<PromoPersonalResponseEntity[]>>;
  /**
   * The id goes in as text, though PromoEntity holds it as a number.
   */
  abstract getPromoDetails(id: string): Promise<Either<PromoResponseEntity[]>>;
  abstract getPromopageDetails(id: string): Promise<Either<PromopageEntity[]>>;
  abstract sendSetToBasket(data: PromoUpdateDataEntity): Promise<Either<PromoSetUpdateResponse[]>>;
}
