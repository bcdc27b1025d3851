import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_PAGED_VIEW, type PagedView, Pager, type PagerOptions } from './pager';

export interface PagerHandle<R> {
  readonly view: PagedView<R>;
  /** Back to page 1: the rows go and page 1 is asked for. */
  start(): void;
  /** A page's items; taken only when it is the page awaited, once. */
  arrived(page: number, items: readonly unknown[]): boolean;
  failed(page: number): void;
  /** Asks again for the page that failed. */
  retry(): void;
  /** The page awaited, if any. */
  awaiting(): number | undefined;
  /** The rounds started so far (see `Pager.round`). */
  round(): number;
  /** The rows on screen changed: the highest index shown. */
  onRowsShown(maxIndex: number): void;
}

/** `Pager` for a view: the view re-renders on each new paging view; the callbacks are stable. */
export function usePager<T, R>(
  options: Omit<PagerOptions<T, R>, 'onChange'>,
): PagerHandle<R> & { arrived(page: number, items: readonly T[]): boolean } {
  const [view, setView] = useState<PagedView<R>>(EMPTY_PAGED_VIEW);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // Made on first use, from a handler or an effect: nothing of it is read while rendering.
  const made = useRef<Pager<T, R> | undefined>(undefined);
  const pager = useCallback(() => {
    made.current ??= new Pager<T, R>({
      ask: (page) => latest.current.ask(page),
      isLastPage: (items, page) => latest.current.isLastPage(items, page),
      idOf: (item) => latest.current.idOf(item),
      row: (item, key) => latest.current.row(item, key),
      ahead: latest.current.ahead,
      onChange: setView,
    });
    return made.current;
  }, []);
  const start = useCallback(() => pager().start(), [pager]);
  const arrived = useCallback(
    (page: number, items: readonly T[]) => pager().arrived(page, items),
    [pager],
  );
  const failed = useCallback((page: number) => pager().failed(page), [pager]);
  const retry = useCallback(() => pager().retry(), [pager]);
  const awaiting = useCallback(() => pager().awaiting(), [pager]);
  const round = useCallback(() => pager().round, [pager]);
  const onRowsShown = useCallback((maxIndex: number) => pager().shown(maxIndex), [pager]);
  return { view, start, arrived, failed, retry, awaiting, round, onRowsShown };
}
