/*
 * Registers the cubit and the use case behind a single news item. It registers no NewsRepository,
 * so another module has to.
 */
import type { FeatureModule } from '@/core/feature/feature-module';

import { NewsRepository } from './domain/repositories/news-repository';
import { GetNewsDetails } from './domain/usecases/get-news-details';
import { NewsDetailsCubit } from './presentation/cubit/news-details-cubit';

/** The news page's own machine. */
export const newsPagesModule: FeatureModule = {
  machines: (sl) => {
    // The use case is looked up only when a cubit is created.
    sl.registerFactory(NewsDetailsCubit, () => new NewsDetailsCubit(sl.get(GetNewsDetails)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetNewsDetails, () => new GetNewsDetails(sl.get(NewsRepository)));
  },
};
