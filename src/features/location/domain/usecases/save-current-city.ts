import { forward } from '@/core/usecases/forward';

import type { LocationRepository } from '../repositories/location-repository';

/** Starts saving the city code; nobody waits for the write. */
export class SaveCurrentCity extends forward((r: LocationRepository) => r.saveCurrentCity) {}
