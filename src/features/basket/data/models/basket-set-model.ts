/*
 * Reads a product set from JSON and writes it back, keeping the order of its two maps in both
 * directions. The lines and the set count are required, while the maps and the promo id are
 * optional: they are undefined in memory and null on the wire. The parsing of the maps is exported
 * as separate functions, which fromJson calls.
 */
import {
  asJsonObject,
  entriesInOrder,
  first,
  JsonDecodingError,
  mapOf,
  required,
  strictArray,
  strictInt,
  strictText,
} from '@/utils/json-reader';
import { orderedObject } from '@/utils/ordered-json';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { BasketSetEntity } from '../../domain/entities/basket-set-entity';
import { BasketItemModel } from './basket-item-model';

/**
 * "PRODUCTS_BY_SEGMENT": each segment, in order, with its product id texts (an id given as a
 * number counts as its text); {} or [] gives none.
 */
export function parseProductsBySegment(v: unknown): Map<string, string[]> | undefined {
  const o = mapOf(v, 'PRODUCTS_BY_SEGMENT');
  if (o === undefined) return undefined;
  const entries = entriesInOrder(o);
  if (entries.length === 0) return undefined;
  return new Map(
    entries.map(([segment, ids]) => [
      segment,
      (strictArray(ids, 'PRODUCTS_BY_SEGMENT') ?? []).map((id) => {
        // Other types are refused because String() would accept them: null would become the id
        // 'null'.
        if (typeof id !== 'string' && typeof id !== 'number') {
          throw new JsonDecodingError('"PRODUCTS_BY_SEGMENT" holds a value that is no id');
        }
        return String(id);
      }),
    ]),
  );
}

/**
 * "PRODUCTS_DATA": each line keyed by its XML id, in order; a line without a line id gets 0;
 * {} or [] gives none.
 */
export function parseProductsData(v: unknown): Map<string, BasketItemModel> | undefined {
  const o = mapOf(v, 'PRODUCTS_DATA');
  if (o === undefined) return undefined;
  const entries = entriesInOrder(o);
  if (entries.length === 0) return undefined;
  return new Map(
    entries.map(([xmlId, line]) => {
      // The XML id goes into the label so that an error names the entry at fault.
      const l = asJsonObject(line, `"PRODUCTS_DATA"."${xmlId}"`);
      // BASKET_ID stands after the spread so that it overrides the line's own value. The order is
      // BASKET_ID, then basketId, then 0; without the 0 the line reader would throw for a line
      // that has no id.
      return [
        xmlId,
        BasketItemModel.fromJson({ ...l, BASKET_ID: first(l, 'BASKET_ID', 'basketId') ?? 0 }),
      ];
    }),
  );
}

export class BasketSetModel extends BasketSetEntity {
  static fromJson(json: unknown): BasketSetModel {
    const o = asJsonObject(json, 'A product set');
    // A null or missing list is refused by required below, but an empty list is a valid set.
    const lines = strictArray(o.SET_PRODUCTS_COLLECTION, 'SET_PRODUCTS_COLLECTION');
    const count = strictInt(o.SETS_COUNT_IN_BASKET, 'SETS_COUNT_IN_BASKET');
    return new BasketSetModel(
      required(lines, 'The lines of a set').map((l) => BasketItemModel.fromJson(l)),
      parseProductsBySegment(o.PRODUCTS_BY_SEGMENT),
      parseProductsData(o.PRODUCTS_DATA),
      strictText(o.PROMO_MINDBOX_ID, 'PROMO_MINDBOX_ID'),
      required(count, 'The set count'),
    );
  }

  static fromEntity(e: BasketSetEntity): BasketSetModel {
    // A set that is already a model is returned as it is, so the result may be the same object as
    // the argument and not a copy.
    if (e instanceof BasketSetModel) return e;
    return new BasketSetModel(
      e.setProductsCollection,
      e.productsBySegment,
      e.productsData,
      e.promoMindboxId,
      e.setsCountInBasket,
    );
  }

  /** The set's wire form; the maps keep their order also for integer-like keys. */
  toJson(): Record<string, unknown> {
    // The lines are typed as entities, which need not have toJson, so each is converted first.
    const line = (l: BasketItemEntity) => BasketItemModel.fromEntity(l).toJson();
    // Unset maps are written as null, which the parsers read back as undefined.
    return {
      SET_PRODUCTS_COLLECTION: this.setProductsCollection.map(line),
      SETS_COUNT_IN_BASKET: this.setsCountInBasket,
      PRODUCTS_BY_SEGMENT:
        this.productsBySegment === undefined
          ? null
          : orderedObject([...this.productsBySegment].map(([k, ids]) => [k, [...ids]])),
      PROMO_MINDBOX_ID: this.promoMindboxId ?? null,
      PRODUCTS_DATA:
        this.productsData === undefined
          ? null
          : orderedObject([...this.productsData].map(([k, l]) => [k, line(l)])),
    };
  }
}
