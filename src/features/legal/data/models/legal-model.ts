/*
 * Reads a legal document from JSON and writes it back; as a subclass of the entity, it passes
 * through the layers above without conversion.
 */
import { asJsonObject, required, text } from '@/utils/json-reader';

import { LegalEntity } from '../../domain/entities/legal-entity';

export class LegalModel extends LegalEntity {
  /** "title" and "content" in their text form; both are required. */
  static fromJson(json: unknown): LegalModel {
    const o = asJsonObject(json, 'A legal document');
    return new LegalModel(
      required(text(o.title), '"title"'),
      required(text(o.content), '"content"'),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }
}
