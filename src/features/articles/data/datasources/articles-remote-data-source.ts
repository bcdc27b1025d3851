import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, present, readJson, required, strictArray } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import { ArticleModel } from '../models/article-model';

export abstract class ArticlesRemoteDataSource {
  /** One page of an editorial block's articles (the articles block "47" by default). */
  abstract getArticles(iblock?: string, page?: number): Promise<ArticleModel[]>;
  /** The article of an id as a list of one; none when the server has no such article. */
  abstract getArticleDetails(id: string): Promise<ArticleModel[] | undefined>;
}

export class ArticlesRemoteDataSourceImpl extends ArticlesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getArticles(iblock = '47', page = 1): Promise<ArticleModel[]> {
    const reply = await apiGet(this.client, 'news/elements/', [
      ['page', page],
      ['iblock', iblock],
    ]);
    return handleResponse(reply, () => {
      const elements = strictArray(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS');
      return required(elements, '"ELEMENTS"').map((e) => ArticleModel.fromJson(e));
    });
  }

  async getArticleDetails(id: string): Promise<ArticleModel[] | undefined> {
    const reply = await apiGet(this.client, 'news/articlesList/', [['element_id', id]]);
    return handleResponse(reply, () => {
      const element = dataOf(readJson(reply.body)).ELEMENT;
      return present(element) ? [ArticleModel.fromJson(element)] : undefined;
    });
  }
}
