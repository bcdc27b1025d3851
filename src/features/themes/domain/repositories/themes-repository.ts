import type { Either } from '@/core/usecases/usecase';

/** The customer's theme choice kept on the device, by name ("light", "dark"). */
export abstract class ThemesRepository {
  /** The stored name; the empty text when nothing is stored. */
  abstract readThemeName(): Promise<Either<string>>;
  /** Starts storing the name and answers at once. */
  abstract saveThemeName(name: string): Promise<Either<boolean>>;
}
