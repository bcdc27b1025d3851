/** What a found page writes to the history: "" when it had products, "E" when empty. */
export type SearchHistoryResult = '' | 'E';

/** One history write. */
export interface SearchHistoryArgs {
  readonly query: string;
  readonly result: SearchHistoryResult;
}
