import { forward } from '@/core/usecases/forward';

import type { PromosRepository } from '../repositories/promos-repository';

/** One page of the promotions list (the first page is 1). */
export class GetPromosList extends forward((r: PromosRepository) => r.getPromosList) {}
