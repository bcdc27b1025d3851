import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProductEntity } from '../../domain/entities/product-entity';

/** A row of a paged list: the product and a key that stays unique if a page repeats one. */
export interface ProductRow {
  readonly key: string;
  readonly product: ProductEntity;
}

export interface PagedView {
  readonly rows: readonly ProductRow[];
  /** A page has been asked for and not come yet. */
  readonly waiting: boolean;
  /** The last page asked for failed. */
  readonly failed: boolean;
  /** No further page will be asked for. */
  readonly isLastPage: boolean;
  /** Pages taken since the last start. */
  readonly pagesTaken: number;
}

export interface Pager {
  readonly view: PagedView;
  /** Back to page 1: the rows go and page 1 is asked for. */
  start(): void;
  /** A page's products; taken only when it is the page awaited, once. */
  arrived(page: number, products: readonly ProductEntity[]): boolean;
  failed(page: number): void;
  /** The page awaited, if any. */
  awaiting(): number | undefined;
  /** The rows on screen changed: the highest index shown asks for the next page near the end. */
  onRowsShown(maxIndex: number): void;
}

const EMPTY: PagedView = {
  rows: [],
  waiting: false,
  failed: false,
  isLastPage: false,
  pagesTaken: 0,
};

/**
 * The paging of a list that keeps its rows in the view: pages are taken in order, each once,
 * and the next one is asked for when a row within the last two is on screen. A render alone
 * never asks for or appends anything.
 */
export function usePager({
  ask,
  isLastPage,
}: {
  ask: (page: number) => void;
  /** Whether a page that came ends the list. */
  isLastPage: (products: readonly ProductEntity[]) => boolean;
}): Pager {
  const [view, setView] = useState<PagedView>(EMPTY);
  const s = useRef({
    rows: [] as ProductRow[],
    seen: new Map<number, number>(),
    page: 1,
    awaiting: undefined as number | undefined,
    isLastPage: false,
    failed: false,
    maxShown: -1,
    pagesTaken: 0,
  });
  const askRef = useRef(ask);
  const lastRef = useRef(isLastPage);
  useEffect(() => {
    askRef.current = ask;
    lastRef.current = isLastPage;
  });

  const publish = useCallback(() => {
    const c = s.current;
    setView({
      rows: c.rows,
      waiting: c.awaiting !== undefined,
      failed: c.failed,
      isLastPage: c.isLastPage,
      pagesTaken: c.pagesTaken,
    });
  }, []);

  const askNextIfDue = useCallback(() => {
    const c = s.current;
    if (c.awaiting !== undefined || c.isLastPage || c.failed || c.rows.length === 0) return;
    if (c.maxShown < c.rows.length - 2) return;
    c.page += 1;
    c.awaiting = c.page;
    publish();
    askRef.current(c.page);
  }, [publish]);

  const start = useCallback(() => {
    s.current = {
      rows: [],
      seen: new Map(),
      page: 1,
      awaiting: 1,
      isLastPage: false,
      failed: false,
      maxShown: -1,
      pagesTaken: 0,
    };
    publish();
    askRef.current(1);
  }, [publish]);

  const arrived = useCallback(
    (page: number, products: readonly ProductEntity[]) => {
      const c = s.current;
      if (c.awaiting !== page) return false;
      c.awaiting = undefined;
      const added = products.map((product) => {
        const n = c.seen.get(product.id) ?? 0;
        c.seen.set(product.id, n + 1);
        return { product, key: n === 0 ? String(product.id) : `${product.id}~${n}` };
      });
      c.rows = [...c.rows, ...added];
      c.pagesTaken += 1;
      c.isLastPage = lastRef.current(products);
      publish();
      return true;
    },
    [publish],
  );

  const failed = useCallback(
    (page: number) => {
      const c = s.current;
      if (c.awaiting !== page) return;
      c.awaiting = undefined;
      c.failed = true;
      publish();
    },
    [publish],
  );

  const onRowsShown = useCallback(
    (maxIndex: number) => {
      s.current.maxShown = maxIndex;
      askNextIfDue();
    },
    [askNextIfDue],
  );

  // A page that came while the end was already on screen (a short first page) asks for the next.
  useEffect(() => {
    askNextIfDue();
  }, [view.rows, askNextIfDue]);

  const awaiting = useCallback(() => s.current.awaiting, []);

  return { view, start, arrived, failed, awaiting, onRowsShown };
}
