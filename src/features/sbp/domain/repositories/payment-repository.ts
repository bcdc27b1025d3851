/*
 * The contract between the payment use cases and the data layer: failures come back inside the
 * Either, not as rejections to catch.
 */
import type { Either } from '@/core/usecases/usecase';

import type { PaymentResponseEntity } from '../entities/payment-response-entity';
import type { PaymentResultEntity } from '../entities/payment-result-entity';

export abstract class PaymentRepository {
  abstract getPaymentResponse(orderId: string): Promise<Either<PaymentResponseEntity[]>>;
  abstract getPaymentResult(orderId: string): Promise<Either<PaymentResultEntity[]>>;
}
