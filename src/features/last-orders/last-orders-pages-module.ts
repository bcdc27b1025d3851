import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { lastOrdersResetPort } from '@/features/basket/presentation/helpers/cart-ports';
import { onCustomerLogout } from '@/features/user/user-module';

import { LastOrdersRepository } from './domain/repositories/last-orders-repository';
import { CancelOrder } from './domain/usecases/cancel-order';
import { GetLastOrders } from './domain/usecases/get-last-orders';
import { GetOrderDetails } from './domain/usecases/get-order-details';
import { LastOrdersCubit } from './presentation/cubit/last-orders-cubit';
import { OrderDetailsCubit } from './presentation/cubit/order-details-cubit';

/** The machines of the order list and an order's page (or sheet). */
export const lastOrdersPagesModule: FeatureModule = {
  // After an order the list starts again from its first page (a list never made has nothing
  // to start again).
  starts: [
    startCall(LastOrdersCubit, (cubit, ports) =>
      ports.fill(lastOrdersResetPort, () => cubit.setInitialState()),
    ),
  ],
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
  },
  useCases: (sl) => {
    const repository = () => sl.get(LastOrdersRepository);
    sl.registerLazySingleton(GetLastOrders, () => new GetLastOrders(repository()));
    sl.registerLazySingleton(GetOrderDetails, () => new GetOrderDetails(repository()));
    sl.registerLazySingleton(CancelOrder, () => new CancelOrder(repository()));
  },
};
