/*
 * Forwards a city code to the repository's `getCurrentCityDetails`.
 */
import { forward } from '@/core/usecases/forward';

import type { LocationRepository } from '../repositories/location-repository';

export class GetCurrentCityDetails extends forward(
  (r: LocationRepository) => r.getCurrentCityDetails,
) {}
