/*
 * Turns the repository's getBannerDetails into a use case invoked through call(id).
 */
import { forward } from '@/core/usecases/forward';

import type { BannersRepository } from '../repositories/banners-repository';

export class GetBannerDetails extends forward((r: BannersRepository) => r.getBannerDetails) {}
