/*
 * Runs the back guard against a small in-memory tab with fake timers, so the retry that records a
 * page's entry can be stepped by hand. A second popstate listener plays the router, and what it
 * saw shows whether the guard hid the event.
 */
import { createBrowserBackGuard, type HistoryWindow } from './browser-back-hold';

/** A browser tab: a list of entries and a back that fires popstate to its listeners in order. */
class FakeTab implements HistoryWindow {
  entries: { state: unknown; url: string }[] = [];
  index = -1;
  private listeners: ((e: Event) => void)[] = [];
  readonly history = {
    // Read through the outer tab, since "this" in a getter of the literal is the history object,
    // not the FakeTab.
    get state() {
      return tab.entries[tab.index]?.state;
    },
    pushState: (state: unknown, _u: string, url: string) => {
      // A push drops the entries ahead: at index 0 of [home, loc] it leaves [home, new].
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index = this.entries.length - 1;
    },
  };
  readonly location = {
    get pathname() {
      return (tab.entries[tab.index]?.url ?? '').split('?')[0] as string;
    },
    search: '',
    hash: '',
  };
  addEventListener(_t: 'popstate', l: (e: Event) => void) {
    this.listeners.push(l);
  }
  back() {
    // The index moves first, as in a browser, where the location has already changed when popstate
    // fires.
    this.index -= 1;
    let stopped = false;
    const e = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const l of this.listeners) if (!stopped) l(e);
  }
}
let tab: FakeTab;
let routerSaw: string[];

function start() {
  tab = new FakeTab();
  const guard = createBrowserBackGuard(tab);
  // The router starts listening after the guard, as in the app.
  routerSaw = [];
  tab.addEventListener('popstate', () => routerSaw.push(tab.location.pathname));
  tab.history.pushState({ id: 'home' }, '', '/');
  return guard;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['refused: the page and its entry stay, the router never hears of it', true, '/location', []],
  ['allowed: the router goes back', false, '/', ['/']],
])('a back while the page is held, %s', (_, refused, path, saw) => {
  const guard = start();
  const refuse = jest.fn(() => refused);
  // The page appears before the router records its entry.
  guard.hold('/location', refuse);
  tab.history.pushState({ id: 'loc' }, '', '/location');
  // The hold first looked while the path was still '/', so its entry is recorded only by the 50 ms
  // retry.
  jest.advanceTimersByTime(50);
  tab.back();
  expect(refuse).toHaveBeenCalledTimes(1);
  expect(tab.location.pathname).toBe(path);
  expect(routerSaw).toEqual(saw);
  if (refused) expect(tab.history.state).toEqual({ id: 'loc' });
});

it('lets every back through once released', () => {
  const guard = start();
  // Pushed before the hold, so the entry is recorded at once and only the release can let the back
  // through.
  tab.history.pushState({ id: 'loc' }, '', '/location');
  const release = guard.hold('/location', () => true);
  release();
  tab.back();
  expect(routerSaw).toEqual(['/']);
});
