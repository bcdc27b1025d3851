import { forward } from '@/core/usecases/forward';

import type { CatalogRepository } from '../repositories/catalog-repository';

/** A section's answer; "" or "section" is the root catalog. */
export class GetSections extends forward((r: CatalogRepository) => r.getSections) {}
