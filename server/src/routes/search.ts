import type { Handler } from 'hono';

import { CATALOG_PRODUCTS } from '../../data/catalog-products';
import {
  CONTENT_KINDS,
  type ContentKind,
  contentPicturePath,
  contentPictureSvg,
  findContent,
  searchContent,
  searchProducts,
} from '../../data/search-content';
import { type AppEnv, bodyObject, type Ctx, data, HttpError, json, requireUser } from '../http';
import { defineSlice } from '../state';
import type { RegisterFeature } from '.';

/** Past queries shown, newest first. */
const HISTORY_QUERIES = 10;
/** Products shown under the history: the first few found by each recent query. */
const POSITIONS_PER_QUERY = 4;
const POSITIONS = 15;

interface History {
  /** Newest first; only queries that found goods are shown again. */
  queries: string[];
}

const GUEST = '0';

/** One history per client id; the guests ("0", or "" after a logout) share one. */
const histories = defineSlice(
  () =>
    new Map<string, History>([
      ['1045', { queries: ['ибупрофен', 'витамин d3', 'аспикард'] }],
      ['1046', { queries: ['тонометр'] }],
    ]),
);

/** Answers pinned by tests for a query, in the server's reply shape. */
const pinned = defineSlice(() => new Map<string, Record<string, unknown>>());

/**
 * The client whose history a call reads or writes. A customer's history needs that customer's
 * session; the guests' does not.
 */
function clientOf(c: Ctx): string {
  const id = c.req.query('client_id')?.trim() ?? '';
  if (id === '' || id === GUEST) return GUEST;
  if (requireUser(c) !== id) throw new HttpError(403, 'Нет доступа к истории другого клиента');
  return id;
}

const sameQuery = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function historyReply(history: History | undefined): Record<string, unknown> {
  if (!history || history.queries.length === 0) return { DATA: [] };
  const positions: number[] = [];
  for (const q of history.queries) {
    for (const p of searchProducts(q).slice(0, POSITIONS_PER_QUERY)) {
      if (!positions.includes(p.id)) positions.push(p.id);
    }
  }
  return {
    DATA: history.queries.slice(0, HISTORY_QUERIES).map((query) => ({ query })),
    POSITIONS: positions.slice(0, POSITIONS),
  };
}

/** An id of "items", as a JSON text or number of digits; anything else is skipped. */
function idOf(v: unknown): number | undefined {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

export const registerSearch: RegisterFeature = (api, state, test) => {
  api.post('/search/querySearch/', (c) => {
    const query = bodyObject(c).search_str;
    if (typeof query !== 'string') throw new HttpError(400, 'Не передана строка поиска search_str');
    const fixed = pinned.of(state).get(query);
    if (fixed) return data(c, fixed);
    const products = searchProducts(query);
    const content = searchContent(query, products);
    const ids = (kind: ContentKind) =>
      content.filter((x) => x.kind === kind).map((x) => String(x.id));
    // The server gives product ids as texts of digits and content ids as numbers or texts.
    return data(c, {
      SEARCH: products.map((p) => String(p.id)),
      OPTIONS: {
        BANNERS: ids('banners'),
        SEARCH_AKTSII: ids('promo').map(Number),
        NEWS: ids('news'),
        ARTICLES: ids('articles').map(Number),
      },
    });
  });

  api.get('/search/getSearchHistory/', (c) =>
    json(c, historyReply(histories.of(state).get(clientOf(c)))),
  );

  api.post('/search/saveSearch/', (c) => {
    const client = clientOf(c);
    const body = bodyObject(c);
    const query = body.search_str;
    const result = body.search_result ?? '';
    if (typeof query !== 'string' || query.trim() === '')
      throw new HttpError(400, 'Не передана строка поиска search_str');
    if (result !== '' && result !== 'E')
      throw new HttpError(400, 'search_result должен быть пустой строкой или "E"');
    // A query that found nothing is not offered again.
    if (result === '') {
      const all = histories.of(state);
      const past = all.get(client)?.queries ?? [];
      all.set(client, {
        queries: [query.trim(), ...past.filter((q) => !sameQuery(q, query))].slice(
          0,
          HISTORY_QUERIES,
        ),
      });
    }
    return data(c, true);
  });

  api.post('/clientcontent/elements/', (c) => {
    const kind = c.req.query('entity')?.trim() ?? '';
    if (!(CONTENT_KINDS as readonly string[]).includes(kind))
      throw new HttpError(400, `Неизвестный тип материалов: ${kind}`);
    const items = bodyObject(c).items;
    if (!Array.isArray(items)) throw new HttpError(400, 'Не передан список items');
    const origin = new URL(c.req.url).origin;
    const found = items
      .map(idOf)
      .map((id) => (id === undefined ? undefined : findContent(kind as ContentKind, id)))
      .filter((x) => x !== undefined);
    return data(c, {
      ELEMENTS: found.map((x) => ({
        ID: String(x.id),
        NAME: x.name,
        DETAIL_TEXT: x.text,
        IMAGE: `${origin}/${contentPicturePath(x)}`,
        url: x.url,
        ...(x.kind === 'banners'
          ? {
              products: CATALOG_PRODUCTS.filter((p) => x.trades.includes(p.trade)).map((p) =>
                String(p.id),
              ),
            }
          : {}),
      })),
    });
  });

  // {"query": "…", "SEARCH": [ids], "OPTIONS": {…}} pins the answer to that exact query text.
  test?.post('/search/answer', (c) => {
    const body = bodyObject(c);
    if (typeof body.query !== 'string') throw new HttpError(400, 'Не указан query');
    if (!Array.isArray(body.SEARCH)) throw new HttpError(400, 'SEARCH должен быть списком');
    const { query, ...answer } = body;
    pinned.of(state).set(query, answer);
    return json(c, { ok: true });
  });

  test?.get('/search/history', (c) => {
    const client = c.req.query('client_id') ?? GUEST;
    return json(c, histories.of(state).get(client === '' ? GUEST : client) ?? { queries: [] });
  });
};

/** The pictures of found content: "upload/content/<kind>-<id>.svg". */
export const contentPictures: Handler<AppEnv> = (c) => {
  const m = /^\/upload\/content\/([a-z]+)-(\d+)\.svg$/.exec(c.req.path);
  const kind = m?.[1] ?? '';
  const item = (CONTENT_KINDS as readonly string[]).includes(kind)
    ? findContent(kind as ContentKind, Number(m?.[2]))
    : undefined;
  if (!item) return c.text('Не найдено', 404);
  return c.body(contentPictureSvg(item), 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
  });
};
