/*
 * Forwards a device position to the repository's `findCityByCoords`.
 */
import { forward } from '@/core/usecases/forward';

import type { LocationRepository } from '../repositories/location-repository';

export class FindCityByCoords extends forward((r: LocationRepository) => r.findCityByCoords) {}
