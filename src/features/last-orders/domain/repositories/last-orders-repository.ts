import type { Either } from '@/core/usecases/usecase';

import type { LastOrderEntity } from '../entities/last-order-entity';

export abstract class LastOrdersRepository {
  abstract getLastOrders(page: number): Promise<Either<LastOrderEntity[]>>;
  abstract getOrderDetails(orderId: string): Promise<Either<LastOrderEntity[]>>;
  abstract getReadyOrders(): Promise<Either<LastOrderEntity[]>>;
  /** A list holding true when the server took the cancel, false when it refused it. */
  abstract cancelOrder(orderId: string): Promise<Either<boolean[]>>;
}
