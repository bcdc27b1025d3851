/**
 * The login screens ask the bonus card to load afresh (its `SetBonusCardInitialStateEvent`)
 * through this seam; the bonus card fills it when it is made. Nothing happens before that.
 */
let reload: (() => void) | undefined;

export function setBonusCardReload(fn: (() => void) | undefined): void {
  reload = fn;
}

export function requestBonusCardReload(): void {
  reload?.();
}
