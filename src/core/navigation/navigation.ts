import { router, useLocalSearchParams, useRoute } from 'expo-router';

import { createStore, useStore } from '@/core/store';
import {
  HOME_ROUTE_NAME,
  NOT_FOUND_ROUTE_NAME,
  pathnameOf,
  redirectPath,
  resolveLocation,
  type RouteMatch,
} from '@/router-config';

/**
 * The one navigation facade. Every push, pop and go of the app passes through here, and the
 * path history (the list every back rule is decided on) is derived here from the navigator's
 * own state, so system back, swipe back and the browser's back keep it right as well.
 *
 * The history is the location last set as a whole (the first location, or a go) followed by
 * the path of every page of the stack: "/" at start gives "/", "/"; a push of "/cart" then
 * gives "/", "/", "/cart". A location set as a whole that no route matches has an empty
 * history while its not-found page is on screen.
 */

/** What the facade needs of the navigation container. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: never): void;
  addListener(type: 'state', callback: () => void): () => void;
}

/** One page of the stack. */
export interface StackPage {
  readonly key: string;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  /** Its history entry: the location of its route with the parameters filled in. */
  readonly path: string;
}

export interface PathHistory {
  readonly entries: readonly string[];
  /** The pages of the stack, bottom first. */
  readonly pages: readonly StackPage[];
  /** The history index of each page that belongs to the shell, by page key. */
  readonly entryOf: ReadonlyMap<string, number>;
}

interface RawRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
  state?: RawState;
}
interface RawState {
  key?: string;
  index?: number;
  routes: RawRoute[];
  routeNames?: string[];
}

type Whole =
  | { readonly matched: true; readonly path: string }
  /**
   * `outside`: the page key of the not-found page set as a whole (outside the shell), or,
   * until the stack has been replaced, the keys of the pages it replaces.
   */
  | {
      readonly matched: false;
      readonly path: string;
      outside: Set<string> | { replacing: Set<string> };
    };

const EMPTY: PathHistory = { entries: [], pages: [], entryOf: new Map() };

let handle: NavigationHandle | undefined;
let whole: Whole | undefined;
const pathHistory = createStore<PathHistory>(EMPTY);

// Object extras never go into the URL: they wait here for the page their push creates and
// then stay with that page's key for as long as it is on the stack.
const extras = new Map<string, unknown>();
let pendingExtras: { path: string; extra: unknown; keysBefore: Set<string> }[] = [];
// A pushed path that no route matches is kept in the history as the text that was pushed.
const pushedTexts = new Map<string, string>();
let pendingTexts: { text: string; keysBefore: Set<string> }[] = [];

function firstValue(v: unknown): string {
  if (Array.isArray(v)) return v.map(String).join('/');
  return v === undefined || v === null ? '' : String(v);
}

