/*
 * Builds a basket entity from one decoded server reply, handing the nested parts to the models for
 * lines, pharmacies, recalculation and employee limits. The reply is checked on the way, and an
 * error from a nested reader passes to the caller, so there is either a complete basket or an
 * exception. Empty lists are turned into undefined.
 */
import { StoreItemResponseModel } from '@/features/stores/data/models/store-item-response-model';
import {
  asJsonObject,
  entriesInOrder,
  mapOf,
  recordOf,
  strictArray,
  strictBool,
  strictInt,
} from '@/utils/json-reader';

import { BasketResponseEntity } from '../../domain/entities/basket-response-entity';
import { BasketEmployeeDiscountModel } from './basket-employee-discount-model';
import { BasketItemModel } from './basket-item-model';
import { RecalculateBasketResponseModel } from './recalculate-basket-response-model';

/**
 * The basket reply. Its lines are keyed by line id and come in the server's order; read the
 * reply with `readJson(text, { keepOrder: true })` so that integer-like keys are not sorted.
 * Empty maps may come as `[]`.
 */
export class BasketResponseModel extends BasketResponseEntity {
  static fromJson(json: unknown): BasketResponseModel {
    const o = asJsonObject(json, 'The basket');
    const items = mapOf(o.BASKET_ITEMS, 'BASKET_ITEMS');
    const lines =
      items === undefined ? [] : entriesInOrder(items).map(([, l]) => BasketItemModel.fromJson(l));
    const stores = (strictArray(o.STORES, 'STORES') ?? []).map((s) =>
      StoreItemResponseModel.fromJson(s),
    );
    // Both are records, for which an empty value counts as none, so the nested readers run only
    // when there is content.
    const mindBox = recordOf(o.MIND_BOX, 'MIND_BOX');
    const discount = recordOf(o.EMPLOYEE_DISCOUNT, 'EMPLOYEE_DISCOUNT');
    // A missing employee flag counts as false. setEmployee is set to false on each read, so a
    // caller that needs it true must set it again on a copy.
    return new BasketResponseModel({
      canAddSelectedProduct: strictBool(o.CAN_ADD_SELECTED_PRODUCT, 'CAN_ADD_SELECTED_PRODUCT'),
      basketItems: lines.length === 0 ? undefined : lines,
      stores: stores.length === 0 ? undefined : stores,
      mindBox: mindBox === undefined ? undefined : RecalculateBasketResponseModel.fromJson(mindBox),
      setLastStore: strictBool(o.SET_LAST_STORE, 'SET_LAST_STORE'),
      lastStoreId: strictInt(o.LAST_STORE_ID, 'LAST_STORE_ID'),
      employeeDiscount:
        discount === undefined ? undefined : BasketEmployeeDiscountModel.fromJson(discount),
      isEmployee: strictBool(o.SHOW_DISCOUNTS_FOR_EMPLOYEE, 'SHOW_DISCOUNTS_FOR_EMPLOYEE') ?? false,
      setEmployee: false,
    });
  }
}
