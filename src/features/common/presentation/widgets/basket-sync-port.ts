import { definePort } from '@/core/feature/ports';

/**
 * What the top bar's user watcher asks of the basket: whether a line change is under way,
 * and the basket reload with the merge of the held lines (`syncBasketItems`). The basket
 * fills the port when its state machine is made; until then the watcher reloads nothing.
 */
export interface BasketSync {
  /** The basket's state is `BasketUpdating`. */
  isUpdating(): boolean;
  /** Starts the reload, merging the held lines when `merge` is set; nobody waits for it. */
  sync(merge: boolean): void;
}

export const basketSyncPort = definePort<BasketSync>('basket sync');
