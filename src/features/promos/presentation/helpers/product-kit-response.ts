import { BasketSetModel } from '@/features/basket/data/models/basket-set-model';
import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';
import { orderedObject } from '@/utils/ordered-json';

import { PromoEntity } from '../../domain/entities/promo-entity';
import { modifyPromoSetResult } from '../../domain/entities/promo-kit';
import { PromoResponseEntity, SET_TYPE } from '../../domain/entities/promo-response-entity';

/**
 * A product page's kit as a kit promotion of its own (promotion 0, no name, no colour): the
 * kit card and the kit changes take it so. The wire form is the kit as the catalog sent it;
 * the lines shown are dressed with the kit's product data (names, pictures).
 */
export function productKitResponse(kit: BasketSetEntity): PromoResponseEntity {
  return modifyPromoSetResult(
    new PromoResponseEntity({
      type: SET_TYPE,
      promo: new PromoEntity(0, '', ''),
      productsSet: kit,
      rawJson: orderedObject([['products', BasketSetModel.fromEntity(kit).toJson()]]),
    }),
  );
}
