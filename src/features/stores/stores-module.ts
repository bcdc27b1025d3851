import type { FeatureModule } from '@/locator-service';

import { StoresFilterBloc } from './presentation/bloc/stores-filter-bloc';

export const storesModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(StoresFilterBloc, () => new StoresFilterBloc());
  },
};
