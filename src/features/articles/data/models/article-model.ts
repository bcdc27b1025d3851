import { jsonTextForm } from '@/utils/parsers';

import {
  ArticleAuthorEntity,
  ArticleContentEntity,
  ArticleContentItemEntity,
  ArticleEntity,
} from '../../domain/entities/article-entity';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function requiredText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

const textOr = <T>(v: unknown, absent: T): string | T =>
  v === null || v === undefined ? absent : jsonTextForm(v);

export class ArticleContentModel extends ArticleContentEntity {
  /** A list gives one block per object element; a text gives one "text" block. */
  static fromJson(json: unknown): ArticleContentModel {
    if (typeof json === 'string') {
      return new ArticleContentModel([new ArticleContentItemEntity('text', json)]);
    }
    if (!Array.isArray(json)) return new ArticleContentModel([]);
    const items: ArticleContentItemEntity[] = [];
    for (const element of json) {
      if (!isObject(element)) continue;
      const type = requiredText(element, 'type');
      if (type === 'elements') {
        const ids = element.content;
        if (!Array.isArray(ids)) throw new TypeError('"content" of a product block is not a list');
        items.push(new ArticleContentItemEntity(type, '', ids.map((id: unknown) => jsonTextForm(id))));
      } else {
        items.push(new ArticleContentItemEntity(type, requiredText(element, 'content')));
      }
    }
    return new ArticleContentModel(items);
  }
}

export class ArticleModel extends ArticleEntity {
  static fromJson(json: unknown): ArticleModel {
    if (!isObject(json)) throw new TypeError('article is not an object');
    const author = json.author;
    return new ArticleModel(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      ArticleContentModel.fromJson(json.content),
      textOr(json.date, ''),
      textOr(json.image, ''),
      textOr(json.preview_content, undefined),
      isObject(author)
        ? new ArticleAuthorEntity(
            textOr(author.name, ''),
            textOr(author.description, ''),
            textOr(author.picture, ''),
          )
        : undefined,
    );
  }
}
