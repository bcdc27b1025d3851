/**
 * What the top bar's user watcher asks of the basket: whether a line change is under way,
 * and the basket reload with the merge of the held lines (`syncBasketItems`). The basket
 * fills the seam when its state machine is made; until then the watcher reloads nothing.
 */
export interface BasketSync {
  /** The basket's state is `BasketUpdating`. */
  isUpdating(): boolean;
  /** Starts the reload, merging the held lines when `merge` is set; nobody waits for it. */
  sync(merge: boolean): void;
}

let basketSync: BasketSync | undefined;

export function setBasketSync(sync: BasketSync | undefined): void {
  basketSync = sync;
}

export function getBasketSync(): BasketSync | undefined {
  return basketSync;
}
