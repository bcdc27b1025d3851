/*
 * Passes payment requests on to the remote data source and gives their outcome back as an Either.
 * Each call goes to guard as a function, so the request starts inside guard and its failure
 * reaches the caller as a value.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { PaymentResponseEntity } from '../../domain/entities/payment-response-entity';
import type { PaymentResultEntity } from '../../domain/entities/payment-result-entity';
import { PaymentRepository } from '../../domain/repositories/payment-repository';
import type { PaymentRemoteDataSource } from '../datasources/payment-remote-data-source';

export class PaymentRepositoryImp extends PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {
    super();
  }

  getPaymentResponse(orderId: string): Promise<Either<PaymentResponseEntity[]>> {
    return guard(() => this.remote.getPaymentResponse(orderId));
  }

  getPaymentResult(orderId: string): Promise<Either<PaymentResultEntity[]>> {
    return guard(() => this.remote.getPaymentResult(orderId));
  }
}
