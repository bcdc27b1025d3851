/*
 * Registers the bloc and the use case behind the list of regions. The repository they need is
 * registered by `locationModule`, so this module can't work without that one.
 */
import type { FeatureModule } from '@/core/feature/feature-module';

import { LocationRepository } from './domain/repositories/location-repository';
import { GetLocations } from './domain/usecases/get-locations';
import { LocationsBloc } from './presentation/bloc/locations-bloc';

/** The city page's list of regions. */
export const locationPagesModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(LocationsBloc, () => new LocationsBloc(sl.get(GetLocations)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetLocations, () => new GetLocations(sl.get(LocationRepository)));
  },
};
