import { dataOf, intFromText, recordOf, required, strictArray } from '@/utils/json-reader';

import { SearchResponseEntity } from '../../domain/entities/search-response-entity';

/** A list of ids, each read from its text form: 7 and "7" are the same id. */
function idList(v: unknown, key: string): number[] | undefined {
  return strictArray(v, key)?.map((e) => required(intFromText(e, key), `An element of "${key}"`));
}

export class SearchResponseModel extends SearchResponseEntity {
  /**
   * "DATA"."SEARCH": the found product ids (none when absent); "DATA"."OPTIONS" may name the
   * found "BANNERS", "SEARCH_AKTSII" (promotions), "NEWS" and "ARTICLES".
   */
  static fromJson(json: unknown): SearchResponseModel {
    const data = dataOf(json);
    const options = recordOf(data.OPTIONS, 'OPTIONS');
    return new SearchResponseModel(
      idList(data.SEARCH, 'SEARCH') ?? [],
      options && idList(options.BANNERS, 'BANNERS'),
      options && idList(options.SEARCH_AKTSII, 'SEARCH_AKTSII'),
      options && idList(options.NEWS, 'NEWS'),
      options && idList(options.ARTICLES, 'ARTICLES'),
    );
  }
}
