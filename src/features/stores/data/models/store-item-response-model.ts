/*
 * Turns one pharmacy of a decoded basket reply into a StoreItemResponseModel.
 * StoreItemResponseModel.fromJson demands an object with STORE_DATA, hands nested objects to their
 * own models and reads the other members through the json-reader helpers, so a failed check throws
 * and no half-filled record comes out. Maps are built from entries in the server's order, which a
 * plain object would not keep for keys made of digits.
 */
import {
  asJsonObject,
  entriesInOrder,
  intFromText,
  mapOf,
  recordOf,
  required,
  strictBool,
  strictInt,
  strictIntList,
  strictObject,
  text,
} from '@/utils/json-reader';

import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoreDataModel } from './store-data-model';
import { StoreDeliveryDatesModel } from './store-delivery-dates-model';
import { StoreWorkingTimeModel } from './store-working-time-model';

/**
 * The members of a map keyed by pickup date, in the server's order. Null, {} and [] give
 * none (an empty map may come as an empty list); any other list or kind fails.
 */
function dateKeyed(v: unknown, key: string): [string, unknown][] | undefined {
  const o = mapOf(v, key);
  const entries = o === undefined ? [] : entriesInOrder(o);
  // No dates has a single form for callers, undefined, so a map returned by the parsers below
  // holds at least one entry.
  return entries.length === 0 ? undefined : entries;
}

export function parseAvailableForOrderProducts(v: unknown): Map<string, number[]> | undefined {
  const entries = dateKeyed(v, 'AVAILABLE_FOR_ORDER_PRODUCTS');
  if (entries === undefined) return undefined;
  // One bad date fails the whole map: required refuses a missing id list, and its message names
  // the date, such as "The products of 20240107".
  return new Map(
    entries.map(([date, ids]) => [
      date,
      required(strictIntList(ids, 'AVAILABLE_FOR_ORDER_PRODUCTS'), `The products of ${date}`),
    ]),
  );
}

export function parseDeliveryDates(v: unknown): Map<string, StoreDeliveryDatesModel> | undefined {
  const entries = dateKeyed(v, 'DELIVERY_DATES');
  if (entries === undefined) return undefined;
  return new Map(entries.map(([date, d]) => [date, StoreDeliveryDatesModel.fromJson(d)]));
}

/** "PRODUCTS_DATA": every value a JSON whole number, key by key; {} or [] gives an empty map. */
function productsData(v: unknown): Map<string, number> | undefined {
  const o = mapOf(v, 'PRODUCTS_DATA');
  // Absent stays apart from empty here, unlike in the date maps above.
  if (o === undefined) return undefined;
  return new Map(
    entriesInOrder(o).map(([k, n]) => [k, required(strictInt(n, 'PRODUCTS_DATA'), `"${k}"`)]),
  );
}

export class StoreItemResponseModel extends StoreItemResponseEntity {
  static fromJson(json: unknown): StoreItemResponseModel {
    const o = asJsonObject(json, 'A basket pharmacy');
    // The one member that must be present; without it there is no pharmacy to build and the call
    // throws.
    const storeData = required(strictObject(o.STORE_DATA, 'STORE_DATA'), '"STORE_DATA"');
    // An empty working time may come as `[]`.
    const workTime = recordOf(o.WORK_TIME, 'WORK_TIME');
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
