/*
 * Serves the domain's order queries and the cancel from the remote data source. Each method runs
 * its remote call inside `guard`, so callers get an `Either` to inspect.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import { LastOrdersRepository } from '../../domain/repositories/last-orders-repository';
import type { LastOrdersRemoteDataSource } from '../datasources/last-orders-remote-data-source';

export class LastOrdersRepositoryImp extends LastOrdersRepository {
  constructor(private readonly remote: LastOrdersRemoteDataSource) {
    super();
  }

  getLastOrders(page: number): Promise<Either<LastOrderEntity[]>> {
    // The call is passed as a function so that it starts inside `guard`, not before it.
    return guard(() => this.remote.getLastOrders(page));
  }

  getOrderDetails(orderId: string): Promise<Either<LastOrderEntity[]>> {
    return guard(() => this.remote.getOrderDetails(orderId));
  }

  getReadyOrders(): Promise<Either<LastOrderEntity[]>> {
    return guard(() => this.remote.getReadyOrders());
  }

  cancelOrder(orderId: string): Promise<Either<boolean[]>> {
    return guard(() => this.remote.cancelOrder(orderId));
  }
}