// A parameter that itself holds "/", "?", "#" or "%" must not change the path's shape.
const keepShape = (s: string) => s.replace(/[%/?#]/g, (c) => encodeURIComponent(c));

/** The history entry of a page: its route's location, redirects applied. */
export function pathOfPage(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  if (name === NOT_FOUND_ROUTE_NAME) {
    const rest = params?.['not-found'];
    const segs = Array.isArray(rest) ? rest.map(String) : rest === undefined ? [] : [String(rest)];
    return `/${segs.join('/')}`;
  }
  const route = name === HOME_ROUTE_NAME ? '' : name.replace(/\/index$/, '');
  const filled = route.replace(/\[([^\]]+)\]/g, (_m, key: string) =>
    keepShape(firstValue(params?.[key])),
  );
  const path = `/${filled}`;
  const resolved = resolveLocation(path);
  return resolved.matched ? resolved.pathname : path;
}

function stackStateOf(root: unknown): RawState | undefined {
  let state = root as RawState | undefined;
  // The router wraps the root layout's navigator in one route of its own.
  while (state && state.routes.length === 1 && state.routes[0]?.name === '__root') {
    state = state.routes[0].state;
  }
  return state;
}

function currentStackState(): RawState | undefined {
  if (!handle?.isReady()) return undefined;
  return stackStateOf(handle.getRootState());
}

function currentStack(): RawRoute[] {
  return currentStackState()?.routes ?? [];
}

function claimText(r: RawRoute): void {
  if (r.name !== NOT_FOUND_ROUTE_NAME || pushedTexts.has(r.key)) return;
  const i = pendingTexts.findIndex((p) => !p.keysBefore.has(r.key));
  if (i < 0) return;
  pushedTexts.set(r.key, (pendingTexts[i] as { text: string }).text);
  pendingTexts = pendingTexts.slice(i + 1);
}

function toPages(routes: readonly RawRoute[]): StackPage[] {
  return routes.map((r) => {
    claimText(r);
    return {
      key: r.key,
      name: r.name,
      params: r.params ?? {},
      path: pushedTexts.get(r.key) ?? pathOfPage(r.name, r.params),
    };
  });
}

function routesFor(chain: readonly RouteMatch[], topParams?: Record<string, unknown>) {
  return chain.map((m, i) => ({
    name: m.name,
    params: i === chain.length - 1 && topParams ? { ...topParams, ...m.params } : { ...m.params },
  }));
}

function sameStack(pages: readonly StackPage[], chain: readonly RouteMatch[]): boolean {
  if (pages.length !== chain.length) return false;
  return chain.every((m, i) => {
    const p = pages[i] as StackPage;
    if (p.name !== m.name) return false;
    return Object.entries(m.params).every(([k, v]) => firstValue(p.params[k]) === v);
  });
}

function resetTo(routes: { name: string; params?: object }[]): void {
  const stack = currentStackState();
  if (!handle || !stack?.key) return;
  handle.dispatch({
    type: 'RESET',
    payload: { index: routes.length - 1, routes },
    target: stack.key,
  } as never);
}

/** Sets a location as a whole: the stack becomes the routes from "/" down to it. */
function setWhole(path: string, pages: readonly StackPage[], topParams?: Record<string, unknown>) {
  const resolved = resolveLocation(path);
  if (resolved.matched) {
    whole = { matched: true, path: resolved.pathname };
    if (!sameStack(pages, resolved.chain)) resetTo(routesFor(resolved.chain, topParams));
    return;
  }
  const top = pages.at(-1);
  if (top && top.name === NOT_FOUND_ROUTE_NAME && top.path === resolved.pathname) {
    whole = { matched: false, path: resolved.pathname, outside: new Set([top.key]) };
    return;
  }
  whole = {
    matched: false,
    path: resolved.pathname,
    outside: { replacing: new Set(pages.map((p) => p.key)) },
  };
  resetTo([
    { name: HOME_ROUTE_NAME },
    {
      name: NOT_FOUND_ROUTE_NAME,
      params: { 'not-found': resolved.pathname.split('/').filter(Boolean) },
    },
  ]);
}

function claimExtra(page: {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
}) {
  if (extras.has(page.key) || pendingExtras.length === 0) return;
  const path = pathOfPage(page.name, page.params);
  const i = pendingExtras.findIndex((p) => p.path === path && !p.keysBefore.has(page.key));
  if (i < 0) return;
  extras.set(page.key, (pendingExtras[i] as { extra: unknown }).extra);
  pendingExtras = pendingExtras.slice(i + 1);
}

function recompute(): void {
  const routes = currentStack();
  if (routes.length === 0) return;
  let pages = toPages(routes);
  if (!whole) {
    const top = pages.at(-1) as StackPage;
    setWhole(top.path, pages, routes.at(-1)?.params);
    pages = toPages(currentStack());
  }
  let next: PathHistory;
  const w = whole as Whole;
  if (!w.matched && !(w.outside instanceof Set)) {
    const top = pages.at(-1) as StackPage;
    if (w.outside.replacing.has(top.key)) return;
    w.outside = new Set([top.key]);
  }
  if (
    !w.matched &&
    w.outside instanceof Set &&
    !pages.some((p) => (w.outside as Set<string>).has(p.key))
  ) {
    // The not-found page set as a whole was left (back to the home page beneath it).
    whole = { matched: true, path: '/' };
  }
  const cur = whole as Whole;
  if (cur.matched) {
    const entryOf = new Map(pages.map((p, i) => [p.key, i + 1] as const));
    next = { entries: [cur.path, ...pages.map((p) => p.path)], pages, entryOf };
  } else {
    const outside = cur.outside as Set<string>;
    let last = -1;
    pages.forEach((p, i) => {
      if (outside.has(p.key)) last = i;
    });
    const above = pages.slice(last + 1);
    const entryOf = new Map(above.map((p, i) => [p.key, i] as const));
    next = { entries: above.map((p) => p.path), pages, entryOf };
  }
  for (const p of pages) claimExtra(p);
  const keys = new Set(pages.map((p) => p.key));
  for (const k of [...extras.keys()]) if (!keys.has(k)) extras.delete(k);
  for (const k of [...pushedTexts.keys()]) if (!keys.has(k)) pushedTexts.delete(k);
  if (!sameHistory(next, pathHistory.get())) pathHistory.set(next);
}

function sameHistory(a: PathHistory, b: PathHistory): boolean {
  return (
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e === b.entries[i]) &&
    a.pages.length === b.pages.length &&
    a.pages.every((p, i) => p.key === b.pages[i]?.key) &&
    a.entryOf.size === b.entryOf.size
  );
}

/** Binds the facade to the app's navigation container; returns the unbinding. */
export function attachNavigation(h: NavigationHandle): () => void {
  handle = h;
  const off = h.addListener('state', recompute);
  recompute();
  return () => {
    off();
    if (handle === h) handle = undefined;
  };
}

/** True once the navigator is mounted and can take a push. */
export function isNavigationReady(): boolean {
  return currentStack().length > 0;
}

/** Forgets everything; tests start from a fresh facade. */
export function resetNavigationForTests(): void {
  handle = undefined;
  whole = undefined;
  pathHistory.set(EMPTY);
  extras.clear();
  pendingExtras = [];
  pushedTexts.clear();
  pendingTexts = [];
}

