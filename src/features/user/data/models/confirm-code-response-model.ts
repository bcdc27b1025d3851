/*
 * Decodes the answers of the code check and the profile save into one model, accepting keys in
 * either case, fields at the top or inside "DATA", and errors as a text or a list.
 */
import {
  asJsonObject,
  dataOf,
  first,
  type JsonObject,
  present,
  recordOf,
  strictBool,
  text,
} from '@/utils/json-reader';

import { ConfirmCodeResponseEntity } from '../../domain/entities/confirm-code-response-entity';
import { UserDataResponseModel } from './user-data-response-model';

/**
 * The message keys win over "ERROR"; of an error list just the first entry is kept.
 */
function message(o: JsonObject): string | undefined {
  const m = first(o, 'message', 'MESSAGE');
  if (m !== undefined) return text(m);
  const e = o.ERROR;
  if (typeof e === 'string') return e;
  if (Array.isArray(e)) return text(e[0]);
  return undefined;
}

/**
 * The answer of the code check and the profile save; some answers come wrapped in "DATA". An
 * empty "data" written as `[]` is no data.
 */
export class ConfirmCodeResponseModel extends ConfirmCodeResponseEntity {
  static fromJson(json: unknown): ConfirmCodeResponseModel {
    const top = asJsonObject(json, 'The answer');
    // A "status" at the top means the fields are there too, so "DATA" is then left closed.
    const o = !present(top.status) && present(top.DATA) ? dataOf(top) : top;
    const data = recordOf(o.data, 'data');
    // "CLIENT" supplies the id when "data" is absent or empty: { data: [], CLIENT: 7 } gives the
    // id "7".
    return new ConfirmCodeResponseModel(
      strictBool(o.status, 'status') ?? false,
      text(first(o, 'token', 'TOKEN')) ?? '',
      data !== undefined
        ? UserDataResponseModel.fromJson(data)
        : present(o.CLIENT)
          ? new UserDataResponseModel(text(o.CLIENT) ?? '', undefined, undefined)
          : undefined,
      message(o),
    );
  }
}
