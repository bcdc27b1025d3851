/*
 * Defines the record of a pharmacy that the list, the details and the basket share.
 * StoreDataFields is the named-argument form of the constructor, which copies each field to a
 * read-only property of the same name, and props lists the values for comparison. A new field
 * therefore has to be added in four places: the interface, the class, the constructor and props.
 * The compiler does not notice one missing from props.
 */
import type { Equatable } from '@/core/bloc/bloc';

export interface StoreDataFields {
  /**
   * The one mandatory field; an empty title marks the not-found record at the end of the file.
   */
  title: string;
  /** The longitude as the server writes it. */
  lon?: string;
  /**
   * The latitude is kept as text like the longitude, so a numeric 55.75 from the server is held as
   * '55.75'.
   */
  lat?: string;
  regionStorage?: boolean;
  address?: string;
  /** The opening hours as shown. */
  schedule?: string;
  /** The two-letter code of the chain's brand; selects the logo. */
  brand?: string;
  xmlId?: string;
  pku?: readonly string[];
  paymentApiKey?: string;
  deliveryApiKey?: string;
  /**
   * Undefined when the server sent no id, as in the not-found record, so it must be checked before
   * use as a key.
   */
  id?: number;
  hasPostomat?: boolean;
  isFavoriteStore?: boolean;
  /**
   * Three states: undefined means the server said nothing, and a text sent in its place counts as
   * true unless it is empty.
   */
  accessLimited?: boolean;
  paymentShopId?: string;
  phone?: string;
  isDolyame?: boolean;
  sbpLegalId?: string;
  sbpMerchantId?: string;
  sbpSecretKey?: string;
  hasSbp?: boolean;
  /** Path of the marker picture below the web site's root. */
  mapMarker?: string;
  logo?: string;
  isYndxDelivery?: boolean;
  organizationId?: string;
  photo?: string;
  /** "available" means the product is available here today. */
  availableClass?: string;
  availableTitle?: string;
  discountsForEmployeeAvailable?: boolean;
}

/** A pharmacy of the chain. */
export class StoreDataEntity implements Equatable {
  readonly title: string;
  readonly lon?: string;
  readonly lat?: string;
  readonly regionStorage?: boolean;
  readonly address?: string;
  readonly schedule?: string;
  readonly brand?: string;
  readonly xmlId?: string;
  readonly pku?: readonly string[];
  readonly paymentApiKey?: string;
  readonly deliveryApiKey?: string;
  readonly id?: number;
  readonly hasPostomat?: boolean;
  readonly isFavoriteStore?: boolean;
  readonly accessLimited?: boolean;
  readonly paymentShopId?: string;
  readonly phone?: string;
  readonly isDolyame?: boolean;
  readonly sbpLegalId?: string;
  readonly sbpMerchantId?: string;
  readonly sbpSecretKey?: string;
  readonly hasSbp?: boolean;
  readonly mapMarker?: string;
  readonly logo?: string;
  readonly isYndxDelivery?: boolean;
  readonly organizationId?: string;
  readonly photo?: string;
  readonly availableClass?: string;
  readonly availableTitle?: string;
  readonly discountsForEmployeeAvailable?: boolean;

  /**
   * The pku array is stored by reference, not copied, so the caller must not change it afterwards.
   */
  constructor(f: StoreDataFields) {
    this.title = f.title;
    this.lon = f.lon;
    this.lat = f.lat;
    this.regionStorage = f.regionStorage;
    this.address = f.address;
    this.schedule = f.schedule;
    this.brand = f.brand;
    this.xmlId = f.xmlId;
    this.pku = f.pku;
    this.paymentApiKey = f.paymentApiKey;
    this.deliveryApiKey = f.deliveryApiKey;
    this.id = f.id;
    this.hasPostomat = f.hasPostomat;
    this.isFavoriteStore = f.isFavoriteStore;
    this.accessLimited = f.accessLimited;
    this.paymentShopId = f.paymentShopId;
    this.phone = f.phone;
    this.isDolyame = f.isDolyame;
    this.sbpLegalId = f.sbpLegalId;
    this.sbpMerchantId = f.sbpMerchantId;
    this.sbpSecretKey = f.sbpSecretKey;
    this.hasSbp = f.hasSbp;
    this.mapMarker = f.mapMarker;
    this.logo = f.logo;
    this.isYndxDelivery = f.isYndxDelivery;
    this.organizationId = f.organizationId;
    this.photo = f.photo;
    this.availableClass = f.availableClass;
    this.availableTitle = f.availableTitle;
    this.discountsForEmployeeAvailable = f.discountsForEmployeeAvailable;
  }

  /**
   * Two pharmacies are equal when these values are. A field left out would let two records that
   * differ just in it count as the same.
   */
  get props(): readonly unknown[] {
    return [
      this.title,
      this.lon,
      this.lat,
      this.regionStorage,
      this.address,
      this.schedule,
      this.brand,
      this.xmlId,
      this.pku,
      this.paymentApiKey,
      this.deliveryApiKey,
      this.id,
      this.hasPostomat,
      this.isFavoriteStore,
      this.accessLimited,
      this.paymentShopId,
      this.phone,
      this.isDolyame,
      this.sbpLegalId,
      this.sbpMerchantId,
      this.sbpSecretKey,
      this.hasSbp,
      this.mapMarker,
      this.logo,
      this.isYndxDelivery,
      this.organizationId,
      this.photo,
      this.availableClass,
      this.availableTitle,
      this.discountsForEmployeeAvailable,
    ];
  }
}

/** The record of a pharmacy the server does not know. */
export const notFoundStore = new StoreDataEntity({ title: '' });
