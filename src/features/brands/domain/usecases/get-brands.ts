import { forward } from '@/core/usecases/forward';

import type { BrandsRepository } from '../repositories/brands-repository';

/** The brands of a section's goods. */
export class GetBrands extends forward((r: BrandsRepository) => r.getBrands) {}
