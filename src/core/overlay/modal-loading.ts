import { setLoadingOverlay } from './overlay';

/** Show and stop act this long after the call, once the current build is done. */
export const MODAL_LOADING_DELAY_MS = 10;
/** The overlay closes by itself after this long, so a lost stop never blocks the app. */
export const MODAL_LOADING_LIMIT_MS = 45000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The one app-wide blocking loading overlay. It only shows and hides the overlay of the
 * app-wide host: it never touches navigation, a stop withdraws a show still pending, and
 * the overlay closes by itself after `MODAL_LOADING_LIMIT_MS`.
 */
export class ModalLoading {
  private static shared: ModalLoading | undefined;

  /** The overlay has been opened and not yet closed. */
  isShown = false;
  private pendingShow: Timer | undefined;
  private pendingClose: Timer | undefined;
  private limit: Timer | undefined;

  /** Hands out the one instance, as every caller expects. */
  constructor() {
    if (ModalLoading.shared) return ModalLoading.shared;
    ModalLoading.shared = this;
  }

  static get instance(): ModalLoading {
    return new ModalLoading();
  }

  /** The context argument of the callers is accepted and not needed. */
  showModalLoading(_context?: unknown): void {
    if (this.pendingShow) return;
    this.pendingShow = setTimeout(() => {
      this.pendingShow = undefined;
      if (this.isShown) return;
      this.isShown = true;
      if (this.pendingClose) clearTimeout(this.pendingClose);
      this.pendingClose = undefined;
      setLoadingOverlay(true);
      this.limit = setTimeout(() => this.stopLoading(), MODAL_LOADING_LIMIT_MS);
    }, MODAL_LOADING_DELAY_MS);
  }

  stopLoading(_context?: unknown): void {
    if (this.pendingShow) {
      clearTimeout(this.pendingShow);
      this.pendingShow = undefined;
    }
    if (!this.isShown) return;
    this.isShown = false;
    if (this.limit) clearTimeout(this.limit);
    this.limit = undefined;
    this.pendingClose = setTimeout(() => {
      this.pendingClose = undefined;
      if (!this.isShown) setLoadingOverlay(false);
    }, MODAL_LOADING_DELAY_MS);
  }

  /** Tests start from a closed overlay. */
  static resetForTests(): void {
    const m = ModalLoading.shared;
    if (m) {
      for (const t of [m.pendingShow, m.pendingClose, m.limit]) if (t) clearTimeout(t);
      m.pendingShow = m.pendingClose = m.limit = undefined;
      m.isShown = false;
    }
    setLoadingOverlay(false);
  }
}

export const modalLoading = (): ModalLoading => ModalLoading.instance;
