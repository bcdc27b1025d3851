/*
 * Describes the user feature to the app's wiring: how its machines, use cases, repository and data
 * sources are made, and what runs when a machine starts. The phases only register makers; a lookup
 * then pulls the chain on demand, from machine to use case to repository to the two data sources.
 * The machines are factories, while everything below them is a lazy singleton, so the use cases
 * share one repository.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { KeyValueStore } from '@/platform/storage/key-value-store';
import { createPlatformSecureStore } from '@/platform/storage/platform-secure-store';

import {
  UserLocalDataSource,
  UserLocalDataSourceImpl,
} from './data/datasources/user-local-data-source';
import {
  sendDeviceUUID,
  UserRemoteDataSource,
  UserRemoteDataSourceImpl,
} from './data/datasources/user-remote-data-source';
import { UserRepositoryImp } from './data/repositories/user-repository-imp';
import { UserRepository } from './domain/repositories/user-repository';
import { ConfirmCaptcha } from './domain/usecases/confirm-captcha';
import { ConfirmCode } from './domain/usecases/confirm-code';
import { GetBonusCard } from './domain/usecases/get-bonus-card';
import { GetSavedUser } from './domain/usecases/get-saved-user';
import { GetUserPhone } from './domain/usecases/get-user-phone';
import { LogoutUser } from './domain/usecases/logout-user';
import { RemoveUser } from './domain/usecases/remove-user';
import { SaveUser } from './domain/usecases/save-user';
import { SaveUserToLocalStorage } from './domain/usecases/save-user-to-local-storage';
import { SendPhone } from './domain/usecases/send-phone';
import { attachBonusCardToSession, BonusCardBloc } from './presentation/bloc/bonus-card-bloc';
import { answerGuestCart } from './presentation/bloc/guest-cart-answer';
import { connectShellSession } from './presentation/widgets/shell-session';
import { UserBloc } from './presentation/bloc/user-bloc';

/** The session's logout resets, for the features that keep something of the customer. */
export { onCustomerLogout } from './presentation/bloc/customer-logout';
/** The phone of the session, for the features that ask by it. */
export { GetUserPhone };

export const userModule: FeatureModule = {
  starts: [
    startCall(UserBloc, (b, ports) => {
      // The promise is deliberately not awaited, so answerGuestCart is called without waiting for
      // the saved user to load.
      void b.loadUserFromLocalStorage();
      answerGuestCart(b, ports);
    }),
    startCall(BonusCardBloc, attachBonusCardToSession),
  ],
  connect: connectShellSession,
  machines: (sl) => {
    // A new UserBloc at each lookup, though the use cases inside it are shared. They are passed by
    // position, so the order must follow the constructor. The last argument is wrapped in a
    // function so that sendDeviceUUID runs when the bloc calls it, not while the bloc is being
    // made.
    sl.registerFactory(
      UserBloc,
      () =>
        new UserBloc(
          sl.get(ConfirmCaptcha),
          sl.get(ConfirmCode),
          sl.get(GetSavedUser),
          sl.get(GetBonusCard),
          sl.get(LogoutUser),
          sl.get(RemoveUser),
          sl.get(SaveUser),
          sl.get(SaveUserToLocalStorage),
          sl.get(SendPhone),
          () => sendDeviceUUID(),
        ),
    );
    sl.registerFactory(BonusCardBloc, () => new BonusCardBloc(sl.get(GetBonusCard)));
  },
  // This phase runs before the repository is registered. That works because sl.get(UserRepository)
  // is inside the makers and runs only at a use case's first lookup.
  useCases: (sl) => {
    sl.registerLazySingleton(SendPhone, () => new SendPhone(sl.get(UserRepository)));
    sl.registerLazySingleton(ConfirmCaptcha, () => new ConfirmCaptcha(sl.get(UserRepository)));
    sl.registerLazySingleton(ConfirmCode, () => new ConfirmCode(sl.get(UserRepository)));
    sl.registerLazySingleton(GetSavedUser, () => new GetSavedUser(sl.get(UserRepository)));
    sl.registerLazySingleton(LogoutUser, () => new LogoutUser(sl.get(UserRepository)));
    sl.registerLazySingleton(GetBonusCard, () => new GetBonusCard(sl.get(UserRepository)));
    sl.registerLazySingleton(GetUserPhone, () => new GetUserPhone(sl.get(UserRepository)));
    sl.registerLazySingleton(SaveUser, () => new SaveUser(sl.get(UserRepository)));
    sl.registerLazySingleton(RemoveUser, () => new RemoveUser(sl.get(UserRepository)));
    sl.registerLazySingleton(
      SaveUserToLocalStorage,
      () => new SaveUserToLocalStorage(sl.get(UserRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      UserRepository,
      () => new UserRepositoryImp(sl.get(UserRemoteDataSource), sl.get(UserLocalDataSource)),
    );
  },
  dataSources: (sl) => {
    // Makes an HTTP client of its own instead of asking the locator for one; the wiring tests
    // require that no two remote data sources share a client.
    sl.registerLazySingleton(
      UserRemoteDataSource,
      () => new UserRemoteDataSourceImpl(new FetchHttpClient()),
    );
    // Both arguments rest on the one KeyValueStore, which init registers last, once it is open.
    // Looking up this data source has to wait until then.
    sl.registerLazySingleton(
      UserLocalDataSource,
      () =>
        new UserLocalDataSourceImpl(
          sl.get(KeyValueStore),
          createPlatformSecureStore(sl.get(KeyValueStore)),
        ),
    );
  },
};
