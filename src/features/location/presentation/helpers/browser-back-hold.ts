/** What the guard needs of the browser window. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
  };
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: (e: Event) => void): void;
}

export interface BrowserBackGuard {
  /** Holds the page at `path` while `refuse()` says so; returns the release. */
  hold(path: string, refuse: () => boolean): () => void;
}

// The router records a page's browser entry a moment after the page appears.
const REMEMBER_RETRY_MS = 50;
const REMEMBER_TRIES = 40;

interface Hold {
  readonly path: string;
  readonly refuse: () => boolean;
  entry?: { readonly state: unknown; readonly url: string };
}

/**
 * Keeps the browser on a held page while its `refuse()` says so (it also tells the customer
 * why). The refused back or forward is hidden from the router, which would otherwise replace
 * the page stack at once, and the page's own entry is put back, so the page stays as it was
 * and the router's record of the history stays right. Its listener must come before the
 * router's: listeners of the window run in the order they were added.
 */
export function createBrowserBackGuard(win: HistoryWindow): BrowserBackGuard {
  let current: Hold | undefined;

  win.addEventListener('popstate', (e) => {
    const h = current;
    if (!h?.entry || win.location.pathname === h.path || !h.refuse()) return;
    e.stopImmediatePropagation();
    win.history.pushState(h.entry.state, '', h.entry.url);
  });

  return {
    hold(path, refuse) {
      const h: Hold = { path, refuse };
      current = h;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let tries = 0;
      const remember = () => {
        timer = undefined;
        if (win.location.pathname === path) {
          h.entry = {
            state: win.history.state,
            url: `${path}${win.location.search}${win.location.hash}`,
          };
        } else if (tries < REMEMBER_TRIES) {
          tries += 1;
          timer = setTimeout(remember, REMEMBER_RETRY_MS);
        }
      };
      remember();
      return () => {
        if (timer) clearTimeout(timer);
        if (current === h) current = undefined;
      };
    },
  };
}
