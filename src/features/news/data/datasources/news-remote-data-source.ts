/*
 * Fetches news over HTTP and turns the replies into NewsModel objects. Both methods send a request
 * with apiGet and hand their parsing to handleResponse as a callback; the caller gets the models
 * or a rejected promise.
 */
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, present, readJson, required, strictArray } from '@/utils/json-reader';

import { NewsModel } from '../models/news-model';

/**
 * An abstract class and not an interface, because the service locator uses it as a key at run
 * time.
 */
export abstract class NewsRemoteDataSource {
  /** The first page of the news block "1". */
  abstract getNews(): Promise<NewsModel[]>;
  /** The item of an id as a list of one; none when the server has no such item. */
  abstract getNewsDetails(id: string): Promise<NewsModel[] | undefined>;
}

export class NewsRemoteDataSourceImpl extends NewsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getNews(): Promise<NewsModel[]> {
    const reply = await apiGet(this.client, 'news/elements/', [
      ['page', 1],
      ['iblock', '1'],
    ]);
    return handleResponse(reply, () => {
      const elements = strictArray(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS');
      // A single item that cannot be parsed fails the whole list; none is skipped.
      return required(elements, '"ELEMENTS"').map((e) => NewsModel.fromJson(e));
    });
  }

  async getNewsDetails(id: string): Promise<NewsModel[] | undefined> {
    const reply = await apiGet(this.client, 'news/element/', [['element_id', id]]);
    return handleResponse(reply, () => {
      const element = dataOf(readJson(reply.body)).ELEMENT;
      // Without an element the result is undefined, never an empty list.
      return present(element) ? [NewsModel.fromJson(element)] : undefined;
    });
  }
}
