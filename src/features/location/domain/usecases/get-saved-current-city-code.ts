/*
 * Forwards the read of the saved city code to the repository.
 */
import { forward } from '@/core/usecases/forward';

import type { LocationRepository } from '../repositories/location-repository';

export class GetSavedCurrentCityCode extends forward((r: LocationRepository) => r.getCurrentCity) {}
