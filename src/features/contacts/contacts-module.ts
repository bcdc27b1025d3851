/*
 * Wires the contacts feature into the service locator as a chain: the cubit gets the use case, the
 * use case the repository, and the repository the data source registered under the articles
 * feature's class.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { ArticlesRemoteDataSource } from '@/features/articles/articles-module';

import { ContactsRepositoryImp } from './data/repositories/contacts-repository-imp';
import { ContactsRepository } from './domain/repositories/contacts-repository';
import { GetContacts } from './domain/usecases/get-contacts';
import { ContactsCubit } from './presentation/cubit/contacts-cubit';

/** The contacts pages are articles of the articles server: no data source of their own. */
export const contactsModule: FeatureModule = {
  machines: (sl) => {
    // A factory gives each request to the locator a cubit of its own, while the use case and
    // repository are shared.
    sl.registerFactory(ContactsCubit, () => new ContactsCubit(sl.get(GetContacts)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetContacts, () => new GetContacts(sl.get(ContactsRepository)));
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      ContactsRepository,
      () => new ContactsRepositoryImp(sl.get(ArticlesRemoteDataSource)),
    );
  },
};
