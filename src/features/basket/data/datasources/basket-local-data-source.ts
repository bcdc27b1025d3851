import { reportHandledError } from '@/core/error/report';
import { CartItemModel } from '@/features/user/data/models/cart-item-model';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import type { KeyValueStore } from '@/platform/storage/key-value-store';
import { readJson } from '@/utils/json-reader';
import { encodeOrderedJson } from '@/utils/ordered-json';

/** The offline basket: the lines added while nobody is logged in. */
export const STORED_CART_KEY = 'MV_STORED_CART';

export abstract class BasketLocalDataSource {
  /** The stored lines in stored order; none when nothing is stored. */
  abstract getCartFromLocalStorage(): Promise<CartItemEntity[] | undefined>;
  /**
   * Merges the lines into the offline basket (a line whose product is stored takes the place
   * of the last such stored line; others go to the end) and answers the merged list. No
   * lines empties it.
   */
  abstract cartToLocalStorage(
    lines: readonly CartItemEntity[] | undefined,
  ): Promise<CartItemEntity[]>;
  /** Drops the stored lines `drop` picks; answers the lines kept. */
  abstract removeFromLocalStorage(
    drop: (line: CartItemEntity) => boolean,
  ): Promise<CartItemEntity[]>;
}

export class BasketLocalDataSourceImpl extends BasketLocalDataSource {
  // Every read-change-write runs alone, so two quick adds cannot lose one of the lines.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  getCartFromLocalStorage(): Promise<CartItemEntity[] | undefined> {
    return this.serial(() => this.read());
  }

  cartToLocalStorage(lines: readonly CartItemEntity[] | undefined): Promise<CartItemEntity[]> {
    return this.serial(async () => {
      const stored = (await this.read()) ?? [];
      if (lines === undefined) {
        await this.write([]);
        return [];
      }
      const merged = [...stored];
      for (const line of lines) {
        const at = lastIndexOf(stored, (s) => s.id === line.id);
        if (at >= 0) merged[at] = line;
        else merged.push(line);
      }
      await this.write(merged);
      return merged;
    });
  }

  removeFromLocalStorage(drop: (line: CartItemEntity) => boolean): Promise<CartItemEntity[]> {
    return this.serial(async () => {
      const kept = ((await this.read()) ?? []).filter((l) => !drop(l));
      await this.write(kept);
      return kept;
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.catch(() => undefined).then(op);
    this.queue = next;
    return next;
  }

  /**
   * A stored text that is no JSON reads as an empty basket (it is overwritten by the next
   * change); a stored line that does not read is left out. Both are reported.
   */
  private async read(): Promise<CartItemEntity[] | undefined> {
    const text = await this.store.getString(STORED_CART_KEY);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      // The products' kits keep their maps in the order they were written.
      json = readJson(text, { keepOrder: true });
    } catch (e) {
      reportHandledError(e);
      return undefined;
    }
    if (!Array.isArray(json)) return [];
    const lines: CartItemEntity[] = [];
    for (const element of json) {
      try {
        lines.push(CartItemModel.fromJson(element));
      } catch (e) {
        reportHandledError(e);
      }
    }
    return lines;
  }

  private write(lines: readonly CartItemEntity[]): Promise<void> {
    const text =
      lines.length === 0
        ? ''
        : encodeOrderedJson(lines.map((l) => CartItemModel.fromEntity(l).toJson()));
    return this.store.setString(STORED_CART_KEY, text);
  }
}

function lastIndexOf<T>(list: readonly T[], pick: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (pick(list[i] as T)) return i;
  return -1;
}
