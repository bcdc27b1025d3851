/*
 * Turns the repository's getBanners into a use case invoked through call().
 */
import { forward } from '@/core/usecases/forward';

import type { BannersRepository } from '../repositories/banners-repository';

export class GetBanners extends forward((r: BannersRepository) => r.getBanners) {}
