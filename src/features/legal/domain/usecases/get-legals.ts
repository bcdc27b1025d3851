/*
 * The use case that forwards its call to the repository's getLegals.
 */
import { forward } from '@/core/usecases/forward';

import type { LegalRepository } from '../repositories/legal-repository';

export class GetLegals extends forward((r: LegalRepository) => r.getLegals) {}
