/*
 * Built by `forward` from a selector that picks `applyBonus`.
 */
import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

export class ApplyBonusUseCase extends forward((r: BasketRepository) => r.applyBonus) {}
