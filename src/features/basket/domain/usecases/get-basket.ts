import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

/** The basket with its pharmacies; the text is "Y" in employee mode, else "N". */
export class GetBasket extends forward((r: BasketRepository) => r.getBasket) {}
