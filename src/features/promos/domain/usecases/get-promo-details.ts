import { forward } from '@/core/usecases/forward';

import type { PromosRepository } from '../repositories/promos-repository';

/** One promotion's details by its id. */
export class GetPromoDetails extends forward((r: PromosRepository) => r.getPromoDetails) {}
