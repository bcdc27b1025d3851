/*
 * Decodes the server's order JSON into the domain entities. `LastOrderModel.fromJson` reads the
 * order's own fields, sends "items" through `itemsOf` to the line model and "store" to the stores
 * feature's model. A bad value anywhere throws, so no half-read order is returned.
 */
import { StoreDataModel } from '@/features/stores/data/models/store-data-model';
import {
  asJsonObject,
  isJsonObject,
  JsonDecodingError,
  present,
  recordOf,
  required,
  strictArray,
  strictText,
  text,
} from '@/utils/json-reader';

import { LastOrderEntity, LastOrderItemEntity } from '../../domain/entities/last-order-entity';

export class LastOrderItemModel extends LastOrderItemEntity {
  static fromJson(json: unknown): LastOrderItemModel {
    const o = asJsonObject(json, 'An order line');
    // The arguments are positional and nearly all text, so a swap would still compile: "2 шт."
    // goes to `count` and "2" to `rawCount`.
    return new LastOrderItemModel(
      strictText(o.id, 'id'),
      strictText(o.title, 'title'),
      strictText(o.count, 'count'),
      strictText(o._count, '_count'),
      strictText(o.price, 'price'),
      strictText(o._price, '_price'),
      required(strictText(o.image, 'image'), 'An order line\'s "image"'),
    );
  }
}

/** "items": absent or null is no lines; a list, or an object holding it under "elements". */
function itemsOf(v: unknown): LastOrderItemModel[] {
  if (!present(v)) return [];
  let list: unknown[] | undefined;
  if (Array.isArray(v)) list = v;
  else if (isJsonObject(v)) list = strictArray(v.elements, 'items.elements');
  // A text such as "нет" matches neither branch and ends here.
  if (list === undefined) throw new JsonDecodingError('"items" is neither a list nor "elements"');
  // One bad line throws and fails the whole order.
  return list.map((e) => LastOrderItemModel.fromJson(e));
}

export class LastOrderModel extends LastOrderEntity {
  static fromJson(json: unknown): LastOrderModel {
    const o = asJsonObject(json, 'An order');
    // Null and an empty array both give undefined here, so the store model is not called for them.
    const store = recordOf(o.store, 'store');
    // An order without an id gets the text "null", because the entity needs a string.
    return new LastOrderModel({
      id: text(o.id) ?? 'null',
      status: text(o.status),
      statusId: text(o.status_id),
      date: required(strictText(o.date, 'date'), 'An order\'s "date"'),
      sum: required(strictText(o.sum, 'sum'), 'An order\'s "sum"'),
      bonusWriteOff: text(o.bonus_write_off),
      totalSum: text(o.total_sum),
      paymentId: text(o.payment_id),
      isPaid: text(o.is_paid),
      name: text(o.name),
      toPay: text(o.to_pay),
      items: itemsOf(o.items),
      canCancel: strictText(o.can_cancel, 'can_cancel'),
      deliveryDate: strictText(o.delivery_date, 'delivery_date'),
      type: strictText(o.type, 'type'),
      store: store === undefined ? undefined : StoreDataModel.fromJson(store),
      payment: strictText(o.payment, 'payment'),
    });
  }
}
