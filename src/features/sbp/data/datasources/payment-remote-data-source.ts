/*
 * Fetches an order's payment data and its payment status from the server and turns each reply into
 * a model. Both requests take the same path: apiGet sends the order id as a query pair, then
 * handleResponse gets the reply with a function that reads the object under "DATA".
 */
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, readJson } from '@/utils/json-reader';

import { PaymentResponseModel } from '../models/payment-response-model';
import { PaymentResultModel } from '../models/payment-result-model';

export abstract class PaymentRemoteDataSource {
  abstract getPaymentResponse(orderId: string): Promise<PaymentResponseModel[]>;
  abstract getPaymentResult(orderId: string): Promise<PaymentResultModel[]>;
}

export class PaymentRemoteDataSourceImpl extends PaymentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getPaymentResponse(orderId: string): Promise<PaymentResponseModel[]> {
    const reply = await apiGet(this.client, 'sbp/get/', [['order_id', orderId]]);
    // Parsing sits in a function, so handleResponse can judge the reply before its body is read.
    // The single model is wrapped in a list to fit the declared result.
    return handleResponse(reply, () => [
      PaymentResponseModel.fromJson(dataOf(readJson(reply.body))),
    ]);
  }

  async getPaymentResult(orderId: string): Promise<PaymentResultModel[]> {
    const reply = await apiGet(this.client, 'sbp/check/', [['order_id', orderId]]);
    return handleResponse(reply, () => [PaymentResultModel.fromJson(dataOf(readJson(reply.body)))]);
  }
}
