import type { Equatable } from '@/core/bloc/bloc';
import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

import type { PromoEntity } from './promo-entity';
import type { PromoFitersResponseEntity } from './promo-fiters-response-entity';

export type RawJson = Record<string, unknown>;

/** The promotion type whose products come as a kit. */
export const SET_TYPE = 'set';

export interface PromoResponseFields {
  nav?: readonly BreadCrumbsNavigationItemEntity[];
  type: string;
  promo: PromoEntity;
  /** A plain promotion's product ids. */
  products?: readonly string[];
  /** A kit promotion's kit. */
  productsSet?: BasketSetEntity;
  /**
   * The whole reply in the server's key order: the kit's wire form ("products") is sent back
   * from here on every change. Never edited in place; a change makes a new one.
   */
  rawJson: RawJson;
  /** A kit promotion's further kits (promotion ids). */
  kitsList?: readonly string[];
  filters?: readonly PromoFitersResponseEntity[];
}

/** The details of one promotion: a kit ("set") or a plain list of products. */
export class PromoResponseEntity implements Equatable {
  readonly nav?: readonly BreadCrumbsNavigationItemEntity[];
  readonly type: string;
  readonly promo: PromoEntity;
  readonly products?: readonly string[];
  readonly productsSet?: BasketSetEntity;
  readonly rawJson: RawJson;
  readonly kitsList?: readonly string[];
  readonly filters?: readonly PromoFitersResponseEntity[];

  constructor(f: PromoResponseFields) {
    this.nav = f.nav;
    this.type = f.type;
    this.promo = f.promo;
    this.products = f.products;
    this.productsSet = f.productsSet;
    this.rawJson = f.rawJson;
    this.kitsList = f.kitsList;
    this.filters = f.filters;
  }

  get fields(): PromoResponseFields {
    return {
      nav: this.nav,
      type: this.type,
      promo: this.promo,
      products: this.products,
      productsSet: this.productsSet,
      rawJson: this.rawJson,
      kitsList: this.kitsList,
      filters: this.filters,
    };
  }

  copyWithParams({
    productsSet,
    rawJson,
  }: { productsSet?: BasketSetEntity; rawJson?: RawJson } = {}): PromoResponseEntity {
    return new PromoResponseEntity({
      ...this.fields,
      productsSet: productsSet ?? this.productsSet,
      rawJson: rawJson ?? this.rawJson,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.nav,
      this.type,
      this.promo,
      this.products,
      this.productsSet,
      this.rawJson,
      this.kitsList,
      this.filters,
    ];
  }
}
