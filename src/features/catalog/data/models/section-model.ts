import { jsonTextForm } from '@/utils/parsers';

import { SectionEntity } from '../../domain/entities/section-entity';
import { asJsonObject, type JsonObject } from './json-reading';

export class SectionModel extends SectionEntity {
  static fromJson(json: unknown): SectionModel {
    const o = asJsonObject(json, 'section');
    if (typeof o.id !== 'string') throw new TypeError('section id is not a text');
    if (typeof o.name !== 'string') throw new TypeError('section name is not a text');
    const image = o.image === null || o.image === undefined ? '' : jsonTextForm(o.image);
    return new SectionModel(o.id, o.name, image);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image };
  }
}
