/*
 * Answers a legal document's title and HTML by its code.
 */
import { LEGAL_DOCUMENTS } from '../../data/legal';
import { data, HttpError, requireQuery } from '../http';
import type { RegisterFeature } from '.';

export const registerLegal: RegisterFeature = (api) => {
  api.get('/settings/getLegalInfo/', (c) => {
    const code = requireQuery(c, 'code');
    // Inherited names such as "constructor" must end in the 404, so just the table's own keys
    // count.
    const doc = Object.hasOwn(LEGAL_DOCUMENTS, code) ? LEGAL_DOCUMENTS[code] : undefined;
    if (!doc) throw new HttpError(404, 'Документ не найден');
    return data(c, { title: doc.title, content: doc.content });
  });
};
