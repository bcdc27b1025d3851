/*
 * Builds a news item from decoded JSON. Content, date and image fall back to an empty string, the
 * preview may stay undefined, and id and name have no fallback.
 */
import { idFromDigitText } from '@/utils/ids';
import { asJsonObject, required, strictText, text } from '@/utils/json-reader';

import { NewsEntity } from '../../domain/entities/news-entity';

export class NewsModel extends NewsEntity {
  static fromJson(json: unknown): NewsModel {
    const o = asJsonObject(json, 'A news item');
    return new NewsModel(
      idFromDigitText(o.id),
      required(strictText(o.name, 'name'), '"name"'),
      text(o.content) ?? '',
      text(o.date) ?? '',
      text(o.image) ?? '',
      text(o.preview_content),
    );
  }
}
