/*
 * Use case whose `call(page)` forwards to the repository's `getLastOrders`.
 */
import { forward } from '@/core/usecases/forward';

import type { LastOrdersRepository } from '../repositories/last-orders-repository';

export class GetLastOrders extends forward((r: LastOrdersRepository) => r.getLastOrders) {}
