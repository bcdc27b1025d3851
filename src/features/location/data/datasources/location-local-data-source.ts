import type { KeyValueStore } from '@/platform/storage/key-value-store';

export const STORED_LOCATION_KEY = 'MV_STORED_LOCATION';

export abstract class LocationLocalDataSource {
  /** The saved city code, as a list of one optional code. */
  abstract getCurrentCity(): Promise<(number | undefined)[]>;
  abstract cityToLocalStorage(code: number): Promise<void>;
}

export class LocationLocalDataSourceImpl extends LocationLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getCurrentCity(): Promise<(number | undefined)[]> {
    const saved = await this.store.getJson(STORED_LOCATION_KEY);
    // Anything but a whole number (an old or damaged value) reads as no saved city.
    return [typeof saved === 'number' && Number.isSafeInteger(saved) ? saved : undefined];
  }

  cityToLocalStorage(code: number): Promise<void> {
    return this.store.setString(STORED_LOCATION_KEY, JSON.stringify(code));
  }
}
