/*
 * Fetches a legal document by its code and reads it from the DATA member of the JSON reply.
 */
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, readJson } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import { LegalModel } from '../models/legal-model';

export abstract class LegalRemoteDataSource {
  abstract getLegals(code: string): Promise<LegalModel[]>;
}

export class LegalRemoteDataSourceImpl extends LegalRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getLegals(code: string): Promise<LegalModel[]> {
    const reply = await apiGet(this.client, 'settings/getLegalInfo/', [['code', code]]);
    // One reply holds one document, so it is wrapped in a list of one to fit the contract.
    return handleResponse(reply, () => [LegalModel.fromJson(dataOf(readJson(reply.body)))]);
  }
}
