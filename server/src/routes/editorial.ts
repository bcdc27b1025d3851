/*
 * Serves articles and news as paged lists and as single elements, and draws their pictures as SVG
 * on the public site. The query is validated first, then the item is looked up in the seeded data
 * and shaped into JSON by articleJson or newsJson. Those put absolute picture links into the
 * reply, and the file names they build must stay in step with the pattern that the picture route
 * parses.
 */
import {
  ARTICLES,
  ARTICLES_IBLOCK,
  articleById,
  AUTHORS,
  authorPictureSvg,
  EDITORIAL_PICTURES,
  editorialPictureSvg,
  type EditorialArticle,
  type EditorialNews,
  NEWS,
  NEWS_IBLOCK,
  newsById,
} from '../../data/editorial';
import { data, HttpError, requireQuery, type Ctx } from '../http';
import type { RegisterFeature } from '.';

/** The first page holds every item of a block; later pages are empty. */
const PAGE_SIZE = 20;

/**
 * The origin is taken from the request, so a picture link points at the same host the client
 * called.
 */
const picture = (c: Ctx, file: string) =>
  `${new URL(c.req.url).origin}${EDITORIAL_PICTURES}${file}`;

function articleJson(c: Ctx, a: EditorialArticle): Record<string, unknown> {
  return {
    id: String(a.id),
    name: a.name,
    content: a.content,
    date: a.date,
    image: picture(c, `articles-${a.id}.svg`),
    preview_content: a.preview,
    author: a.author
      ? {
          name: a.author.name,
          description: a.author.description,
          picture: picture(c, a.author.picture),
        }
      : null,
  };
}

/**
 * Unlike an article, whose content is a list of typed blocks, a news item carries its content as
 * one HTML text.
 */
function newsJson(c: Ctx, n: EditorialNews): Record<string, unknown> {
  return {
    id: String(n.id),
    name: n.name,
    content: n.html,
    date: n.date,
    image: picture(c, `news-${n.id}.svg`),
    preview_content: n.preview,
  };
}

/** A page number of the query: a whole number from 1. */
function pageOf(c: Ctx): number {
  const text = requireQuery(c, 'page');
  // The pattern rules out signs, fractions and blanks, and the second test rules out "0" and "00".
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new HttpError(400, 'Некорректный номер страницы');
  return Number(text);
}

/** An element id of the query: digits, read as a number ("07" is 7). */
function elementIdOf(c: Ctx): number {
  const text = requireQuery(c, 'element_id');
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'Некорректный element_id');
  return Number(text);
}

/**
 * The articles (block 47) and the news (block 1) of "news/elements/", one article
 * ("news/articlesList/") and one news item ("news/element/"); an unknown id gives a null
 * ELEMENT, as the chain's server answers.
 */
export const registerEditorial: RegisterFeature = (api, _state, _test, site) => {
  // This handler answers every block and does not call next(), so a route for the same path that
  // serves a block of its own has to be registered earlier.
  api.get('/news/elements/', (c) => {
    // The page is checked before the block, so a bad page number gives a 400 even for an unknown
    // block.
    const page = pageOf(c);
    const start = (page - 1) * PAGE_SIZE;
    const iblock = c.req.query('iblock');
    if (iblock === ARTICLES_IBLOCK) {
      return data(c, {
        ELEMENTS: ARTICLES.slice(start, start + PAGE_SIZE).map((a) => articleJson(c, a)),
      });
    }
    if (iblock === NEWS_IBLOCK) {
      return data(c, { ELEMENTS: NEWS.slice(start, start + PAGE_SIZE).map((n) => newsJson(c, n)) });
    }
    return data(c, { ELEMENTS: [] });
  });

  api.get('/news/articlesList/', (c) => {
    const article = articleById(elementIdOf(c));
    return data(c, { ELEMENT: article ? articleJson(c, article) : null });
  });

  api.get('/news/element/', (c) => {
    const news = newsById(elementIdOf(c));
    return data(c, { ELEMENT: news ? newsJson(c, news) : null });
  });

  // The site app is optional in the signature, and without it the picture route is simply not
  // mounted.
  site?.get(`${EDITORIAL_PICTURES}:file`, (c) => {
    const file = c.req.param('file');
    const m = /^(articles|news)-(\d+)\.svg$/.exec(file);
    // The prefix picks the table: "news-511.svg" looks up news 511 and "articles-621.svg" article
    // 621. Another name leaves the item undefined.
    const item = m
      ? m[1] === 'news'
        ? newsById(Number(m[2]))
        : articleById(Number(m[2]))
      : undefined;
    // Author pictures are matched by their whole file name, and an article or news item found
    // above takes precedence.
    const author = AUTHORS.find((a) => a.picture === file);
    const svg = item
      ? editorialPictureSvg(m?.[1] as 'articles' | 'news', item.colors, item.caption)
      : author
        ? authorPictureSvg(author)
        : undefined;
    if (svg === undefined) return c.text('Не найдено', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
