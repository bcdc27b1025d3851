import { startCall } from '@/core/bloc/react';
import { FetchHttpClient } from '@/core/network/http-client';
import { lastOrdersResetPort } from '@/features/basket/presentation/helpers/cart-ports';
import { onCustomerLogout } from '@/features/user/user-module';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  LastOrdersRemoteDataSource,
  LastOrdersRemoteDataSourceImpl,
} from './data/datasources/last-orders-remote-data-source';
import { LastOrdersRepositoryImp } from './data/repositories/last-orders-repository-imp';
import { LastOrdersRepository } from './domain/repositories/last-orders-repository';
import { CancelOrder } from './domain/usecases/cancel-order';
import { GetLastOrders } from './domain/usecases/get-last-orders';
import { GetOrderDetails } from './domain/usecases/get-order-details';
import { GetReadyOrders } from './domain/usecases/get-ready-orders';
import { LastOrdersCubit } from './presentation/cubit/last-orders-cubit';
import { OrderDetailsCubit } from './presentation/cubit/order-details-cubit';
import { ReadyOrdersCubit } from './presentation/cubit/ready-orders-cubit';
import { connectHomeReadyOrders } from './presentation/widgets/home-ready-orders-block';

export const lastOrdersModule: FeatureModule = {
  // After an order the list starts again from its first page (a list never made has nothing
  // to start again).
  starts: [
    startCall(LastOrdersCubit, (cubit, ports) =>
      ports.fill(lastOrdersResetPort, () => cubit.setInitialState()),
    ),
  ],
  connect: connectHomeReadyOrders,
  machines: (sl) => {
    // The next customer on the device never sees the last one's orders.
    sl.registerFactory(LastOrdersCubit, () => {
      const cubit = new LastOrdersCubit(sl.get(GetLastOrders));
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
    sl.registerFactory(OrderDetailsCubit, () => {
      const cubit = new OrderDetailsCubit(sl.get(GetOrderDetails), sl.get(CancelOrder));
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
    sl.registerFactory(ReadyOrdersCubit, () => {
      const cubit = new ReadyOrdersCubit(sl.get(GetReadyOrders));
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
  },
  useCases: (sl) => {
    const repository = () => sl.get(LastOrdersRepository);
    sl.registerLazySingleton(GetLastOrders, () => new GetLastOrders(repository()));
    sl.registerLazySingleton(GetOrderDetails, () => new GetOrderDetails(repository()));
    sl.registerLazySingleton(GetReadyOrders, () => new GetReadyOrders(repository()));
    sl.registerLazySingleton(CancelOrder, () => new CancelOrder(repository()));
  },
  repositories: (sl) => {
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
