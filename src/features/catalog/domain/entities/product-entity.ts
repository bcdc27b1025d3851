import type { Equatable } from '@/core/bloc/bloc';
import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';
import type { LegalEntity } from '@/features/legal/domain/entities/legal-entity';
import type { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';

/**
 * A coloured badge above a tile. Deliberately without value equality: two products with
 * labels compare equal only when they share the same label objects.
 */
export class LabelEntity {
  constructor(
    readonly title: string,
    /** "red", "orange", "black"; anything else is drawn in the brand green. */
    readonly color: string,
  ) {}
}

/** The stock summary of a product over the chain's pharmacies. */
export class AmountInfoEntity implements Equatable {
  readonly totalQuantity?: number;
  readonly pharmaciesAvailableTodayCount?: number;
  readonly pharmaciesAvailableForOrderCount?: number;
  readonly titleAvailableForOrderCount?: string;
  readonly titleAvailableTodayCount?: string;
  readonly pharmaciesAvailable?: readonly StoreDataEntity[];

  constructor(fields: AmountInfoFields = {}) {
    this.totalQuantity = fields.totalQuantity;
    this.pharmaciesAvailableTodayCount = fields.pharmaciesAvailableTodayCount;
    this.pharmaciesAvailableForOrderCount = fields.pharmaciesAvailableForOrderCount;
    this.titleAvailableForOrderCount = fields.titleAvailableForOrderCount;
    this.titleAvailableTodayCount = fields.titleAvailableTodayCount;
    this.pharmaciesAvailable = fields.pharmaciesAvailable;
  }

  get props(): readonly unknown[] {
    return [
      this.totalQuantity,
      this.pharmaciesAvailableTodayCount,
      this.pharmaciesAvailableForOrderCount,
      this.titleAvailableForOrderCount,
      this.titleAvailableTodayCount,
      this.pharmaciesAvailable,
    ];
  }
}

export interface AmountInfoFields {
  /** The largest quantity the catalog quantity control allows. */
  totalQuantity?: number;
  pharmaciesAvailableTodayCount?: number;
  pharmaciesAvailableForOrderCount?: number;
  titleAvailableForOrderCount?: string;
  titleAvailableTodayCount?: string;
  pharmaciesAvailable?: readonly StoreDataEntity[];
}

/** What a product is made of; only `id` and `name` are always given. */
export interface ProductFields {
  id: number;
  /** The server basket line id of products built from basket lines. */
  cartId?: number;
  sectionId?: number;
  name: string;
  image?: string;
  bigImage?: string;
  /** An ordered quantity, and the fallback upper bound of the quantity control. */
  count?: number;
  price?: number;
  oldPrice?: number;
  discount?: string;
  labels?: readonly LabelEntity[];
  currency?: string;
  /** The empty text when the server gives none. */
  countryOfOrigin?: string;
  inStock?: string;
  mnn?: string;
  notice?: string;
  imageRights?: string;
  statusProgram?: string;
  properties?: readonly string[];
  /** Titled HTML description blocks of the product page. */
  content?: readonly LegalEntity[];
  amountInfo?: AmountInfoEntity;
  /** The product set that offers this product cheaper. */
  kit?: BasketSetEntity;
}

/** The product record shared by the whole app, also kept inside the stored baskets. */
export class ProductEntity implements Equatable {
  readonly id: number;
  readonly cartId?: number;
  readonly sectionId?: number;
  readonly name: string;
  readonly image?: string;
  readonly bigImage?: string;
  readonly count?: number;
  readonly price?: number;
  readonly oldPrice?: number;
  readonly discount?: string;
  readonly labels?: readonly LabelEntity[];
  readonly currency?: string;
  readonly countryOfOrigin: string;
  readonly inStock?: string;
  readonly mnn?: string;
  readonly notice?: string;
  readonly imageRights?: string;
  readonly statusProgram?: string;
  readonly properties?: readonly string[];
  readonly content?: readonly LegalEntity[];
  readonly amountInfo?: AmountInfoEntity;
  readonly kit?: BasketSetEntity;

  constructor(f: ProductFields) {
    this.id = f.id;
    this.cartId = f.cartId;
    this.sectionId = f.sectionId;
    this.name = f.name;
    this.image = f.image;
    this.bigImage = f.bigImage;
    this.count = f.count;
    this.price = f.price;
    this.oldPrice = f.oldPrice;
    this.discount = f.discount;
    this.labels = f.labels;
    this.currency = f.currency;
    this.countryOfOrigin = f.countryOfOrigin ?? '';
    this.inStock = f.inStock;
    this.mnn = f.mnn;
    this.notice = f.notice;
    this.imageRights = f.imageRights;
    this.statusProgram = f.statusProgram;
    this.properties = f.properties;
    this.content = f.content;
    this.amountInfo = f.amountInfo;
    this.kit = f.kit;
  }

  /** All 22 fields, as plain values; handy for copies. */
  get fields(): ProductFields {
    return {
      id: this.id,
      cartId: this.cartId,
      sectionId: this.sectionId,
      name: this.name,
      image: this.image,
      bigImage: this.bigImage,
      count: this.count,
      price: this.price,
      oldPrice: this.oldPrice,
      discount: this.discount,
      labels: this.labels,
      currency: this.currency,
      countryOfOrigin: this.countryOfOrigin,
      inStock: this.inStock,
      mnn: this.mnn,
      notice: this.notice,
      imageRights: this.imageRights,
      statusProgram: this.statusProgram,
      properties: this.properties,
      content: this.content,
      amountInfo: this.amountInfo,
      kit: this.kit,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.cartId,
      this.sectionId,
      this.name,
      this.image,
      this.bigImage,
      this.count,
      this.price,
      this.oldPrice,
      this.discount,
      this.labels,
      this.currency,
      this.countryOfOrigin,
      this.inStock,
      this.mnn,
      this.notice,
      this.imageRights,
      this.statusProgram,
      this.properties,
      this.content,
      this.amountInfo,
      this.kit,
    ];
  }
}
