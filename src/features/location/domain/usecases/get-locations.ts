/*
 * Forwards the request for the list of regions to the repository.
 */
import { forward } from '@/core/usecases/forward';

import type { LocationRepository } from '../repositories/location-repository';

export class GetLocations extends forward((r: LocationRepository) => r.getRegions) {}
