/*
 * Built by `forward` from a selector that picks `recalculateBasket`.
 */
import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

export class RecalculateBasket extends forward((r: BasketRepository) => r.recalculateBasket) {}
