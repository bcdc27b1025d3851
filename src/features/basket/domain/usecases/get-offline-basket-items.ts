import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

/** The lines still held on the device: for a logged-in customer, those not yet carried over. */
export class GetOfflineBasketItems extends forward(
  (r: BasketRepository) => r.getOfflineBasketItems,
) {}
