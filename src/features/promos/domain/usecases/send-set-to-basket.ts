import { forward } from '@/core/usecases/forward';

import type { PromosRepository } from '../repositories/promos-repository';

/** Sends a kit's new count to the basket. */
export class SendSetToBasket extends forward((r: PromosRepository) => r.sendSetToBasket) {}
