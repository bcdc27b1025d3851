/*
 * Decodes one pharmacy from a reply into a model that callers can use as the StoreDataEntity it
 * extends. Several fields are looked up under more than one key, so replies that spell them
 * differently fill the same fields. Each value goes through a reader for its kind: text, whole
 * number, strict boolean or list of texts.
 */
import {
  asJsonObject,
  first,
  intFromText,
  strictBool,
  strictTextList,
  text,
} from '@/utils/json-reader';

import { StoreDataEntity } from '../../domain/entities/store-data-entity';

/** "ACCESS_LIMITED": a text is true when it is not empty; otherwise a strict true/false. */
function accessLimited(v: unknown): boolean | undefined {
  // The text is not interpreted: "N" and "0" give true just as "Y" does, and only an empty text
  // gives false.
  if (typeof v === 'string') return v !== '';
  // Values that are not strings end up here, a missing one included, and the result may be
  // undefined.
  return strictBool(v, 'ACCESS_LIMITED');
}

export class StoreDataModel extends StoreDataEntity {
  static fromJson(json: unknown): StoreDataModel {
    const o = asJsonObject(json, 'A pharmacy');
    // A missing title becomes the text 'null', so the title is a string for every pharmacy, while
    // the other texts get no such default. Fields read without first, such as XML_ID, have a
    // single spelling, so a lower-case key would not be found.
    return new StoreDataModel({
      title: text(first(o, 'TITLE', 'title')) ?? 'null',
      lon: text(first(o, 'GPS_LON', 'gps_lon', 'long')),
      lat: text(first(o, 'GPS_LAT', 'gps_lat', 'lat')),
      regionStorage: strictBool(o.REGION_STORAGE, 'REGION_STORAGE'),
      address: text(first(o, 'FULL_ADDRESS', 'address')),
      schedule: text(first(o, 'SCHEDULE', 'schedule')),
      brand: text(first(o, 'BRAND', 'brand')),
      xmlId: text(o.XML_ID),
      pku: strictTextList(o.PKU, 'PKU'),
      paymentApiKey: text(o.PAYMENT_API_KEY),
      deliveryApiKey: text(o.DELIVERY_API_KEY),
      id: intFromText(first(o, 'ID', 'id', 'store_id'), 'ID'),
      hasPostomat: strictBool(o.HAS_POSTOMAT, 'HAS_POSTOMAT'),
      isFavoriteStore: strictBool(o.IS_FAVORITE_STORE, 'IS_FAVORITE_STORE'),
      accessLimited: accessLimited(o.ACCESS_LIMITED),
      paymentShopId: text(o.PAYMENT_SHOP_ID),
      phone: text(first(o, 'PHONE', 'phone')),
      isDolyame: strictBool(o.IS_DOLYAME, 'IS_DOLYAME'),
      sbpLegalId: text(o.SBP_LEGAL_ID),
      sbpMerchantId: text(o.SBP_MERCHANT_ID),
      sbpSecretKey: text(o.SBP_SECRET_KEY),
      hasSbp: strictBool(o.HAS_SBP, 'HAS_SBP'),
      mapMarker: text(o.MAP_MARKER),
      logo: text(first(o, 'LOGO', 'image')),
      isYndxDelivery: strictBool(o.IS_YNDX_DELIVERY, 'IS_YNDX_DELIVERY'),
      organizationId: text(o.ORGANIZATION_ID),
      photo: text(o.PHOTO),
      availableClass: text(o.AVAILABLE_CLASS),
      availableTitle: text(o.AVAILABLE_TITLE),
      discountsForEmployeeAvailable: strictBool(
        o.DISCOUNTS_FOR_EMPLOYEE_AVAILABLE,
        'DISCOUNTS_FOR_EMPLOYEE_AVAILABLE',
      ),
    });
  }
}
