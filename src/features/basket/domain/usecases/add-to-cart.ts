/*
 * Built by `forward` from a selector that picks `addToCart`.
 */
import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

export class AddToCart extends forward((r: BasketRepository) => r.addToCart) {}
