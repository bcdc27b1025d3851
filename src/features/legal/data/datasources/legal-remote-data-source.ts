import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { decodeJson, handleResponse } from '@/utils/response-analyzer';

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
    return handleResponse(reply, () => {
      const json = decodeJson(reply) as { DATA?: unknown } | null;
      const data = json?.DATA;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError('"DATA" is not an object');
      }
      return [LegalModel.fromJson(data)];
    });
  }
}
