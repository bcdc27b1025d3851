/*
 * Turns the decoded JSON of an article into domain entities. `ArticleModel.fromJson` reads the top
 * level and delegates the content and the author to the other two models. A missing mandatory
 * value or a wrong shape throws, and the error passes up through the callers, so no half-read
 * article is returned.
 */
import { idFromDigitText } from '@/utils/ids';
import {
  asJsonObject,
  isJsonObject,
  JsonDecodingError,
  required,
  strictText,
  strictTextList,
  text,
} from '@/utils/json-reader';

import {
  ArticleContentEntity,
  ArticleContentItemEntity,
  ArticleEntity,
  AuthorEntity,
} from '../../domain/entities/article-entity';

export class ArticleContentModel extends ArticleContentEntity {
  /**
   * A list gives one block per object in it (anything else in the list is skipped); a text
   * gives one "text" block. Any other value is a mis-shaped reply.
   */
  static fromJson(json: unknown): ArticleContentModel {
    if (typeof json === 'string') {
      return new ArticleContentModel([new ArticleContentItemEntity('text', json)]);
    }
    if (!Array.isArray(json)) throw new JsonDecodingError('"content" is neither a list nor a text');
    const items: ArticleContentItemEntity[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) continue;
      const type = required(strictText(element.type, 'type'), '"type"');
      // Product blocks carry ids in `content` and get an empty text; order and repeats are kept,
      // so `['101', '7', '101']` stays three ids.
      if (type === 'elements') {
        const ids = required(strictTextList(element.content, 'content'), 'The products of a block');
        items.push(new ArticleContentItemEntity(type, '', ids));
      } else {
        // The type is kept as sent, even an unfamiliar one such as "html"; what to draw is left to
        // the reader of the entity.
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

export class AuthorModel extends AuthorEntity {
  static fromJson(json: unknown): AuthorModel {
    const o = asJsonObject(json, 'An author');
    return new AuthorModel(text(o.name) ?? '', text(o.description) ?? '', text(o.picture) ?? '');
  }
}

export class ArticleModel extends ArticleEntity {
  /**
   * An absent date or image becomes an empty text while an absent preview stays undefined. Absent
   * content is refused, because `ArticleContentModel.fromJson` accepts just a list or a text.
   */
  static fromJson(json: unknown): ArticleModel {
    const o = asJsonObject(json, 'An article');
    return new ArticleModel(
      idFromDigitText(o.id),
      required(strictText(o.name, 'name'), '"name"'),
      ArticleContentModel.fromJson(o.content),
      text(o.date) ?? '',
      text(o.image) ?? '',
      text(o.preview_content),
      o.author === null || o.author === undefined ? undefined : AuthorModel.fromJson(o.author),
    );
  }
}
