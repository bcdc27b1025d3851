/*
 * Makes the repository's saveThemeName a use case run through call.
 */
import { forward } from '@/core/usecases/forward';

import type { ThemesRepository } from '../repositories/themes-repository';

export class SetTheme extends forward((r: ThemesRepository) => r.saveThemeName) {}
