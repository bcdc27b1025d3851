/*
 * Built by `forward` from a selector that picks `sendOrder`.
 */
import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

export class SendOrderUseCase extends forward((r: BasketRepository) => r.sendOrder) {}
