/*
 * Reads the removal answer, whose two texts may be absent, and writes them back under lower-case
 * keys, with null for an absent one.
 */
import { asJsonObject, text } from '@/utils/json-reader';

import { RemoveUserResponseEntity } from '../../domain/entities/remove-user-response-entity';

export class RemoveUserResponseModel extends RemoveUserResponseEntity {
  static fromJson(json: unknown): RemoveUserResponseModel {
    const o = asJsonObject(json, 'The removal answer');
    return new RemoveUserResponseModel(text(o.MESSAGE), text(o.ERROR));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, error: this.error ?? null };
  }
}
