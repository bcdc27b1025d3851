/*
 * Builds the details use case from the repository's getStoreDetails method.
 */
import { forward } from '@/core/usecases/forward';

import type { StoresRepository } from '../repositories/stores-repository';

export class GetStoreDetailsUseCase extends forward((r: StoresRepository) => r.getStoreDetails) {}
