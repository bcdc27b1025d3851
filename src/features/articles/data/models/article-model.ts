import {
  asJsonObject,
  isJsonObject,
  jsonTextForm,
  required,
  strictArray,
  strictText,
  text,
} from '@/utils/json-reader';

import {
  ArticleAuthorEntity,
  ArticleContentEntity,
  ArticleContentItemEntity,
  ArticleEntity,
} from '../../domain/entities/article-entity';

export class ArticleContentModel extends ArticleContentEntity {
  /** A list gives one block per object element; a text gives one "text" block. */
  static fromJson(json: unknown): ArticleContentModel {
    if (typeof json === 'string') {
      return new ArticleContentModel([new ArticleContentItemEntity('text', json)]);
    }
    if (!Array.isArray(json)) return new ArticleContentModel([]);
    const items: ArticleContentItemEntity[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) continue;
      const type = required(strictText(element.type, 'type'), '"type"');
      if (type === 'elements') {
        const ids = required(strictArray(element.content, 'content'), 'The products of a block');
        items.push(new ArticleContentItemEntity(type, '', ids.map(jsonTextForm)));
      } else {
        items.push(
          new ArticleContentItemEntity(
            type,
            required(strictText(element.content, 'content'), '"content"'),
          ),
        );
      }
    }
    return new ArticleContentModel(items);
  }
}

export class ArticleModel extends ArticleEntity {
  static fromJson(json: unknown): ArticleModel {
    const o = asJsonObject(json, 'An article');
    const author = o.author;
    return new ArticleModel(
      required(strictText(o.id, 'id'), '"id"'),
      required(strictText(o.name, 'name'), '"name"'),
      ArticleContentModel.fromJson(o.content),
      text(o.date) ?? '',
      text(o.image) ?? '',
      text(o.preview_content),
      isJsonObject(author)
        ? new ArticleAuthorEntity(
            text(author.name) ?? '',
            text(author.description) ?? '',
            text(author.picture) ?? '',
          )
        : undefined,
    );
  }
}
