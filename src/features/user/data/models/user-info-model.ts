import { calendarDate, formatBirthdayDate } from '@/utils/date';
import {
  asJsonObject,
  first,
  intFromText,
  JsonDecodingError,
  type JsonObject,
  jsonTextForm,
  readJson,
  strictArray,
  strictBool,
  text,
} from '@/utils/json-reader';

import type { CartItemEntity } from '../../domain/entities/cart-item-entity';
import { UserInfoEntity, withParams } from '../../domain/entities/user-info-entity';
import { CartItemModel } from './cart-item-model';

/** "mailing" when given; else the client record's "EBILL" ("Y" or a true/false). */
function mailing(o: JsonObject): boolean | undefined {
  const m = strictBool(o.mailing, 'mailing');
  if (m !== undefined) return m;
  const e = o.EBILL;
  if (typeof e === 'string') return e === 'Y';
  return strictBool(e, 'EBILL');
}

/**
 * The server writes "1990-05-17", which is shown as "17.05.1990"; a stored record holds the
 * form's "17.05.1990", which is kept so that it survives a save and a load.
 */
function birthday(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const held = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(v);
  if (held) return calendarDate(Number(held[3]), Number(held[2]), Number(held[1])) ? v : undefined;
  return formatBirthdayDate(v);
}

/** A list, or a text holding one (older records stored the basket as its JSON text). */
function cartProducts(v: unknown): (CartItemModel | undefined)[] | undefined {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = readJson(v, { keepOrder: true });
    } catch {
      throw new JsonDecodingError('"cartProducts" is not a JSON list');
    }
  }
  return strictArray(list, 'cartProducts')?.map((line) =>
    line === null ? undefined : CartItemModel.fromJson(line),
  );
}

const cartLineJson = (l: CartItemEntity | undefined) =>
  l === undefined ? null : CartItemModel.fromEntity(l).toJson();

export class UserInfoModel extends UserInfoEntity {
  /** A record with the empty name and every other field absent. */
  static blank(): UserInfoModel {
    return new UserInfoModel({ name: '' });
  }

  /** Reads the stored record and the server's client record ("CLIENT") alike. */
  static fromJson(json: unknown): UserInfoModel {
    const o = asJsonObject(json, 'A user record');
    return new UserInfoModel({
      id: intFromText(o.id, 'id'),
      name: jsonTextForm(o.name),
      bonuses: intFromText(o.bonuses, 'bonuses'),
      token: text(o.token),
      firstName: text(first(o, 'firstName', 'NAME')),
      lastName: text(first(o, 'lastName', 'LAST_NAME')),
      secondName: text(first(o, 'secondName', 'SECOND_NAME')),
      eMail: text(first(o, 'eMail', 'email')),
      gender: text(o.gender),
      mailing: mailing(o),
      birthday: birthday(o.birthday),
      phone: text(o.phone),
      tempId: text(o.tempId),
      cartProducts: cartProducts(o.cartProducts),
    });
  }

  /** Every write goes through here; the bonus count is never kept. */
  static fromEntity(e: UserInfoEntity): UserInfoModel {
    return new UserInfoModel({ ...e.fields, bonuses: undefined });
  }

  copyWithParams(p: {
    id?: number;
    token?: string;
    tempId?: string;
    cartProducts?: readonly (CartItemEntity | undefined)[];
    name?: string;
  }): UserInfoModel {
    return new UserInfoModel(withParams(this.fields, p));
  }

  /** The stored form: these 13 keys in this order; the bonus count is not among them. */
  toJson(): Record<string, unknown> {
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      id: n(this.id),
      name: this.name,
      token: n(this.token),
      firstName: n(this.firstName),
      lastName: n(this.lastName),
      secondName: n(this.secondName),
      eMail: n(this.eMail),
      gender: n(this.gender),
      mailing: n(this.mailing),
      birthday: n(this.birthday),
      phone: n(this.phone),
      tempId: n(this.tempId),
      cartProducts: this.cartProducts === undefined ? null : this.cartProducts.map(cartLineJson),
    };
  }
}
