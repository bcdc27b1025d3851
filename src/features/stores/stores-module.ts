import type { FeatureModule } from '@/core/feature/feature-module';

import { StoresFilterBloc } from './presentation/bloc/stores-filter-bloc';

export const storesModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(StoresFilterBloc, () => new StoresFilterBloc());
  },
};
