/*
 * Answers the home page's banner rows and bookmarks, lists as well as single elements, and serves
 * their pictures as SVG. The JSON functions turn seeded records into the reply's keys and build
 * picture addresses on the origin of the request. Those addresses point at the picture routes
 * registered on `site` at the end, which share the same path constants, so both sides must change
 * together.
 */
import {
  ALL_BANNERS,
  BANNER_PICTURES,
  bannerById,
  bannerPictureSvg,
  BOOKMARK_PICTURES,
  bookmarkById,
  bookmarkPictureSvg,
  BOOKMARKS,
  EMPTY_SECOND_ROW_REGION,
  FIRST_ROW,
  NO_SECOND_ROW_REGION,
  type PromoBanner,
  type PromoBookmark,
  SECOND_ROW,
} from '../../data/promo-banners';
import { regionOfCode } from '../../data/pharmacies';
import { data, HttpError, requireQuery, type Ctx } from '../http';
import type { RegisterFeature } from '.';

/**
 * Taken from the request, so picture links lead back to whatever host and port the caller used.
 */
const origin = (c: Ctx) => new URL(c.req.url).origin;

/** A banner as the site writes it: some with the upper-case keys of its other catalogue. */
function bannerJson(c: Ctx, b: PromoBanner): Record<string, unknown> {
  const image = `${origin(c)}${BANNER_PICTURES}${b.id}.svg`;
  const products = b.products.map(String);
  // Both forms carry the same values; only the key names differ, and `products` and `url` stay
  // lower-case in both.
  return b.upperCase
    ? { ID: String(b.id), NAME: b.name, DETAIL_TEXT: b.html, products, url: b.url, IMAGE: image }
    : { id: String(b.id), name: b.name, content: b.html, products, url: b.url, image };
}

/**
 * The id keeps its own type, text or number. `elements` and `image` are left out entirely when the
 * bookmark has none, so a reader must test for the key.
 */
function bookmarkJson(c: Ctx, b: PromoBookmark): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    bgcolor: b.bgcolor,
    ...(b.elements ? { elements: b.elements.map(String) } : {}),
    ...(b.image ? { image: `${origin(c)}${BOOKMARK_PICTURES}${b.id}.svg` } : {}),
  };
}

/** An id of the query: digits only. */
function digitsOf(c: Ctx, key: string): string {
  const text = requireQuery(c, key);
  // The anchors make the whole value count: "4&x=1" or "15x" is refused with 400 before any
  // lookup.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `Некорректный ${key}`);
  return text;
}

/**
 * The home banner rows of a region ("promo/elements/"), one banner ("promo/element/"), the
 * bookmarks of a region ("promo/bookmarksList/") and one bookmark ("promo/bookmark/"); an
 * unknown id gives a null ELEMENT, as the chain's server answers.
 */
export const registerPromoBanners: RegisterFeature = (api, _state, _test, site) => {
  api.get('/promo/elements/', (c) => {
    const code = requireQuery(c, 'region_id');
    // A city code is turned into its region, and a code without one is used as it stands, so the
    // comparisons below also work for a plain region code.
    const region = regionOfCode(code) ?? code;
    const first = FIRST_ROW.map((b) => bannerJson(c, b));
    // One region gets no SECOND_ELEMENTS key and another gets an empty array; a client has to cope
    // with both.
    if (region === NO_SECOND_ROW_REGION) return data(c, { ELEMENTS: first });
    const second =
      region === EMPTY_SECOND_ROW_REGION ? [] : SECOND_ROW.map((b) => bannerJson(c, b));
    return data(c, { ELEMENTS: first, SECOND_ELEMENTS: second });
  });

  api.get('/promo/element/', (c) => {
    const banner = bannerById(Number(digitsOf(c, 'element_id')));
    return data(c, { ELEMENT: banner ? bannerJson(c, banner) : null });
  });

  api.get('/promo/bookmarksList/', (c) => {
    // The region must be present, but it does not change the list.
    requireQuery(c, 'region_id');
    return data(c, { ELEMENTS: BOOKMARKS.map((b) => bookmarkJson(c, b)) });
  });

  api.get('/promo/bookmark/', (c) => {
    // Going through a number drops leading zeros, so "071" looks up "71".
    const bookmark = bookmarkById(String(Number(digitsOf(c, 'id'))));
    return data(c, { ELEMENT: bookmark ? bookmarkJson(c, bookmark) : null });
  });

  // A picture may be cached for 86400 seconds, which is one day.
  const svg = (body: string) => ({
    body,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
  // Picture routes exist only when a `site` router is passed in.
  site?.get(`${BANNER_PICTURES}:file`, (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    // A file name that is not digits followed by ".svg" ends in the same 404 as an unknown id.
    const banner = m ? ALL_BANNERS.find((b) => b.id === Number(m[1])) : undefined;
    if (!banner) return c.text('Не найдено', 404);
    const { body, headers } = svg(bannerPictureSvg(banner));
    return c.body(body, 200, headers);
  });
  site?.get(`${BOOKMARK_PICTURES}:file`, (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const bookmark = m ? bookmarkById(m[1] ?? '') : undefined;
    // A bookmark without a picture gives 404 too, in step with `bookmarkJson`, which sends no
    // address for it.
    if (!bookmark?.image) return c.text('Не найдено', 404);
    const { body, headers } = svg(bookmarkPictureSvg(bookmark));
    return c.body(body, 200, headers);
  });
};
