/**
 * The paging of every list that grows page by page as the customer scrolls (a section's goods,
 * an id list, a brand, the search results, the inbox):
 * - pages are asked for in order, one at a time, each once per round;
 * - the next page is asked for only when the rows on screen reach the end (`shown`, fed from
 *   the list's viewability), never because a row was drawn;
 * - only the page awaited is taken: a page of an earlier round (before `start`) or a page
 *   asked for by another list is dropped, and starts nothing;
 * - a product that comes twice keeps one key rule: its id, then `${id}~${n}` for the n-th
 *   repeat.
 * It holds no React state: `onChange` hands each new view to whoever draws it.
 */

/** What a paged list shows of its paging. */
export interface PagedView<R> {
  readonly rows: readonly R[];
  /** A page has been asked for and not come yet. */
  readonly waiting: boolean;
  /** The last page asked for failed. */
  readonly failed: boolean;
  /** No further page will be asked for. */
  readonly isLastPage: boolean;
  /** Pages taken since the last start. */
  readonly pagesTaken: number;
  /** The page reached (asked for or taken), from 1. */
  readonly page: number;
}

export interface PagerOptions<T, R> {
  /** Sends the request of a page (from 1). */
  ask(page: number): void;
  /** Whether this page, just taken, ends the list. */
  isLastPage(items: readonly T[], page: number): boolean;
  idOf(item: T): number | string;
  row(item: T, key: string): R;
  /** A row within this many of the last one on screen asks for the next page (1: the last). */
  ahead: number;
  onChange?(view: PagedView<R>): void;
}

/** The key of the `n`-th repeat (from 0) of an id in one list. */
export function pagedRowKey(id: number | string, n: number): string {
  return n === 0 ? String(id) : `${id}~${n}`;
}

export const EMPTY_PAGED_VIEW: PagedView<never> = {
  rows: [],
  waiting: false,
  failed: false,
  isLastPage: false,
  pagesTaken: 0,
  page: 1,
};

export class Pager<T, R> {
  private rows: R[] = [];
  private seen = new Map<number | string, number>();
  private page = 1;
  private awaited: number | undefined;
  private last = false;
  private hasFailed = false;
  private maxShown = -1;
  private pagesTaken = 0;
  private rounds = 0;
  private current: PagedView<R> = EMPTY_PAGED_VIEW;

  constructor(private readonly options: PagerOptions<T, R>) {}

  get view(): PagedView<R> {
    return this.current;
  }

  /** Counts the starts: a consumer may tie a follow-up request to the round it began in. */
  get round(): number {
    return this.rounds;
  }

  /** The page awaited, if any. */
  awaiting(): number | undefined {
    return this.awaited;
  }

  /** Back to page 1: the rows go, page 1 is asked for, and pages still on their way are dropped. */
  start(): void {
    this.reset();
    this.awaited = 1;
    this.publish();
    this.options.ask(1);
  }

  /** No rows and nothing asked for (a list with nothing to page). */
  clear(): void {
    this.reset();
    this.publish();
  }

  /** A page's items; taken only when it is the page awaited, once. */
  arrived(page: number, items: readonly T[]): boolean {
    if (this.awaited !== page) return false;
    this.awaited = undefined;
    this.rows = [...this.rows, ...this.rowsOf(items)];
    this.pagesTaken += 1;
    this.last = this.options.isLastPage(items, page);
    this.publish();
    // A page that came while the end was on screen (a short page) leads on.
    this.askNextIfDue();
    return true;
  }

  /**
   * The rows taken so far, given anew (the inbox after a marking pass): the paging goes on
   * where it was.
   */
  replace(items: readonly T[]): void {
    this.seen = new Map();
    this.rows = this.rowsOf(items);
    this.publish();
    this.askNextIfDue();
  }

  /** The page awaited failed: the rows stay, and paging stops until `retry` or `start`. */
  failed(page: number): void {
    if (this.awaited !== page) return;
    this.awaited = undefined;
    this.hasFailed = true;
    this.publish();
  }

  /** Asks again for the page that failed, keeping the rows taken before it. */
  retry(): void {
    if (!this.hasFailed) return;
    this.hasFailed = false;
    this.awaited = this.page;
    this.publish();
    this.options.ask(this.page);
  }

  /** The rows on screen changed; `maxIndex` is the highest one shown (-1 for none). */
  shown(maxIndex: number): void {
    this.maxShown = maxIndex;
    this.askNextIfDue();
  }

  private rowsOf(items: readonly T[]): R[] {
    return items.map((item) => {
      const id = this.options.idOf(item);
      const n = this.seen.get(id) ?? 0;
      this.seen.set(id, n + 1);
      return this.options.row(item, pagedRowKey(id, n));
    });
  }

  private askNextIfDue(): void {
    if (this.awaited !== undefined || this.last || this.hasFailed || this.rows.length === 0) return;
    if (this.maxShown < this.rows.length - this.options.ahead) return;
    this.page += 1;
    this.awaited = this.page;
    this.publish();
    this.options.ask(this.page);
  }

  private reset(): void {
    this.rounds += 1;
    this.rows = [];
    this.seen = new Map();
    this.page = 1;
    this.awaited = undefined;
    this.last = false;
    this.hasFailed = false;
    this.maxShown = -1;
    this.pagesTaken = 0;
  }

  private publish(): void {
    this.current = {
      rows: this.rows,
      waiting: this.awaited !== undefined,
      failed: this.hasFailed,
      isLastPage: this.last,
      pagesTaken: this.pagesTaken,
      page: this.page,
    };
    this.options.onChange?.(this.current);
  }
}
