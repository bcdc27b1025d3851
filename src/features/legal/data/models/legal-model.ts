import { jsonTextForm } from '@/utils/parsers';

import { LegalEntity } from '../../domain/entities/legal-entity';

function required(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) throw new TypeError(`"${key}" is missing`);
  return jsonTextForm(v);
}

export class LegalModel extends LegalEntity {
  static fromJson(json: unknown): LegalModel {
    if (typeof json !== 'object' || json === null) throw new TypeError('Not an object');
    const o = json as Record<string, unknown>;
    return new LegalModel(required(o, 'title'), required(o, 'content'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }
}
