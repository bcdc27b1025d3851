import { forward } from '@/core/usecases/forward';

import type { PromosRepository } from '../repositories/promos-repository';

/** One promo page by its id. */
export class GetPromopageDetails extends forward((r: PromosRepository) => r.getPromopageDetails) {}
