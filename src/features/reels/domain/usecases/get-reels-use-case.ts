/*
 * Builds the use case by forwarding its call to getReels.
 */
import { forward } from '@/core/usecases/forward';

import type { ReelsRepository } from '../repositories/reels-repository';

export class GetReelsUseCase extends forward((r: ReelsRepository) => r.getReels) {}
