import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import {
  asJsonObject,
  entriesInOrder,
  JsonDecodingError,
  strictBool,
  strictIntList,
  strictObject,
  text,
  intFromText,
  type JsonObject,
} from '@/utils/json-rules';
import { StoreDataModel } from './store-data-model';
import { StoreDeliveryDatesModel } from './store-delivery-dates-model';
import { StoreWorkingTimeModel } from './store-working-time-model';

/**
 * The members of a map keyed by pickup date, in the server's order. Null, {} and [] give
 * none (an empty map may come as an empty list); any other list or kind fails.
 */
function dateKeyed(v: unknown, key: string): [string, unknown][] | undefined {
  if (v === null || v === undefined) return undefined;
  if (Array.isArray(v)) {
    if (v.length === 0) return undefined;
    throw new JsonDecodingError(`"${key}" is a list, not a map`);
  }
  const entries = entriesInOrder(asJsonObject(v, `"${key}"`));
  return entries.length === 0 ? undefined : entries;
}

export function parseAvailableForOrderProducts(v: unknown): Map<string, number[]> | undefined {
  const entries = dateKeyed(v, 'AVAILABLE_FOR_ORDER_PRODUCTS');
  if (entries === undefined) return undefined;
  return new Map(
    entries.map(([date, ids]) => {
      const list = strictIntList(ids, 'AVAILABLE_FOR_ORDER_PRODUCTS');
      if (list === undefined)
        throw new JsonDecodingError(`"AVAILABLE_FOR_ORDER_PRODUCTS"."${date}" is null`);
      return [date, list];
    }),
  );
}

export function parseDeliveryDates(v: unknown): Map<string, StoreDeliveryDatesModel> | undefined {
  const entries = dateKeyed(v, 'DELIVERY_DATES');
  if (entries === undefined) return undefined;
  return new Map(entries.map(([date, d]) => [date, StoreDeliveryDatesModel.fromJson(d)]));
}

/** "PRODUCTS_DATA": every value a whole number, key by key; {} (or [], as the server writes it) gives an empty map. */
function productsData(v: unknown): Map<string, number> | undefined {
  if (Array.isArray(v) && v.length === 0) return new Map();
  const o: JsonObject | undefined = strictObject(v, 'PRODUCTS_DATA');
  if (o === undefined) return undefined;
  return new Map(
    entriesInOrder(o).map(([k, n]) => {
      if (typeof n !== 'number' || !Number.isInteger(n)) {
        throw new JsonDecodingError(`"PRODUCTS_DATA"."${k}" is not a whole number`);
      }
      return [k, n];
    }),
  );
}

export class StoreItemResponseModel extends StoreItemResponseEntity {
  static fromJson(json: unknown): StoreItemResponseModel {
    const o = asJsonObject(json, 'A basket pharmacy');
    const storeData = strictObject(o.STORE_DATA, 'STORE_DATA');
    if (storeData === undefined)
      throw new JsonDecodingError('A basket pharmacy has no "STORE_DATA"');
    const workTime = strictObject(o.WORK_TIME, 'WORK_TIME');
    return new StoreItemResponseModel({
      productsData: productsData(o.PRODUCTS_DATA),
      storeData: StoreDataModel.fromJson(storeData),
      workTime: workTime === undefined ? undefined : StoreWorkingTimeModel.fromJson(workTime),
      availableProducts: strictIntList(o.AVAILABLE_PRODUCTS, 'AVAILABLE_PRODUCTS'),
      unavailableProducts: strictIntList(o.UNAVAILABLE_PRODUCTS, 'UNAVAILABLE_PRODUCTS'),
      availableForOrderProducts: parseAvailableForOrderProducts(o.AVAILABLE_FOR_ORDER_PRODUCTS),
      isStoreAvailable: strictBool(o.IS_STORE_AVAILABLE, 'IS_STORE_AVAILABLE'),
      availableAttribute: text(o.AVAILABLE_ATTRIBUTE),
      deliveryDateTimestamp: intFromText(o.DELIVERY_DATE_TIMESTAMP, 'DELIVERY_DATE_TIMESTAMP'),
      deliveryDates: parseDeliveryDates(o.DELIVERY_DATES),
      deliveryDate: text(o.DELIVERY_DATE),
      displayDeliveryDate: text(o.DISPLAY_DELIVERY_DATE),
    });
  }
}
