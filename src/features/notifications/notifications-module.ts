/*
 * Wires the inbox into the app's locator layer by layer: the cubit takes its use cases from it,
 * they take the repository, and the repository takes the remote data source. Each dependency is
 * looked up inside a closure, so it has to be registered by the time that closure runs, not when
 * this object is built. The phone use case belongs to the user feature and has to be registered
 * under `GetUserPhone` as well.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { GetUserPhone } from '@/features/user/user-module';

import {
  NotificationsRemoteDataSource,
  NotificationsRemoteDataSourceImpl,
} from './data/datasources/notifications-remote-data-source';
import { NotificationsRepositoryImp } from './data/repositories/notifications-repository-imp';
import { NotificationsRepository } from './domain/repositories/notifications-repository';
import { GetNotifications } from './domain/usecases/get-notifications';
import { MarkNotificationsAsRead } from './domain/usecases/mark-notifications-as-read';
import { NotificationsCubit, startNotifications } from './presentation/cubit/notifications-cubit';

export const notificationsModule: FeatureModule = {
  starts: [startCall(NotificationsCubit, startNotifications)],
  machines: (sl) => {
    sl.registerFactory(
      NotificationsCubit,
      () =>
        new NotificationsCubit(
          sl.get(GetNotifications),
          sl.get(GetUserPhone),
          sl.get(MarkNotificationsAsRead),
        ),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetNotifications,
      () => new GetNotifications(sl.get(NotificationsRepository)),
    );
    sl.registerLazySingleton(
      MarkNotificationsAsRead,
      () => new MarkNotificationsAsRead(sl.get(NotificationsRepository)),
    );
  },
  repositories: (sl) => {
    // Keyed by the abstract class, so the use cases know the contract and not the implementation
    // behind it.
    sl.registerLazySingleton(
      NotificationsRepository,
      () => new NotificationsRepositoryImp(sl.get(NotificationsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      NotificationsRemoteDataSource,
      () => new NotificationsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
