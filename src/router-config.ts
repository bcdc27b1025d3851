/**
 * The route table: which app path opens which screen, with which path parameters, and which
 * web-site detail paths are redirected to the app's own forms. The screens themselves are
 * the files under src/app (one per `name` below); this table is what the path history, the
 * whole-location set-up and the redirects are computed from, so both must agree (a test
 * checks it).
 */

export interface RouteDef {
  /** The pattern under its parent; ":x" is one path segment named x. */
  readonly path: string;
  /** The route file's name under src/app. */
  readonly name: string;
  /** Where a matched location is sent instead. */
  readonly redirect?: (params: Readonly<Record<string, string>>) => string;
  /** Tried when this route matches only a prefix of the location. */
  readonly children?: readonly RouteDef[];
}

const to = (prefix: string, key: string) => (p: Readonly<Record<string, string>>) =>
  `${prefix}${encodeURIComponent(p[key] ?? '')}`;

/** The children of "/", tried in this order; the first that matches the whole location wins. */
export const appRoutes: readonly RouteDef[] = [
  { path: 'location', name: 'location' },
  { path: 'favorite', name: 'favorite' },
  { path: 'banners/:bannerId', name: 'banners/[bannerId]' },
  { path: 'catalog/product-details/:productId', name: 'catalog/product-details/[productId]' },
  { path: 'catalog/selection', name: 'catalog/selection' },
  {
    path: 'catalog/section',
    name: 'catalog/section/index',
    children: [{ path: ':sectionId', name: 'catalog/section/[sectionId]' }],
  },
  {
    path: 'articles',
    name: 'articles/index',
    children: [{ path: 'details/:articleId', name: 'articles/details/[articleId]' }],
  },
  // A second entry of the same pattern: never reached, the one above matches first.
  { path: 'banners/:bannerId', name: 'banners/[bannerId]' },
  {
    path: 'banners/details/:bannerId',
    name: 'banners/details/[bannerId]',
    redirect: to('/banners/', 'bannerId'),
  },
  { path: 'bookmarks/detail/:bookmarkId', name: 'bookmarks/detail/[bookmarkId]' },
  {
    path: 'bookmarks/details/:bookmarkId',
    name: 'bookmarks/details/[bookmarkId]',
    redirect: to('/bookmarks/detail/', 'bookmarkId'),
  },
  {
    path: 'news',
    name: 'news/index',
    children: [{ path: 'details/:newsId', name: 'news/details/[newsId]' }],
  },
  { path: 'brands/details/:brandId', name: 'brands/details/[brandId]' },
  {
    path: 'promo',
    name: 'promo/index',
    children: [
      { path: 'personal', name: 'promo/personal' },
      { path: 'detail/:promoId', name: 'promo/detail/[promoId]' },
      {
        path: 'details/:promoId',
        name: 'promo/details/[promoId]',
        redirect: to('/promo/detail/', 'promoId'),
      },
    ],
  },
  { path: 'promopage/detail/:promoId', name: 'promopage/detail/[promoId]' },
  {
    path: 'promopage/details/:promoId',
    name: 'promopage/details/[promoId]',
    redirect: to('/promopage/detail/', 'promoId'),
  },
  {
    path: 'stores',
    name: 'stores/index',
    children: [{ path: 'details/:storeId', name: 'stores/details/[storeId]' }],
  },
  {
    path: 'contacts',
    name: 'contacts/index',
    children: [{ path: 'legalinfo', name: 'contacts/legalinfo' }],
  },
  { path: 'auth', name: 'auth' },
  { path: 'clients/cabinet', name: 'clients/cabinet' },
  { path: 'clients/orders', name: 'clients/orders' },
  { path: 'clients/notification', name: 'clients/notification' },
  { path: 'search', name: 'search' },
  { path: 'cart', name: 'cart' },
  { path: 'orders/success/:orderId', name: 'orders/success/[orderId]' },
  { path: 'recipe', name: 'recipe' },
  {
    path: 'reels',
    name: 'reels/index',
    children: [{ path: ':reelId', name: 'reels/[reelId]' }],
  },
];

