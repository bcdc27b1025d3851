/*
 * Registers the ready orders' chain in the service locator: the cubit takes the use case, which
 * takes the repository, which takes the remote data source. Each step is a closure that resolves
 * its dependency only when run. The order pages' use cases resolve the repository registered here
 * too.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import { onCustomerLogout } from '@/features/user/user-module';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  LastOrdersRemoteDataSource,
  LastOrdersRemoteDataSourceImpl,
} from './data/datasources/last-orders-remote-data-source';
import { LastOrdersRepositoryImp } from './data/repositories/last-orders-repository-imp';
import { LastOrdersRepository } from './domain/repositories/last-orders-repository';
import { GetReadyOrders } from './domain/usecases/get-ready-orders';
import { ReadyOrdersCubit } from './presentation/cubit/ready-orders-cubit';
import { connectHomeReadyOrders } from './presentation/widgets/home-ready-orders-block';

/**
 * Home's ready orders and the orders' data; the order pages' machines are in
 * `lastOrdersPagesModule`.
 */
export const lastOrdersModule: FeatureModule = {
  connect: connectHomeReadyOrders,
  machines: (sl) => {
    // The next customer on the device never sees the last one's orders.
    sl.registerFactory(ReadyOrdersCubit, () => {
      const cubit = new ReadyOrdersCubit(sl.get(GetReadyOrders));
      // Hooked up for each cubit the factory makes, so every instance clears itself on logout.
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetReadyOrders,
      () => new GetReadyOrders(sl.get(LastOrdersRepository)),
    );
  },
  repositories: (sl) => {
    // The abstract class is the key, so users of the repository do not depend on this
    // implementation.
    sl.registerLazySingleton(
      LastOrdersRepository,
      () => new LastOrdersRepositoryImp(sl.get(LastOrdersRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      LastOrdersRemoteDataSource,
      () => new LastOrdersRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
