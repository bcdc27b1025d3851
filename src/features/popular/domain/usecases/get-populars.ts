import { forward } from '@/core/usecases/forward';

import type { PopularsRepository } from '../repositories/populars-repository';

/** The ids of the goods popular in the customer's region. */
export class GetPopulars extends forward((r: PopularsRepository) => r.getPopulars) {}
