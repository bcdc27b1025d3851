import { asJsonObject, required, strictArray, strictIntList, text } from '@/utils/json-reader';

import {
  SearchLastResultsEntity,
  SearchLastResultsQueryEntity,
} from '../../domain/entities/search-last-results-entity';

export class SearchLastResultsQueryModel extends SearchLastResultsQueryEntity {
  /** "query" in its text form; required. */
  static fromJson(json: unknown): SearchLastResultsQueryModel {
    const o = asJsonObject(json, 'A past query');
    return new SearchLastResultsQueryModel(required(text(o.query), '"query"'));
  }
}

export class SearchLastResultsModel extends SearchLastResultsEntity {
  /**
   * The root's "DATA": the past queries, in the server's order; the root's "POSITIONS" (beside
   * "DATA", not inside it): the product ids to show under them, as JSON whole numbers.
   */
  static fromJson(json: unknown): SearchLastResultsModel {
    const root = asJsonObject(json, 'The reply');
    return new SearchLastResultsModel(
      (strictArray(root.DATA, 'DATA') ?? []).map((q) => SearchLastResultsQueryModel.fromJson(q)),
      strictIntList(root.POSITIONS, 'POSITIONS'),
    );
  }
}
