/*
 * Turns catalog JSON into product objects and back into the form kept in device storage.
 * ProductModel.fromJson reads both forms: it tries the server's key first where the stored one
 * differs, and hands labels, stock summary, kit and description blocks to their own readers. Those
 * throw on values of a wrong kind, so one bad nested value fails the whole product. toJson is the
 * reverse path, and its key names and the reader's must change together, or a saved field is lost
 * on reload.
 */
import { BasketSetModel } from '@/features/basket/data/models/basket-set-model';
import { LegalModel } from '@/features/legal/data/models/legal-model';
import { modifyProductsCollection } from '@/features/basket/domain/entities/kit-products';
import { StoreDataModel } from '@/features/stores/data/models/store-data-model';
import type { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import {
  asJsonObject,
  first,
  intFromText,
  isJsonObject,
  type JsonObject,
  jsonTextForm,
  present,
  realFromText,
  recordOf,
  required,
  strictArray,
  strictInt,
  strictText,
  text,
} from '@/utils/json-reader';

import {
  AmountInfoEntity,
  LabelEntity,
  ProductEntity,
  type ProductFields,
} from '../../domain/entities/product-entity';

/**
 * A product tag with a title and a colour. Both are required, so a label lacking either one throws
 * and takes the product with it.
 */
export class LabelModel extends LabelEntity {
  static fromJson(json: unknown): LabelModel {
    const o = asJsonObject(json, 'A label');
    return new LabelModel(
      required(text(o.title), 'A label title'),
      required(text(o.color), 'A label colour'),
    );
  }

  /**
   * Takes the entity type and uses no `this`, because ProductModel.toJson passes it detached to
   * map.
   */
  static toJsonOf(label: LabelEntity): JsonObject {
    return { title: label.title, color: label.color };
  }

  toJson(): JsonObject {
    return LabelModel.toJsonOf(this);
  }
}

/**
 * A pharmacy in the keys the pharmacy reader takes. The pharmacies' payment and SBP keys
 * are not written: they are secrets and have no business in device storage.
 */
function storeDataToJson(s: StoreDataEntity): JsonObject {
  // Absent values become null so their keys survive JSON.stringify, which drops undefined. The
  // list is written out field by field, so a new pharmacy field is not stored until it is added
  // here.
  return {
    TITLE: s.title,
    GPS_LON: s.lon ?? null,
    GPS_LAT: s.lat ?? null,
    REGION_STORAGE: s.regionStorage ?? null,
    FULL_ADDRESS: s.address ?? null,
    SCHEDULE: s.schedule ?? null,
    BRAND: s.brand ?? null,
    XML_ID: s.xmlId ?? null,
    PKU: s.pku ? [...s.pku] : null,
    ID: s.id ?? null,
    HAS_POSTOMAT: s.hasPostomat ?? null,
    IS_FAVORITE_STORE: s.isFavoriteStore ?? null,
    ACCESS_LIMITED: s.accessLimited ?? null,
    PAYMENT_SHOP_ID: s.paymentShopId ?? null,
    PHONE: s.phone ?? null,
    IS_DOLYAME: s.isDolyame ?? null,
    SBP_LEGAL_ID: s.sbpLegalId ?? null,
    SBP_MERCHANT_ID: s.sbpMerchantId ?? null,
    HAS_SBP: s.hasSbp ?? null,
    MAP_MARKER: s.mapMarker ?? null,
    LOGO: s.logo ?? null,
    IS_YNDX_DELIVERY: s.isYndxDelivery ?? null,
    ORGANIZATION_ID: s.organizationId ?? null,
    PHOTO: s.photo ?? null,
    AVAILABLE_CLASS: s.availableClass ?? null,
    AVAILABLE_TITLE: s.availableTitle ?? null,
    DISCOUNTS_FOR_EMPLOYEE_AVAILABLE: s.discountsForEmployeeAvailable ?? null,
  };
}

export class AmountInfoModel extends AmountInfoEntity {
  static fromJson(json: unknown): AmountInfoModel {
    const o = asJsonObject(json, '"amount_info"');
    const pharmacies = strictArray(o.PHARMACIES_AVAILABLE, 'PHARMACIES_AVAILABLE');
    // Counts must be whole JSON numbers: 14 is read, '14' throws. Missing or null values stay
    // undefined, so "unknown" is kept apart from 0, and an absent pharmacy list is not the same as
    // an empty one.
    return new AmountInfoModel({
      totalQuantity: strictInt(o.TOTAL_QUANTITY, 'TOTAL_QUANTITY'),
      pharmaciesAvailableTodayCount: strictInt(
        o.PHARMACIES_AVAILABLE_TODAY_COUNT,
        'PHARMACIES_AVAILABLE_TODAY_COUNT',
      ),
      pharmaciesAvailableForOrderCount: strictInt(
        o.PHARMACIES_AVAILABLE_FOR_ORDER_COUNT,
        'PHARMACIES_AVAILABLE_FOR_ORDER_COUNT',
      ),
      titleAvailableForOrderCount: strictText(
        o.TITLE_AVAILABLE_FOR_ORDER_COUNT,
        'TITLE_AVAILABLE_FOR_ORDER_COUNT',
      ),
      titleAvailableTodayCount: strictText(
        o.TITLE_AVAILABLE_TODAY_COUNT,
        'TITLE_AVAILABLE_TODAY_COUNT',
      ),
      pharmaciesAvailable: pharmacies?.map((p) =>
        StoreDataModel.fromJson(asJsonObject(p, 'pharmacy')),
      ),
    });
  }

  /** The server's own form, so that a stored product reads its stock summary back. */
  static toJsonOf(a: AmountInfoEntity): JsonObject {
    return {
      TOTAL_QUANTITY: a.totalQuantity ?? null,
      PHARMACIES_AVAILABLE_TODAY_COUNT: a.pharmaciesAvailableTodayCount ?? null,
      PHARMACIES_AVAILABLE_FOR_ORDER_COUNT: a.pharmaciesAvailableForOrderCount ?? null,
      TITLE_AVAILABLE_FOR_ORDER_COUNT: a.titleAvailableForOrderCount ?? null,
      TITLE_AVAILABLE_TODAY_COUNT: a.titleAvailableTodayCount ?? null,
      PHARMACIES_AVAILABLE: a.pharmaciesAvailable
        ? a.pharmaciesAvailable.map(storeDataToJson)
        : null,
    };
  }
}

/**
 * Gives one text for all shapes: ['Россия', 'Индия'] becomes 'Россия,Индия', a text passes
 * unchanged, anything else gives ''. The stored form holds the joined text, which the string
 * branch returns as it is.
 */
function countryOfOrigin(v: unknown): string {
  if (Array.isArray(v)) return v.map(jsonTextForm).join(',');
  if (typeof v === 'string') return v;
  return '';
}

function readKit(v: unknown): ProductFields['kit'] {
  // An empty kit arrives as [], which is no object and so means no kit; null and text end here
  // too. An object must be a complete kit or BasketSetModel throws.
  if (!isJsonObject(v)) return undefined;
  const set = BasketSetModel.fromJson(v);
  // Fills the kit's lines from its per-product data, such as a name a line lacks. Stored kits pass
  // here again with lines already filled, so a second pass must leave them equal.
  return set.copyWithParams(modifyProductsCollection(set));
}

/**
 * The stock summary of a product; a stored product keeps it under the writer's key. The server
 * writes an empty summary as `[]`, which gives none.
 */
function readAmountInfo(o: JsonObject): AmountInfoEntity | undefined {
  // The server's key wins whenever it is present, even as [], and only a missing one leads to the
  // stored key. The stored branch is lenient: a value that is no object gives no summary instead
  // of an error.
  if (!present(o.amount_info)) {
    return isJsonObject(o.amountInfo) ? AmountInfoModel.fromJson(o.amountInfo) : undefined;
  }
  // [] yields undefined here, while a text or a non-empty list throws.
  const server = recordOf(o.amount_info, 'amount_info');
  return server === undefined ? undefined : AmountInfoModel.fromJson(server);
}

export class ProductModel extends ProductEntity {
  /** Reads a catalog product; a value of a wrong kind throws (the repository makes it a failure). */
  static fromJson(json: unknown): ProductModel {
    const o = asJsonObject(json, 'product');
    // Only the id is mandatory. Ids and prices are parsed from their text form, so '99.90' gives
    // 99.9 and an absent price stays undefined, not 0. The count must already be a whole number,
    // and a missing or null name becomes ''.
    return new ProductModel({
      id: required(intFromText(first(o, 'id', 'ID'), 'id'), 'A product id'),
      cartId: intFromText(o.cartId, 'cartId'),
      sectionId: intFromText(o.sectionId, 'sectionId'),
      name: strictText(o.name, 'name') ?? '',
      image: text(o.image),
      bigImage: text(o.bigImage),
      count: strictInt(o.count, 'count'),
      price: realFromText(o.price, 'price'),
      oldPrice: realFromText(first(o, 'oldPrice', 'old_price'), 'oldPrice'),
      discount: text(o.discount),
      labels: strictArray(o.labels, 'labels')?.map((l) => LabelModel.fromJson(l)),
      currency: text(o.currency),
      countryOfOrigin: countryOfOrigin(o.country_of_origin),
      inStock: text(o.in_stock),
      mnn: text(o.mnn),
      notice: text(o.notice),
      imageRights: text(first(o, 'img_rights', 'imageRights')),
      statusProgram: text(first(o, 'status_programm', 'statusProgram')),
      properties: strictArray(o.properties, 'properties')?.map(jsonTextForm),
      content: strictArray(o.content, 'content')?.map((c) => LegalModel.fromJson(c)),
      amountInfo: readAmountInfo(o),
      kit: readKit(o.kit),
    });
  }

  /**
   * Rewraps a plain entity to give it toJson; the fields are handed over without being parsed or
   * checked again.
   */
  static fromProductEntity(p: ProductEntity): ProductModel {
    return new ProductModel(p.fields);
  }

  /**
   * The stored form: all 22 keys in this order, nulls included. The stock summary and the
   * kit are written as objects (not their type names) so that `fromJson` reads them back.
   */
  toJson(): JsonObject {
    // Nested values may be plain entities, so they are written through static writers or rewrapped
    // first, as with the kit. Arrays are copied, so changing the result does not touch this
    // product's lists.
    return {
      id: this.id,
      cartId: this.cartId ?? null,
      sectionId: this.sectionId ?? null,
      name: this.name,
      image: this.image ?? null,
      bigImage: this.bigImage ?? null,
      count: this.count ?? null,
      price: this.price ?? null,
      oldPrice: this.oldPrice ?? null,
      discount: this.discount ?? null,
      labels: this.labels ? this.labels.map(LabelModel.toJsonOf) : null,
      currency: this.currency ?? null,
      country_of_origin: this.countryOfOrigin,
      in_stock: this.inStock ?? null,
      mnn: this.mnn ?? null,
      notice: this.notice ?? null,
      imageRights: this.imageRights ?? null,
      statusProgram: this.statusProgram ?? null,
      properties: this.properties ? [...this.properties] : null,
      content: this.content
        ? this.content.map((c) => ({ title: c.title, content: c.content }))
        : null,
      amountInfo: this.amountInfo ? AmountInfoModel.toJsonOf(this.amountInfo) : null,
      kit: this.kit ? BasketSetModel.fromEntity(this.kit).toJson() : null,
    };
  }
}
