/*
 * Use case whose argument-free `call()` forwards to `getReadyOrders`.
 */
import { forward } from '@/core/usecases/forward';

import type { LastOrdersRepository } from '../repositories/last-orders-repository';

export class GetReadyOrders extends forward((r: LastOrdersRepository) => r.getReadyOrders) {}
