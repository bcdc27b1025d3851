import { asJsonObject, jsonTextForm, strictArray, text } from '@/utils/json-reader';

import { BookmarkEntity } from '../../domain/entities/bookmark-entity';

export class BookmarkModel extends BookmarkEntity {
  /**
   * Lower-case keys only: "id" and "name" in their text form ("null" when missing, a number
   * id as its decimal text), "bgcolor" and "image" likewise or none, "elements" a list of ids.
   */
  static fromJson(json: unknown): BookmarkModel {
    const o = asJsonObject(json, 'A bookmark');
    return new BookmarkModel(
      jsonTextForm(o.id),
      jsonTextForm(o.name),
      text(o.bgcolor),
      strictArray(o.elements, 'elements')?.map((e) => jsonTextForm(e)),
      text(o.image),
    );
  }
}
