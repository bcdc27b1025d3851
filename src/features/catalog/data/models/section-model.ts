/*
 * Reads one catalog section from JSON and writes it back under the same three keys. The id and
 * name must be given, while an absent image becomes the empty text.
 */
import { asJsonObject, type JsonObject, required, strictText, text } from '@/utils/json-reader';

import { SectionEntity } from '../../domain/entities/section-entity';

export class SectionModel extends SectionEntity {
  static fromJson(json: unknown): SectionModel {
    const o = asJsonObject(json, 'A section');
    return new SectionModel(
      required(strictText(o.id, 'id'), 'A section id'),
      required(strictText(o.name, 'name'), 'A section name'),
      text(o.image) ?? '',
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image };
  }
}
