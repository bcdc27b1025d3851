import type { Equatable } from '@/core/bloc/bloc';

import type { CartItemEntity } from './cart-item-entity';

export interface UserInfoFields {
  /** The client id on the server. */
  id?: number;
  /** The display name; the empty text in a blank record. */
  name: string;
  /** A bonus count read from a reply; never stored. */
  bonuses?: number;
  token?: string;
  firstName?: string;
  lastName?: string;
  /** Patronymic. */
  secondName?: string;
  eMail?: string;
  gender?: string;
  /** Consent to e-mailed bills and mailings. */
  mailing?: boolean;
  /** "dd.MM.yyyy". */
  birthday?: string;
  /** "(XXX) XXX-XXXX" as the login step sent it, or as the server gives it. */
  phone?: string;
  /** The guest id made at start-up. */
  tempId?: string;
  /** The guest basket. */
  cartProducts?: readonly (CartItemEntity | undefined)[];
}

/** The user record: the session's client, the profile and the guest basket. */
export class UserInfoEntity implements Equatable {
  readonly id?: number;
  readonly name: string;
  readonly bonuses?: number;
  readonly token?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly secondName?: string;
  readonly eMail?: string;
  readonly gender?: string;
  readonly mailing?: boolean;
  readonly birthday?: string;
  readonly phone?: string;
  readonly tempId?: string;
  readonly cartProducts?: readonly (CartItemEntity | undefined)[];

  constructor(f: UserInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.bonuses = f.bonuses;
    this.token = f.token;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.secondName = f.secondName;
    this.eMail = f.eMail;
    this.gender = f.gender;
    this.mailing = f.mailing;
    this.birthday = f.birthday;
    this.phone = f.phone;
    this.tempId = f.tempId;
    this.cartProducts = f.cartProducts;
  }

  get fields(): UserInfoFields {
    return {
      id: this.id,
      name: this.name,
      bonuses: this.bonuses,
      token: this.token,
      firstName: this.firstName,
      lastName: this.lastName,
      secondName: this.secondName,
      eMail: this.eMail,
      gender: this.gender,
      mailing: this.mailing,
      birthday: this.birthday,
      phone: this.phone,
      tempId: this.tempId,
      cartProducts: this.cartProducts,
    };
  }

  /** Each value given replaces its field; the others, the name included, stay. */
  copyWithParams(p: {
    id?: number;
    token?: string;
    tempId?: string;
    cartProducts?: readonly (CartItemEntity | undefined)[];
  }): UserInfoEntity {
    return new UserInfoEntity(withParams(this.fields, p));
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}

/** The fields with every given (not absent) value in place of the old one. */
export function withParams(fields: UserInfoFields, p: Partial<UserInfoFields>): UserInfoFields {
  const out = { ...fields };
  for (const [k, v] of Object.entries(p) as [keyof UserInfoFields, unknown][]) {
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}
