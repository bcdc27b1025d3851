import type { Handler } from 'hono';

import {
  boostingOf,
  FILTER_CODES,
  type FilterCode,
  filterValueOf,
  PAGE_SIZE,
  productJson,
  productNav,
  type ReplyContext,
  SALE_SECTION,
  saleNav,
  saleProductsPage,
  sectionJson,
  sectionNav,
  sectionProductsPage,
} from '../../data/catalog';
import { productPictureSvg, sectionIconSvg } from '../../data/catalog-pictures';
import { type CatalogProduct, findProduct } from '../../data/catalog-products';
import { childSections, findSection } from '../../data/catalog-sections';
import {
  type AppEnv,
  bodyObject,
  type Ctx,
  data,
  HttpError,
  isPlainObject,
  requireQuery,
} from '../http';
import type { RegisterFeature } from '.';
import { kitSetsOf } from './promos';

const context = (c: Ctx): ReplyContext => ({
  regionId: c.req.query('region_id')?.trim() ?? '',
  origin: new URL(c.req.url).origin,
});

/** A 1-based page number; absent is the first page. */
function pageOf(c: Ctx): number {
  const text = c.req.query('page')?.trim() ?? '';
  if (text === '') return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new HttpError(400, 'Некорректный номер страницы');
  return Number(text);
}

/** A product id as the app sends it: digits, as a JSON text or number. */
function productIdOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** "items": a list of product ids; unknown ids are skipped, each product comes once. */
function productsOfItems(body: Record<string, unknown>): CatalogProduct[] {
  const items = body.items;
  if (!Array.isArray(items)) throw new HttpError(400, 'Не передан список товаров items');
  const seen = new Set<number>();
  const found: CatalogProduct[] = [];
  for (const item of items) {
    const id = productIdOf(item);
    const p = id === undefined ? undefined : findProduct(id);
    if (p && !seen.has(p.id)) {
      seen.add(p.id);
      found.push(p);
    }
  }
  return found;
}

/** "filters": group code → value ids (numbers); an empty list filters nothing. */
function filtersOf(body: Record<string, unknown>): [FilterCode, Set<number>][] {
  const filters = body.filters ?? {};
  if (!isPlainObject(filters)) throw new HttpError(400, 'Фильтры должны быть объектом');
  const out: [FilterCode, Set<number>][] = [];
  for (const [code, values] of Object.entries(filters)) {
    if (
      !Array.isArray(values) ||
      values.some((x) => typeof x !== 'number' || !Number.isInteger(x))
    ) {
      throw new HttpError(400, `Значения фильтра ${code} должны быть списком чисел`);
    }
    if ((FILTER_CODES as readonly string[]).includes(code) && values.length > 0) {
      out.push([code as FilterCode, new Set(values as number[])]);
    }
  }
  return out;
}

export const registerCatalog: RegisterFeature = (api, state) => {
  api.get('/catalog/sections/', (c) => {
    const ctx = context(c);
    const sectionId = c.req.query('section_id')?.trim() ?? '';
    if (sectionId === '') {
      return data(c, {
        NAV: [],
        SECTIONS: childSections(undefined).map((s) => sectionJson(s, ctx)),
        ELEMENTS: [],
        availableStatusProgram: false,
      });
    }
    if (sectionId === SALE_SECTION.id) {
      return data(c, {
        NAV: saleNav(),
        SECTIONS: [],
        ELEMENTS: saleProductsPage(pageOf(c)).map((p) => productJson(p, ctx)),
        availableStatusProgram: false,
      });
    }
    const section = findSection(sectionId);
    if (!section) throw new HttpError(404, 'Раздел каталога не найден');
    const page = pageOf(c);
    return data(c, {
      NAV: sectionNav(section.id),
      SECTIONS: childSections(section.id).map((s) => sectionJson(s, ctx)),
      ELEMENTS: sectionProductsPage(section.id, page).map((p) => productJson(p, ctx)),
      availableStatusProgram: false,
      BOOSTING: boostingOf(section.id),
    });
  });

  api.get('/catalog/element/', (c) => {
    const id = productIdOf(requireQuery(c, 'element_id'));
    const p = id === undefined ? undefined : findProduct(id);
    if (!p) throw new HttpError(404, 'Товар не найден');
    // The kit comes with the sets the asker's basket holds, as the promotion does.
    const sets = (kitId: number) => kitSetsOf(c, state, kitId);
    return data(c, { NAV: productNav(p), ELEMENT: productJson(p, context(c), true, sets) });
  });

  api.post('/catalog/allElements/', (c) => {
    const ctx = context(c);
    return data(c, { ELEMENTS: productsOfItems(bodyObject(c)).map((p) => productJson(p, ctx)) });
  });

  // The favourites of a device: the products of the ids it keeps, in its order. With nothing
  // to show the server leaves "ELEMENTS" out.
  api.post('/catalog/favorites/', (c) => {
    const ctx = context(c);
    const found = productsOfItems(bodyObject(c)).map((p) => productJson(p, ctx));
    // The chain's server writes the empty map as [], also for "DATA" itself.
    return data(c, found.length > 0 ? { ELEMENTS: found } : []);
  });

  api.post('/catalog/elements/', (c) => {
    const ctx = context(c);
    const body = bodyObject(c);
    const filters = filtersOf(body);
    const page = pageOf(c);
    const matching = productsOfItems(body).filter((p) =>
      filters.every(([code, values]) => values.has(filterValueOf(p, code))),
    );
    return data(c, {
      ELEMENTS: matching
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((p) => productJson(p, ctx)),
    });
  });
};

/**
 * The pictures of goods and sections, public like the site's own upload folder:
 * "upload/products/<id>.svg" (and "<id>-big.svg"), "upload/sections/<id>.svg".
 */
export const catalogPictures: Handler<AppEnv> = (c) => {
  const m = /^\/upload\/(products|sections)\/(\d+)(-big)?\.svg$/.exec(c.req.path);
  let svg: string | undefined;
  if (m?.[1] === 'products') {
    const p = findProduct(Number(m[2]));
    if (p) svg = productPictureSvg(p, m[3] ? 'big' : 'small');
  } else if (m?.[1] === 'sections' && !m[3]) {
    const s = findSection(m[2] ?? '');
    if (s) svg = sectionIconSvg(s.icon);
  }
  if (svg === undefined) return c.text('Не найдено', 404);
  return c.body(svg, 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
  });
};
