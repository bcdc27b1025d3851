import {
  asJsonObject,
  first,
  JsonDecodingError,
  jsonTextForm,
  required,
  strictArray,
  strictText,
  text,
} from '@/utils/json-reader';
import { parseIntStrict } from '@/utils/parsers';

import { BannerEntity } from '../../domain/entities/banner-entity';

function idOf(v: unknown): number {
  const t = required(strictText(v, 'id'), '"id"');
  try {
    return parseIntStrict(t);
  } catch {
    throw new JsonDecodingError('"id" is not a whole number');
  }
}

export class BannerModel extends BannerEntity {
  /**
   * "id" (else "ID"): a text of a whole number, required; "name" (else "NAME"): a text;
   * "content" (else "DETAIL_TEXT"), "url" and "image" (else "IMAGE") in their text form;
   * "products": a list of ids in their text form.
   */
  static fromJson(json: unknown): BannerModel {
    const o = asJsonObject(json, 'A banner');
    return new BannerModel(
      idOf(first(o, 'id', 'ID')),
      strictText(first(o, 'name', 'NAME'), 'name') ?? '',
      text(first(o, 'content', 'DETAIL_TEXT')),
      strictArray(o.products, 'products')?.map((p) => jsonTextForm(p)),
      text(o.url) ?? '',
      text(first(o, 'image', 'IMAGE')) ?? '',
    );
  }

  /** The same banner tagged with the content kind it was loaded as. */
  copyWithParams(entityType: string): BannerModel {
    return new BannerModel(
      this.id,
      this.name,
      this.content,
      this.products,
      this.url,
      this.image,
      entityType,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      products: this.products,
      url: this.url,
      image: this.image,
    };
  }
}
