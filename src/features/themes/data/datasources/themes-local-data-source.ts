import type { KeyValueStore } from '@/platform/storage/key-value-store';

export const STORED_THEME_KEY = 'MV_STORED_THEME';

export abstract class ThemesLocalDataSource {
  abstract readThemeName(): Promise<string>;
  abstract writeThemeName(name: string): void;
}

export class ThemesLocalDataSourceImpl extends ThemesLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** The stored name; nothing stored, or anything but a JSON string, reads as the empty text. */
  async readThemeName(): Promise<string> {
    const value = await this.store.getJson(STORED_THEME_KEY);
    return typeof value === 'string' ? value : '';
  }

  /** Stored as a JSON string ("dark" with its quotes); nobody waits for the write. */
  writeThemeName(name: string): void {
    this.store.setString(STORED_THEME_KEY, JSON.stringify(name)).catch(() => undefined);
  }
}
