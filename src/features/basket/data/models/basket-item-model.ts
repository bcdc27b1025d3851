/*
 * Converts a basket line between the server's JSON, the domain entity and the JSON written back
 * out. Reading accepts two spellings for the line id, the quantity and the picture, and writing
 * puts out both, so a written line can be read again by the same code. Flags, counts and texts go
 * through readers that are given the key's name along with the value.
 */
import {
  asJsonObject,
  first,
  intFromText,
  realFromText,
  required,
  strictBool,
  strictInt,
  strictText,
  text,
} from '@/utils/json-reader';

import { BasketItemEntity } from '../../domain/entities/basket-item-entity';

export class BasketItemModel extends BasketItemEntity {
  static fromJson(json: unknown): BasketItemModel {
    const o = asJsonObject(json, 'A basket line');
    // The line id is the one value marked as required. A missing product id or quantity becomes 0,
    // while the other absent fields have no default here.
    return new BasketItemModel({
      basketId: required(strictInt(first(o, 'BASKET_ID', 'basketId'), 'BASKET_ID'), 'A line id'),
      productId: intFromText(o.PRODUCT_ID, 'PRODUCT_ID') ?? 0,
      quantity: strictInt(first(o, 'QUANTITY', 'quantity'), 'QUANTITY') ?? 0,
      price: realFromText(o.PRICE, 'PRICE'),
      basketInitialPrice: realFromText(o.BASKET_INITIAL_PRICE, 'BASKET_INITIAL_PRICE'),
      initialPrice: realFromText(o.INITIAL_PRICE, 'INITIAL_PRICE'),
      oldPrice: realFromText(o.OLD_PRICE, 'OLD_PRICE'),
      isSanofi: strictBool(o.IS_SANOFI, 'IS_SANOFI'),
      isSet: strictBool(o.IS_SET, 'IS_SET'),
      name: text(o.NAME),
      image: text(first(o, 'DETAIL_PICTURE', 'IMAGE')),
      link: text(o.LINK),
      pku: text(o.PKU),
      xmlId: text(o.XML_ID),
      isSelectedProduct: strictBool(o.IS_SELECTED_PRODUCT, 'IS_SELECTED_PRODUCT'),
      canBeDeletedFromStatusProgram: strictBool(
        o.CAN_BE_DELETED_FROM_STATUS_PROGRAM,
        'CAN_BE_DELETED_FROM_STATUS_PROGRAM',
      ),
      isReceipt: strictBool(o.IS_RECEIPT, 'IS_RECEIPT'),
      isTemperature: strictBool(o.IS_TEMPERATURE, 'IS_TEMPERATURE'),
      isLimited: strictBool(o.IS_LIMITED, 'IS_LIMITED'),
      isMarkdown: strictBool(o.IS_MARKDOWN, 'IS_MARKDOWN'),
      receiptPredyavlenie: strictBool(o.RECEIPT_PREDYAVLENIE, 'RECEIPT_PREDYAVLENIE'),
      receiptKhranenie: strictBool(o.RECEIPT_KHRANENIE, 'RECEIPT_KHRANENIE'),
      isPku: strictBool(o.IS_PKU, 'IS_PKU'),
      discountedTotalPrice: strictInt(o.discountedTotalPrice, 'discountedTotalPrice'),
      baseQuantity: strictInt(o.baseQuantity, 'baseQuantity'),
      segmentName: strictText(o.segmentName, 'segmentName'),
    });
  }

  /**
   * A line that is already a model is returned as the same object, not a copy. Another entity is
   * rebuilt from its fields, which gives it toJson.
   */
  static fromEntity(e: BasketItemEntity): BasketItemModel {
    return e instanceof BasketItemModel ? e : new BasketItemModel(e.fields);
  }

  /** The 30 pairs the server and the stored products read back; absent values as null. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops keys whose value is undefined, so null keeps them in the text. Only
    // undefined is replaced: 0, false and an empty text go out as they are.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    // The 26 fields make 30 pairs because four are written under two keys: quantity, line id,
    // product id and picture. A change to one of these has to be made to both keys. Of the product
    // id's two, PRODUCT_ID is the one fromJson reads; ID is ignored there.
    return {
      QUANTITY: n(this.quantity),
      quantity: n(this.quantity),
      BASKET_ID: this.basketId,
      basketId: this.basketId,
      PRODUCT_ID: this.productId,
      ID: this.productId,
      PRICE: n(this.price),
      BASKET_INITIAL_PRICE: n(this.basketInitialPrice),
      INITIAL_PRICE: n(this.initialPrice),
      OLD_PRICE: n(this.oldPrice),
      IS_SANOFI: n(this.isSanofi),
      IS_SET: n(this.isSet),
      NAME: n(this.name),
      DETAIL_PICTURE: n(this.image),
      IMAGE: n(this.image),
      LINK: n(this.link),
      PKU: n(this.pku),
      XML_ID: n(this.xmlId),
      IS_SELECTED_PRODUCT: n(this.isSelectedProduct),
      CAN_BE_DELETED_FROM_STATUS_PROGRAM: n(this.canBeDeletedFromStatusProgram),
      IS_RECEIPT: n(this.isReceipt),
      IS_TEMPERATURE: n(this.isTemperature),
      IS_LIMITED: n(this.isLimited),
      IS_MARKDOWN: n(this.isMarkdown),
      RECEIPT_PREDYAVLENIE: n(this.receiptPredyavlenie),
      RECEIPT_KHRANENIE: n(this.receiptKhranenie),
      IS_PKU: n(this.isPku),
      discountedTotalPrice: n(this.discountedTotalPrice),
      baseQuantity: n(this.baseQuantity),
      segmentName: n(this.segmentName),
    };
  }
}
