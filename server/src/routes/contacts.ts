import {
  LEGAL_INFO_IBLOCK,
  LEGAL_INFO_PAGE_SIZE,
  LEGAL_INFO_PAGES,
  type LegalInfoPage,
} from '../../data/contacts';
import { data, HttpError, requireQuery } from '../http';
import type { RegisterFeature } from '.';

function articleJson(p: LegalInfoPage): Record<string, unknown> {
  return {
    id: String(p.id),
    name: p.name,
    content: [{ type: 'text', content: p.html }],
    date: p.date,
    image: '',
    preview_content: p.preview,
  };
}

/**
 * The legal information pages: the articles block 33 of "news/elements/". Other blocks
 * (news, articles) belong to the editorial routes, so this handler passes them on.
 */
export const registerContacts: RegisterFeature = (api) => {
  api.get('/news/elements/', async (c, next) => {
    if (c.req.query('iblock') !== LEGAL_INFO_IBLOCK) {
      await next();
      return;
    }
    const pageText = requireQuery(c, 'page');
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1)
      throw new HttpError(400, 'Некорректный номер страницы');
    const start = (Number(pageText) - 1) * LEGAL_INFO_PAGE_SIZE;
    const page = LEGAL_INFO_PAGES.slice(start, start + LEGAL_INFO_PAGE_SIZE);
    return data(c, { ELEMENTS: page.map(articleJson) });
  });
};
