/*
 * Reads bookmarks from the server with two GET calls and turns the JSON into `BookmarkModel`
 * objects. Both parse inside the callback given to `handleResponse`, so the reply passes through
 * it first.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, present, readJson, required, strictArray } from '@/utils/json-reader';

import { BookmarkModel } from '../models/bookmark-model';

export abstract class BookmarksRemoteDataSource {
  /** Every bookmark of the customer's region, in one page. */
  abstract getBookmarks(): Promise<BookmarkModel[]>;
  /** The bookmark of an id as a list of one; none when the server has no such bookmark. */
  abstract getBookmarkDetails(id: string): Promise<BookmarkModel[] | undefined>;
}

export class BookmarksRemoteDataSourceImpl extends BookmarksRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getBookmarks(): Promise<BookmarkModel[]> {
    // The region is read at each call, so a change of region counts from the next request on.
    const reply = await apiGet(this.client, 'promo/bookmarksList/', [
      ['region_id', GlobalsData.instance.regionId],
      ['page', 1],
      ['limit', 0],
    ]);
    return handleResponse(reply, () => {
      // The list is mandatory: a reply without "ELEMENTS", or with something other than a list
      // there, throws instead of passing for an empty list.
      const elements = strictArray(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS');
      return required(elements, '"ELEMENTS"').map((e) => BookmarkModel.fromJson(e));
    });
  }

  async getBookmarkDetails(id: string): Promise<BookmarkModel[] | undefined> {
    const reply = await apiGet(this.client, 'promo/bookmark/', [['id', id]]);
    return handleResponse(reply, () => {
      // Here a missing "ELEMENT" is a normal answer and gives undefined, not an error.
      const element = dataOf(readJson(reply.body)).ELEMENT;
      return present(element) ? [BookmarkModel.fromJson(element)] : undefined;
    });
  }
}
