/*
 * Makes the repository's readThemeName a use case run through call.
 */
import { forward } from '@/core/usecases/forward';

import type { ThemesRepository } from '../repositories/themes-repository';

export class GetTheme extends forward((r: ThemesRepository) => r.readThemeName) {}
