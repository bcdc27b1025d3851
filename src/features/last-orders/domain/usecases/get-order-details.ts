/*
 * Use case whose `call(orderId)` forwards to the repository's `getOrderDetails`.
 */
import { forward } from '@/core/usecases/forward';

import type { LastOrdersRepository } from '../repositories/last-orders-repository';

export class GetOrderDetails extends forward((r: LastOrdersRepository) => r.getOrderDetails) {}
