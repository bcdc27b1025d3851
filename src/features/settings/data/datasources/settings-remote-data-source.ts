/*
 * Fetches the app's settings over HTTP and decodes them into a SettingsModel. The repository
 * depends on the abstract class only, and the implementation is handed its client.
 */
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, readJson } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import { SettingsModel } from '../models/settings-model';

export abstract class SettingsRemoteDataSource {
  abstract getSettings(): Promise<SettingsModel>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getSettings(): Promise<SettingsModel> {
    const reply = await apiGet(this.client, 'settings/getSettings');
    // Decoding sits in a callback, so handleResponse decides whether the body is parsed at all.
    return handleResponse(reply, () => SettingsModel.fromJson(dataOf(readJson(reply.body))));
  }
}
