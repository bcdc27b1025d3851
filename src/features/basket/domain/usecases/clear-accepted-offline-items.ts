import { forward } from '@/core/usecases/forward';

import type { BasketRepository } from '../repositories/basket-repository';

/** Keeps in the offline basket only the lines the server basket does not hold yet. */
export class ClearAcceptedOfflineItems extends forward(
  (r: BasketRepository) => r.clearAcceptedOfflineItems,
) {}
