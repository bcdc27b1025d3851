import { modifyProductsCollection } from '@/features/basket/domain/entities/kit-products';
import { cloneOrdered, orderedEntries, orderedObject, setOrdered } from '@/utils/ordered-json';

import { PromoFitersResponseEntity } from './promo-fiters-response-entity';
import { type PromoResponseEntity, type RawJson, SET_TYPE } from './promo-response-entity';
import type { PromoSetUpdateResponse } from './promo-set-update-response';

const isObject = (v: unknown): v is RawJson =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The kit's wire form ("products" of the reply), when the response carries one. */
export function kitWireForm(response: PromoResponseEntity): RawJson | undefined {
  const kit = response.rawJson.products;
  return isObject(kit) ? kit : undefined;
}

/**
 * A copy of the kit's wire form with the new set count written in; with `linesToo`, each line's
 * quantity becomes its quantity per set times the count. The response's own form is untouched,
 * so a change that is not applied leaves nothing behind.
 */
export function kitWireFormWithCount(
  kit: RawJson,
  count: number,
  { linesToo = false }: { linesToo?: boolean } = {},
): RawJson {
  const copy = cloneOrdered(kit);
  setOrdered(copy, 'SETS_COUNT_IN_BASKET', count);
  const lines = copy.SET_PRODUCTS_COLLECTION;
  if (linesToo && Array.isArray(lines)) {
    for (const line of lines) {
      // A line without its quantity per set has nothing to scale.
      if (!isObject(line) || typeof line.baseQuantity !== 'number') continue;
      const quantity = line.baseQuantity * count;
      setOrdered(line, 'quantity', quantity);
      // The upper-case twin must not contradict it.
      if (Object.prototype.hasOwnProperty.call(line, 'QUANTITY')) {
        setOrdered(line, 'QUANTITY', quantity);
      }
    }
  }
  return copy;
}

/** The whole reply with another kit under "products", every other key kept in its place. */
function withKit(raw: RawJson, kit: RawJson): RawJson {
  return orderedObject(orderedEntries(raw).map(([k, v]) => [k, k === 'products' ? kit : v]));
}

/** A kit promotion with its lines dressed in the promotion's own product data. */
export function modifyPromoSetResult(response: PromoResponseEntity): PromoResponseEntity {
  const set = response.productsSet;
  if (response.type !== SET_TYPE || set === undefined) return response;
  return response.copyWithParams({
    productsSet: set.copyWithParams(modifyProductsCollection(set)),
  });
}

/**
 * The kit after an applied change to `count` sets: its wire form carries the count and the
 * scaled line quantities; its lines are the basket lines of the answer when it lists any, else
 * the kit's own (an answer of true, or an empty list), dressed again.
 */
export function buildKitUpdateResult(
  answers: readonly PromoSetUpdateResponse[],
  response: PromoResponseEntity,
  count: number,
): PromoResponseEntity {
  const set = response.productsSet;
  const kit = kitWireForm(response);
  if (answers.length === 0 || set === undefined || kit === undefined) return response;
  const listed = answers[0]?.basketItems;
  const lines = listed !== undefined && listed.length > 0 ? listed : set.setProductsCollection;
  return modifyPromoSetResult(
    response.copyWithParams({
      rawJson: withKit(response.rawJson, kitWireFormWithCount(kit, count, { linesToo: true })),
      productsSet: set.copyWithParams(lines, { setsCountInBasket: count }),
    }),
  );
}

const sameValue = (a: { id: string; name: string }, b: { id: string; name: string }) =>
  a.id === b.id && a.name === b.name;

/**
 * Toggles the values of one filter group in a list of groups: a value already there is taken
 * out, a new one appended; a group of a new code goes last. A new list is returned (the old one
 * is left as it was, so a view sees the change); positions and orders are kept.
 */
export function combineFilters(
  list: readonly PromoFitersResponseEntity[],
  group: PromoFitersResponseEntity,
): PromoFitersResponseEntity[] {
  let found = false;
  const out = list.map((entry) => {
    if (entry.code !== group.code) return entry;
    found = true;
    const values = [...(entry.data ?? [])];
    for (const v of group.data ?? []) {
      const at = values.findIndex((x) => sameValue(x, v));
      if (at >= 0) values.splice(at, 1);
      else values.push(v);
    }
    return new PromoFitersResponseEntity(entry.code, entry.title, values);
  });
  if (!found) out.push(group);
  return out;
}
