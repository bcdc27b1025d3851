/*
 * Sends the basket's requests and turns the replies into models. Apart from adding to the cart,
 * each method posts a body and gives handleResponse a callback that parses the reply with its key
 * order kept. Client, region and device come from the global session at the time of the call, so
 * the session must be filled beforehand. Results come as lists of at most one model, where an
 * empty list means there was nothing to apply; the line change answers pharmacies instead.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import { StoreItemResponseModel } from '@/features/stores/data/models/store-item-response-model';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { asJsonObject, readJson } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import type { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import type { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { OrderDataModel } from '../../domain/entities/order-data-model';
import { BasketResponseModel } from '../models/basket-response-model';
import { ChangeBasketItemActionModel } from '../models/change-basket-item-action-model';
import { ChangeBasketItemResponseModel } from '../models/change-basket-item-response-model';
import { RecalculateBasketResponseModel } from '../models/recalculate-basket-response-model';
import { SendOrderResponseModel } from '../models/send-order-response-model';

export abstract class BasketRemoteDataSource {
  /** "Y" or "N": the basket in employee mode or not. */
  abstract getBasket(setEmployee: string): Promise<BasketResponseModel[]>;
  abstract addToCart(cartItem: CartItemEntity): Promise<void>;
  /** The pharmacies of the changed basket when the change succeeded and the server lists them. */
  abstract changeOnlineCartProduct(
    action: ChangeBasketItemActionEntity,
  ): Promise<StoreItemResponseModel[] | undefined>;
  abstract recalculateBasket(
    action: ChangeBasketItemActionEntity,
  ): Promise<RecalculateBasketResponseModel[]>;
  /** Empty when the server refused the code or the points. */
  abstract applyBonus(action: ApplyBonusActionEntity): Promise<RecalculateBasketResponseModel[]>;
  abstract sendOrder(order: OrderDataModel): Promise<SendOrderResponseModel[]>;
}

/**
 * A reply's JSON in the server's key order: the basket's lines and the recalculated prices
 * are keyed by line id, the pickup dates by date.
 */
const ordered = (reply: HttpReply): unknown => readJson(reply.body, { keepOrder: true });

/** The client id of the add-to-cart query: the session's, as it is. */
export function getRealOrTempClientId(): string {
  // There is no fallback: a session id of "0" is sent as "0".
  return GlobalsData.instance.clientId;
}