/** The home route, the root of every match. */
export const HOME_ROUTE_NAME = 'index';
/** The route file that shows a location no route matches. */
export const NOT_FOUND_ROUTE_NAME = '+not-found';

/** One route on the way from "/" to a location: its file, its parameters, its location. */
export interface RouteMatch {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly location: string;
}

export type ResolvedLocation =
  | { readonly matched: true; readonly pathname: string; readonly chain: readonly RouteMatch[] }
  | { readonly matched: false; readonly pathname: string; readonly chain: readonly [] };

const HOME_MATCH: RouteMatch = { name: HOME_ROUTE_NAME, params: {}, location: '/' };
const MAX_REDIRECTS = 5;

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The path part of an app path: no query, no fragment, always with a leading "/". */
export function pathnameOf(path: string): string {
  const cut = path.search(/[?#]/);
  const p = cut < 0 ? path : path.slice(0, cut);
  return p.startsWith('/') ? p : `/${p}`;
}

function segmentsOf(pathname: string): string[] {
  return pathname.split('/').filter((s) => s !== '');
}

interface DefMatch {
  readonly def: RouteDef;
  readonly match: RouteMatch;
}

function matchDefs(
  defs: readonly RouteDef[],
  segs: readonly string[],
  offset: number,
  parentLocation: string,
  parentParams: Readonly<Record<string, string>>,
): DefMatch[] | undefined {
  for (const def of defs) {
    const pattern = def.path.split('/');
    if (offset + pattern.length > segs.length) continue;
    const params: Record<string, string> = { ...parentParams };
    let ok = true;
    pattern.forEach((part, i) => {
      const seg = segs[offset + i] as string;
      if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(seg);
      else if (part !== seg) ok = false;
    });
    if (!ok) continue;
    const end = offset + pattern.length;
    const location = `${parentLocation === '/' ? '' : parentLocation}/${segs.slice(offset, end).join('/')}`;
    const here: DefMatch = { def, match: { name: def.name, params, location } };
    if (end === segs.length) return [here];
    if (def.children) {
      const rest = matchDefs(def.children, segs, end, location, params);
      if (rest) return [here, ...rest];
    }
  }
  return undefined;
}

/**
 * Matches an app path against the table, following redirects: the routes from "/" down to
 * the matched one, or no match.
 */
export function resolveLocation(path: string): ResolvedLocation {
  let pathname = pathnameOf(path);
  for (let i = 0; i <= MAX_REDIRECTS; i += 1) {
    const segs = segmentsOf(pathname);
    if (segs.length === 0) return { matched: true, pathname: '/', chain: [HOME_MATCH] };
    const found = matchDefs(appRoutes, segs, 0, '/', {});
    const leaf = found?.at(-1);
    if (!found || !leaf) return { matched: false, pathname, chain: [] };
    if (!leaf.def.redirect) {
      return { matched: true, pathname, chain: [HOME_MATCH, ...found.map((f) => f.match)] };
    }
    pathname = leaf.def.redirect(leaf.match.params);
  }
  return { matched: false, pathname, chain: [] };
}

/** The path a redirect sends this one to (query and fragment kept), or the path itself. */
export function redirectPath(path: string): string {
  const pathname = pathnameOf(path);
  const resolved = resolveLocation(pathname);
  if (resolved.pathname === pathname) return path;
  const cut = path.search(/[?#]/);
  return resolved.pathname + (cut < 0 ? '' : path.slice(cut));
}

/** Every route file name of the table (screens and redirects). */
export function routeFileNames(): string[] {
  const out = new Set<string>([HOME_ROUTE_NAME]);
  const walk = (defs: readonly RouteDef[]) => {
    for (const d of defs) {
      out.add(d.name);
      if (d.children) walk(d.children);
    }
  };
  walk(appRoutes);
  return [...out];
}
