/*
 * Holds one basket line as a readonly value, whether it came from the server or was built from
 * device storage. A line is made from a single fields object and can be turned back into one, so
 * callers change a line by spreading its fields, overriding some and constructing a new entity. A
 * new field therefore has to be added to the interface, the class, the constructor and the getter;
 * if an optional one is missed in the last two, copies lose it without a type error.
 */
import type { Equatable } from '@/core/bloc/bloc';

/**
 * Only the two ids are required, since a line built from device storage has no more than those and
 * perhaps a quantity.
 */
export interface BasketItemFields {
  /** The server's line id; -1 for a line kept only on the device. */
  basketId: number;
  /** The catalog product id. */
  productId: number;
  /**
   * Missing is not the same as 0, and readers pick their own default: mergeOfflineBasketItems
   * counts a server line without it as 1, acceptedByServer counts it as 0.
   */
  quantity?: number;
  /** The line total. */
  price?: number;
  basketInitialPrice?: number;
  initialPrice?: number;
  /** The unit price before discount. */
  oldPrice?: number;
  isSanofi?: boolean;
  /** The line belongs to a product set. */
  isSet?: boolean;
  name?: string;
  /** A path below the web site's root. */
  image?: string;
  link?: string;
  pku?: string;
  /**
   * The key under which a set's productsData holds the catalog data for this line.
   */
  xmlId?: string;
  isSelectedProduct?: boolean;
  canBeDeletedFromStatusProgram?: boolean;
  isReceipt?: boolean;
  isTemperature?: boolean;
  isLimited?: boolean;
  isMarkdown?: boolean;
  receiptPredyavlenie?: boolean;
  receiptKhranenie?: boolean;
  isPku?: boolean;
  discountedTotalPrice?: number;
  baseQuantity?: number;
  segmentName?: string;
}

/** One basket line. */
export class BasketItemEntity implements Equatable {
  readonly basketId: number;
  readonly productId: number;
  readonly quantity?: number;
  readonly price?: number;
  readonly basketInitialPrice?: number;
  readonly initialPrice?: number;
  readonly oldPrice?: number;
  readonly isSanofi?: boolean;
  readonly isSet?: boolean;
  readonly name?: string;
  readonly image?: string;
  readonly link?: string;
  readonly pku?: string;
  readonly xmlId?: string;
  readonly isSelectedProduct?: boolean;
  readonly canBeDeletedFromStatusProgram?: boolean;
  readonly isReceipt?: boolean;
  readonly isTemperature?: boolean;
  readonly isLimited?: boolean;
  readonly isMarkdown?: boolean;
  readonly receiptPredyavlenie?: boolean;
  readonly receiptKhranenie?: boolean;
  readonly isPku?: boolean;
  readonly discountedTotalPrice?: number;
  readonly baseQuantity?: number;
  readonly segmentName?: string;

  /**
   * Copies value by value and does not keep the passed object, so later changes to that object do
   * not reach the line.
   */
  constructor(f: BasketItemFields) {
    this.basketId = f.basketId;
    this.productId = f.productId;
    this.quantity = f.quantity;
    this.price = f.price;
    this.basketInitialPrice = f.basketInitialPrice;
    this.initialPrice = f.initialPrice;
    this.oldPrice = f.oldPrice;
    this.isSanofi = f.isSanofi;
    this.isSet = f.isSet;
    this.name = f.name;
    this.image = f.image;
    this.link = f.link;
    this.pku = f.pku;
    this.xmlId = f.xmlId;
    this.isSelectedProduct = f.isSelectedProduct;
    this.canBeDeletedFromStatusProgram = f.canBeDeletedFromStatusProgram;
    this.isReceipt = f.isReceipt;
    this.isTemperature = f.isTemperature;
    this.isLimited = f.isLimited;
    this.isMarkdown = f.isMarkdown;
    this.receiptPredyavlenie = f.receiptPredyavlenie;
    this.receiptKhranenie = f.receiptKhranenie;
    this.isPku = f.isPku;
    this.discountedTotalPrice = f.discountedTotalPrice;
    this.baseQuantity = f.baseQuantity;
    this.segmentName = f.segmentName;
  }

  /** All fields, for a copy with some of them changed. */
  get fields(): BasketItemFields {
    return {
      basketId: this.basketId,
      productId: this.productId,
      quantity: this.quantity,
      price: this.price,
      basketInitialPrice: this.basketInitialPrice,
      initialPrice: this.initialPrice,
      oldPrice: this.oldPrice,
      isSanofi: this.isSanofi,
      isSet: this.isSet,
      name: this.name,
      image: this.image,
      link: this.link,
      pku: this.pku,
      xmlId: this.xmlId,
      isSelectedProduct: this.isSelectedProduct,
      canBeDeletedFromStatusProgram: this.canBeDeletedFromStatusProgram,
      isReceipt: this.isReceipt,
      isTemperature: this.isTemperature,
      isLimited: this.isLimited,
      isMarkdown: this.isMarkdown,
      receiptPredyavlenie: this.receiptPredyavlenie,
      receiptKhranenie: this.receiptKhranenie,
      isPku: this.isPku,
      discountedTotalPrice: this.discountedTotalPrice,
      baseQuantity: this.baseQuantity,
      segmentName: this.segmentName,
    };
  }

  /**
   * The getter lists every key in a fixed order, undefined ones included, so the values of two
   * lines match up position by position; a quantity going from 2 to 5 changes just the third one.
   */
  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}
