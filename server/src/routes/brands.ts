/*
 * Answers the brands of a catalogue section and the paged goods of one brand, and serves brand
 * logos as SVG. The two calls check their query first, and bad input leaves through a thrown
 * `HttpError`; the logo handler is exported by itself and answers its own 404 as plain text. No
 * state is kept between requests.
 */
import type { Handler } from 'hono';

import {
  brandLogoPath,
  brandLogoSvg,
  brandProducts,
  brandsOfSection,
  type Brand,
  findBrand,
} from '../../data/brands';
import { PAGE_SIZE, productJson, type ReplyContext } from '../../data/catalog';
import { findSection } from '../../data/catalog-sections';
import { type AppEnv, type Ctx, data, HttpError, requireQuery } from '../http';
import type { RegisterFeature } from '.';

/**
 * A missing region becomes an empty text, not an error. The origin comes from the request, so
 * picture links point to the host the client used.
 */
const context = (c: Ctx): ReplyContext => ({
  regionId: c.req.query('region_id')?.trim() ?? '',
  origin: new URL(c.req.url).origin,
});

function brandJson(b: Brand, origin: string): Record<string, unknown> {
  return {
    ID: String(b.id),
    NAME: b.name,
    PREVIEW_PICTURE: b.hasLogo ? `${origin}/${brandLogoPath(b)}` : '',
    CODE: b.code,
  };
}

function brandOf(c: Ctx): Brand {
  const text = requireQuery(c, 'brand_id');
  // Checked before `Number`, which would also take texts such as "1e3" or "0x10".
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'Некорректный идентификатор бренда');
  const brand = findBrand(Number(text));
  if (!brand) throw new HttpError(404, 'Бренд не найден');
  return brand;
}

function pageOf(c: Ctx): number {
  const text = c.req.query('page')?.trim() ?? '';
  // A missing or blank page means the first one, while "0" is refused below.
  if (text === '') return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new HttpError(400, 'Некорректный номер страницы');
  return Number(text);
}

export const registerBrands: RegisterFeature = (api) => {
  // The brands of a section's goods; the site asks for them without a region or a client.
  api.get('/catalog/sectionBrands/', (c) => {
    const section = findSection(requireQuery(c, 'section_id'));
    if (!section) throw new HttpError(404, 'Раздел каталога не найден');
    const origin = new URL(c.req.url).origin;
    return data(c, { BRANDS: brandsOfSection(section.id).map((b) => brandJson(b, origin)) });
  });

  // A page of a brand's goods with the brand's own record, as a one-element list.
  api.get('/catalog/brandProducts/', (c) => {
    // The brand is settled before the page, so an unknown brand with a bad page number gives 404.
    const brand = brandOf(c);
    const ctx = context(c);
    const page = pageOf(c);
    // With ten goods a page, page 3 is `slice(20, 30)`. A page past the end gives an empty list,
    // not an error.
    return data(c, {
      BRAND: [brandJson(brand, ctx.origin)],
      ELEMENTS: brandProducts(brand)
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((p) => productJson(p, ctx)),
    });
  });
};

/** The brands' logos, public like the site's upload folder: "upload/brands/<id>.svg". */
export const brandPictures: Handler<AppEnv> = (c) => {
  const m = /^\/upload\/brands\/(\d+)\.svg$/.exec(c.req.path);
  const brand = m ? findBrand(Number(m[1])) : undefined;
  // One test covers a path that doesn't match, an unknown id and a brand without a logo.
  if (!brand?.hasLogo) return c.text('Не найдено', 404);
  return c.body(brandLogoSvg(brand), 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=86400',
  });
};
