/*
 * Fetches pages of push notifications and marks entries as read through the REST API. Each method
 * sends its request with the shared helpers, then hands the reply to the common response check
 * together with a callback that reads the body. The phone is taken from the global session at the
 * time of the call, so it must be set beforehand.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, JsonDecodingError, readJson, strictArray } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import { NotificationModel } from '../models/notification-model';

export abstract class NotificationsRemoteDataSource {
  abstract getNotifications(page: number): Promise<NotificationModel[]>;
  abstract markNotificationsAsRead(ids: readonly string[]): Promise<boolean>;
}

/** The entries of a page, in the server's order; an inbox with nothing in it may omit them. */
export function pageEntries(json: unknown): NotificationModel[] {
  const data = dataOf(json);
  // Absent or null ELEMENTS give an empty page, while an entry that is not an object throws and
  // fails the whole page.
  return (strictArray(data.ELEMENTS, 'ELEMENTS') ?? []).map((e) => NotificationModel.fromJson(e));
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getNotifications(page: number): Promise<NotificationModel[]> {
    // The phone is a query value like any other: "(912) 345-6789" goes out escaped.
    const reply = await apiGet(this.client, 'clients/pushList/', [
      ['phone', GlobalsData.instance.userPhone],
      ['fcm', ''],
      ['page', page],
    ]);
    // Parsing is passed as a callback, so the response check can deal with an error reply before
    // the body is read as JSON.
    return handleResponse(reply, () => pageEntries(readJson(reply.body)));
  }

  async markNotificationsAsRead(ids: readonly string[]): Promise<boolean> {
    const reply = await apiPost(this.client, 'clients/notifications', { ID: ids });
    return handleResponse(reply, () => {
      const answer = readJson(reply.body);
      // Only a JSON true or false is accepted: `false` is returned as it is, but the text "true"
      // or an object throws.
      if (typeof answer !== 'boolean') throw new JsonDecodingError('The answer is not true/false');
      return answer;
    });
  }
}
