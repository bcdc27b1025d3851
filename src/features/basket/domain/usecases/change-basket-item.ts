/*
 * Built by `forward` from a selector that picks `changeBasketItem`.
 */
import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

export class ChangeBasketItem extends forward((r: BasketRepository) => r.changeBasketItem) {}
