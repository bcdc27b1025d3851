import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import {
  asJsonObject,
  dataOf,
  isJsonObject,
  readJson,
  required,
  strictArray,
} from '@/utils/json-reader';

import { LastOrderModel } from '../models/last-order-model';

export abstract class LastOrdersRemoteDataSource {
  abstract getLastOrders(page: number): Promise<LastOrderModel[]>;
  abstract getOrderDetails(orderId: string): Promise<LastOrderModel[]>;
  abstract getReadyOrders(): Promise<LastOrderModel[]>;
  /** `[true]` when the server took the cancel, `[false]` when its reply refuses it. */
  abstract cancelOrder(orderId: string): Promise<boolean[]>;
}

/** The orders of a list reply: JSON null is none; else the list under "DATA" and `key`. */
function ordersOf(body: string, key: string): LastOrderModel[] {
  const json = readJson(body);
  if (json === null) return [];
  const list = required(strictArray(dataOf(json)[key], key), `"DATA"."${key}"`);
  return list.map((o) => LastOrderModel.fromJson(o));
}

/**
 * Whether a cancel reply refuses: "status" false or a non-empty "error". A body that is no
 * JSON object says nothing against the cancel.
 */
export function cancelRefused(body: string): boolean {
  let json: unknown;
  try {
    json = readJson(body);
  } catch {
    return false;
  }
  if (!isJsonObject(json)) return false;
  const error = json.error;
  return (
    json.status === false ||
    json.status === 'false' ||
    (typeof error === 'string' && error.trim() !== '')
  );
}

export class LastOrdersRemoteDataSourceImpl extends LastOrdersRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  private get clientId(): string {
    return GlobalsData.instance.clientId;
  }

  async getLastOrders(page: number): Promise<LastOrderModel[]> {
    const reply = await apiGet(this.client, 'order/getOrdersPagesList/', [
      ['client_id', this.clientId],
      ['page', page],
    ]);
    return handleResponse(reply, () => ordersOf(reply.body, 'ORDERS'));
  }

  async getOrderDetails(orderId: string): Promise<LastOrderModel[]> {
    const reply = await apiGet(this.client, 'order/getOrder/', [['order_id', orderId]]);
    return handleResponse(reply, () => {
      // No order under "DATA" (null or the empty list) is an order not found.
      const order = asJsonObject(readJson(reply.body), 'The reply').DATA;
      if (order === null || (Array.isArray(order) && order.length === 0)) return [];
      return [LastOrderModel.fromJson(order)];
    });
  }

  async getReadyOrders(): Promise<LastOrderModel[]> {
    const reply = await apiGet(this.client, 'order/getActualOrdersList/', [
      ['client_id', this.clientId],
    ]);
    return handleResponse(reply, () => ordersOf(reply.body, 'ELEMENTS'));
  }

  async cancelOrder(orderId: string): Promise<boolean[]> {
    const reply = await apiGet(this.client, 'order/cancelOrder/', [
      ['order_id', orderId],
      ['client_id', this.clientId],
    ]);
    return handleResponse(reply, () => [!cancelRefused(reply.body)]);
  }
}