// Anything that is not an app path ("https://…", "tel:…") is not handed to the router as a
// URL: it opens the not-found page instead of leaving the app.
function hrefFor(path: string): string {
  return /^\/(?!\/)/.test(path) ? path : `/${encodeURIComponent(path)}`;
}

/** The query of an app path as route parameters: one value as text, a repeated key as a list. */
function queryParams(path: string): Record<string, string | string[]> {
  const q = path.indexOf('?');
  if (q < 0) return {};
  const hash = path.indexOf('#', q);
  const text = path.slice(q + 1, hash < 0 ? undefined : hash);
  const out: Record<string, string | string[]> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeSegment(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    const had = out[key];
    out[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  return out;
}

/** The stack route a push of this app path adds: its file and its parameters. */
function pushedRoute(href: string): { name: string; params: Record<string, unknown> } {
  const query = queryParams(href);
  const resolved = resolveLocation(href);
  const leaf = resolved.matched ? resolved.chain.at(-1) : undefined;
  // Path parameters win over query keys of the same name, as in the router's own links.
  if (leaf) return { name: leaf.name, params: { ...query, ...leaf.params } };
  const segs = pathnameOf(href).split('/').filter(Boolean).map(decodeSegment);
  return { name: NOT_FOUND_ROUTE_NAME, params: { ...query, 'not-found': segs } };
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export const nav = {
  /** Opens the path as a new page on top; `extra` travels with that page. */
  push(path: string, extra?: unknown): void {
    const target = redirectPath(path);
    const href = hrefFor(target);
    const keysBefore = new Set(pathHistory.get().pages.map((p) => p.key));
    // A path no route matches enters the history as the text pushed, query and all.
    if (!resolveLocation(href).matched) pendingTexts.push({ text: target, keysBefore });
    if (extra !== undefined) {
      pendingExtras.push({
        path: historyPathOf(href),
        extra,
        keysBefore,
      });
    }
    const stack = currentStackState();
    const route = pushedRoute(href);
    if (!handle || !stack?.key || !stack.routeNames?.includes(route.name)) {
      // Not mounted yet (or no such screen): the router queues the link and resolves it.
      router.push(href as never);
      return;
    }
    // Pushed straight onto the stack and the history rebuilt at once, so the new page is in
    // the history when it first draws. The router's own push runs a render later, and its
    // state event only after the page's mount effects.
    handle.dispatch({ type: 'PUSH', payload: route, target: stack.key } as never);
    recompute();
  },
  /** Sets the path as the whole location: the page stack is replaced. */
  go(path: string): void {
    const pages = toPages(currentStack());
    if (pages.length === 0) return;
    setWhole(redirectPath(path), pages);
    recompute();
  },
  /** Removes the top page; with nothing beneath it, home is set as the whole location. */
  pop(): void {
    if (nav.canPop()) router.back();
    else nav.go('/');
  },
  canPop(): boolean {
    return pathHistory.get().pages.length > 1;
  },
};

function historyPathOf(href: string): string {
  const pathname = pathnameOf(href);
  const resolved = resolveLocation(pathname);
  if (resolved.matched) return resolved.pathname;
  const segs = pathname.split('/').filter(Boolean).map(decodeSegment);
  return pathOfPage(NOT_FOUND_ROUTE_NAME, { 'not-found': segs });
}

export function getPathsHistory(): string[] {
  return [...pathHistory.get().entries];
}

/** The last entry of the history; the empty text when the history is empty. */
export function getCurrentPath(): string {
  return pathHistory.get().entries.at(-1) ?? '';
}

/** The entry before the last; with one entry, that entry; the empty text with none. */
export function getPreviousPath(): string {
  const e = pathHistory.get().entries;
  if (e.length === 0) return '';
  if (e.length === 1) return e[0] as string;
  return e[e.length - 2] as string;
}

/** Pushes the path unless it is exactly the current one. */
export function pushIfNotTheSameRoute(path: string, extra?: unknown): void {
  if (getCurrentPath() !== path) nav.push(path, extra);
}

export function subscribePathsHistory(listener: () => void): () => void {
  return pathHistory.subscribe(listener);
}

export function getPathsHistorySnapshot(): PathHistory {
  return pathHistory.get();
}

/** The path history; the view re-renders when it changes. */
export function usePathsHistory(): PathHistory {
  return useStore(pathHistory);
}

/** The extra a page was pushed with (none after a reload of the web page). */
export function getPageExtra(page: {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
}): unknown {
  claimExtra(page);
  return extras.get(page.key);
}

/** The extra the current screen was pushed with. */
export function useRouteExtra(): unknown {
  const route = useRoute() as { key: string; name: string; params?: Record<string, unknown> };
  return getPageExtra(route);
}

/** A path parameter of the current screen; the empty text when absent. */
export function useRouteParam(name: string): string {
  const params = useLocalSearchParams();
  const v = params[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
