import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

/** Empties the offline basket on the device. */
export class ClearBasketUseCase extends forward((r: BasketRepository) => r.clearBasket) {}