export class BasketRemoteDataSourceImpl extends BasketRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getBasket(setEmployee: string): Promise<BasketResponseModel[]> {
    const g = GlobalsData.instance;
    // The client id goes out twice, in the body and in the query. Creating an order does the same;
    // the other posts carry it in the body alone.
    const reply = await apiPost(
      this.client,
      'post/getBasket',
      {
        position: [],
        clientID: g.clientId,
        regionID: g.regionId,
        device: g.getDevice(),
        setEmployee,
      },
      [['client_id', g.clientId]],
    );
    return handleResponse(reply, () => [BasketResponseModel.fromJson(ordered(reply))]);
  }

  /**
   * A missing quantity is sent as the text "null", giving count=null in the address. A reply with
   * status 500 does not reject the call, so callers learn nothing about success from it.
   */
  async addToCart(cartItem: CartItemEntity): Promise<void> {
    // The answer is not looked at: the reload that follows shows what the server kept.
    await apiGet(this.client, 'cart/add2Cart/', [
      ['client_id', getRealOrTempClientId()],
      ['element_id', cartItem.product.id],
      ['count', cartItem.quantity ?? 'null'],
      ['region_id', GlobalsData.instance.regionId],
    ]);
  }

  async changeOnlineCartProduct(
    action: ChangeBasketItemActionEntity,
  ): Promise<StoreItemResponseModel[] | undefined> {
    // Both extras are undefined here and reach the server as explicit nulls, which sets this body
    // apart from the recalculation's.
    const reply = await apiPost(
      this.client,
      'post/actionProduct',
      actionBody(action, { device: undefined, spendBonusPoints: undefined }),
    );
    return handleResponse(reply, () => {
      const r = ChangeBasketItemResponseModel.fromJson(ordered(reply));
      // A refusal gives undefined, and so does a success without pharmacies, so a caller cannot
      // tell the two apart by the result.
      return r.status ? (r.stores as StoreItemResponseModel[] | undefined) : undefined;
    });
  }

  async recalculateBasket(
    action: ChangeBasketItemActionEntity,
  ): Promise<RecalculateBasketResponseModel[]> {
    const reply = await apiPost(
      this.client,
      'mindbox/recalculateBasket',
      actionBody(action, { device: GlobalsData.instance.getDevice(), spendBonusPoints: 0 }),
    );
    // The check for the notice has to come before the parse, because HTML is no JSON and reading
    // it would throw.
    return handleResponse(reply, () => {
      // The marketing service answers an HTML notice when it has nothing to say.
      if (reply.body.startsWith('<br')) return [];
      return [RecalculateBasketResponseModel.fromJson(ordered(reply))];
    });
  }

  /**
   * The code and the points are taken from the action. The line requests send an empty code
   * instead, so a promo code reaches the server through this call or with the order.
   */
  async applyBonus(action: ApplyBonusActionEntity): Promise<RecalculateBasketResponseModel[]> {
    const g = GlobalsData.instance;
    const reply = await apiPost(this.client, 'post/cart/applyBonus', {
      promoCodeName: action.promoCodeName,
      spendBonusPoints: action.spendBonusPoints,
      clientID: g.clientId,
      regionID: g.regionId,
      device: g.getDevice(),
    });
    return handleResponse(reply, () => {
      const o = asJsonObject(ordered(reply), 'A bonus reply');
      // The comparison is strict: a missing status, the number 1 or the text "true" count as a
      // refusal.
      if (o.status !== true) return [];
      // The prices sit under "data" here, while a recalculation's reply is itself the object to
      // read.
      return [RecalculateBasketResponseModel.fromJson(asJsonObject(o.data, '"data"'))];
    });
  }

  async sendOrder(order: OrderDataModel): Promise<SendOrderResponseModel[]> {
    const g = GlobalsData.instance;
    // The order is rebuilt, not forwarded, and the caller's object stays as it was. Four fields
    // are fixed and three come from the session: a given deliveryID of 7 goes out as 3, and a
    // given clientID of 999 as the session's. A field added to OrderDataModel must be copied here
    // as well, or the caller's value is not sent.
    const sent = new OrderDataModel({
      submitOrder: 'Y',
      paymentID: order.paymentID,
      storeID: order.storeID,
      bonusWriteOffValue: order.bonusWriteOffValue,
      deliveryID: 3,
      promoCodeValue: order.promoCodeValue,
      partialPickup: false,
      pickupFromPostomat: order.pickupFromPostomat,
      deliveryDate: order.deliveryDate,
      saveOfflineOrder: false,
      clientID: g.clientId,
      regionID: g.regionId,
      device: g.getDevice(),
      discountsForEmployee: order.discountsForEmployee,
    });
    const reply = await apiPost(this.client, 'post/createOrder', sent.toJson(), [
      ['client_id', g.clientId],
    ]);
    return handleResponse(reply, () => [SendOrderResponseModel.fromJson(ordered(reply))]);
  }
}

/** The line change as the server reads it; the session values are those of this moment. */
function actionBody(
  action: ChangeBasketItemActionEntity,
  extra: { device: string | undefined; spendBonusPoints: number | undefined },
): Record<string, unknown> {
  const g = GlobalsData.instance;
  return new ChangeBasketItemActionModel({
    action: action.action,
    productID: action.productID,
    requiredQuantity: action.requiredQuantity,
    clientID: g.clientId,
    regionID: g.regionId,
    device: extra.device,
    promoCodeName: '',
    spendBonusPoints: extra.spendBonusPoints,
  }).toJson();
}
