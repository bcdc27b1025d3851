/**
 * The city list asks the basket to refresh for a new city through this seam, so the
 * location feature does not depend on the basket's state machine. The basket fills it.
 */
let refresher: (() => void) | undefined;

export function setBasketRefresher(fn: (() => void) | undefined): void {
  refresher = fn;
}

/** Sends `RefreshBasket` once the basket has filled the seam; nothing before that. */
export function requestBasketRefresh(): void {
  refresher?.();
}
