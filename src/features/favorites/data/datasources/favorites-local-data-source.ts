import { reportHandledError } from '@/core/error/report';
import type { KeyValueStore } from '@/platform/storage/key-value-store';
import { JsonDecodingError, jsonTextForm, readJson } from '@/utils/json-reader';

export const STORED_FAVORITES_KEY = 'MV_STORED_FAVORITES';

export abstract class FavoritesLocalDataSource {
  /** The stored ids in the order they were added; none when nothing is stored. */
  abstract getFavoritesFromLocalStorage(): Promise<string[] | undefined>;
  /** Stores the ids; the write is started, not waited for (writes keep their order). */
  abstract favoritesToLocalStorage(ids: readonly string[]): void;
}

/** The stored text as a list of ids: a JSON list of texts (numbers are taken in text form). */
export function decodeFavorites(text: string): string[] {
  const json = readJson(text);
  if (!Array.isArray(json)) throw new JsonDecodingError('The stored favourites are not a list');
  return json.map((v) => {
    if (typeof v !== 'string' && typeof v !== 'number') {
      throw new JsonDecodingError('A stored favourite is not an id');
    }
    return jsonTextForm(v);
  });
}

export class FavoritesLocalDataSourceImpl extends FavoritesLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getFavoritesFromLocalStorage(): Promise<string[] | undefined> {
    const text = await this.store.getString(STORED_FAVORITES_KEY);
    if (text === undefined) return undefined;
    try {
      return decodeFavorites(text);
    } catch (e) {
      // A damaged value reads as no favourites; the next change writes over it.
      reportHandledError(e);
      return undefined;
    }
  }

  favoritesToLocalStorage(ids: readonly string[]): void {
    this.store.setString(STORED_FAVORITES_KEY, JSON.stringify([...ids])).catch(reportHandledError);
  }
}
