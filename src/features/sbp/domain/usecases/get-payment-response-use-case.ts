/*
 * Makes a use case out of the repository call that fetches an order's payment data.
 */
import { forward } from '@/core/usecases/forward';

import type { PaymentRepository } from '../repositories/payment-repository';

export class GetPaymentResponseUseCase extends forward(
  (r: PaymentRepository) => r.getPaymentResponse,
) {}
