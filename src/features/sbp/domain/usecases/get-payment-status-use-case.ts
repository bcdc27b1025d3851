/*
 * Makes a use case out of the repository call that checks an order's payment.
 */
import { forward } from '@/core/usecases/forward';

import type { PaymentRepository } from '../repositories/payment-repository';

export class GetPaymentStatusUseCase extends forward(
  (r: PaymentRepository) => r.getPaymentResult,
) {}
