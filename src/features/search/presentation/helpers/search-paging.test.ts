/*
 * Drives the paging of the search results by hand: a test feeds it search states through `onState`
 * and row positions through `seen`, then checks the events it sent and the view it holds. No bloc
 * runs, so a requested slice stays awaited until the test passes in a page or an error. History
 * writes wait in a queue of their own until `writes` runs them. A page is taken only while a slice
 * is awaited and its queries match the answer shown, so the order of the states matters.
 */
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import {
  SaveSearchHistoryEvent,
  SearchError,
  type SearchEvent,
  SearchInitial,
  SearchLastQueriesEvent,
  SearchLoaded,
  SearchLoading,
  SearchLoadProductsEvent,
  SearchProductsLoaded,
  SearchProductsLoading,
} from '../bloc/search-bloc';
import type { Found } from '../../../../../test/kits/search-kit';
import { SearchPaging } from './search-paging';

const products = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ProductEntity({ id: from + i, name: `Товар ${from + i}` }),
  );
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

const answer = (q: string, ids: number[], found: { banners?: number[]; promos?: number[] } = {}) =>
  new SearchLoaded(found.banners, found.promos, undefined, undefined, ids, [q], true);
const page = (q: string, list: ProductEntity[]) => new SearchProductsLoaded(list, [q], true);

/** A paging whose sends, content resets and later writes are recorded. */
function setup() {
  const sent: SearchEvent[] = [];
  const later: (() => void)[] = [];
  let resets = 0;
  const paging = new SearchPaging({
    send: (e) => sent.push(e),
    resetContent: () => (resets += 1),
    later: (w) => later.push(w),
  });
  const pages = () => sent.filter((e) => e instanceof SearchLoadProductsEvent).map((e) => e.ids);
  // Empties the queue before running it, so a write is sent once even if this is called again; the
  // result still lists the writes sent earlier, since it is read from `sent`.
  const writes = () => {
    later.splice(0).forEach((w) => w());
    return sent.filter((e) => e instanceof SaveSearchHistoryEvent).map((e) => e.args);
  };
  // `resets` is handed out as a function because the plain number would be copied at its value of
  // 0.
  return { paging, sent, pages, writes, resets: () => resets };
}

/** A query answered with `n` ids, every page answered with its products. */
function searched(n: number) {
  // The loading state already resets the content once, so tests built on this start counting from
  // 1. The answer then makes the paging ask for its first slice.
  const kit = setup();
  kit.paging.onState(new SearchLoading());
  kit.paging.onState(answer('асп', range(1, n)));
  // Answers the slice asked for last with products of the same ids, 16 to 30 for the second slice
  // of 31. Once no slice is awaited, a further call repeats the last page and the paging drops it.
  const deliver = () => {
    const last = kit.pages().at(-1) ?? [];
    kit.paging.onState(new SearchProductsLoading());
    const s = page('асп', products(last[0] ?? 0, last.length));
    kit.paging.onState(s);
    return s;
  };
  return { ...kit, deliver };
}

describe('SearchPaging', () => {
  it('opens on the history', () => {
    const { paging, sent } = setup();
    paging.open();
    expect(sent).toEqual([new SearchLastQueriesEvent()]);
  });

  it.each([
    [31, [15, 15, 1]],
    [15, [15]],
    [16, [15, 1]],
    [45, [15, 15, 15]],
  ])('asks for an answer of %i ids in slices of %j as the last row comes on screen', (n, sizes) => {
    // Five rounds are more than the three slices any case needs, so the extra rounds prove that
    // nothing is asked for past the end. With 15 ids the first page is already the last, as 15 * 1
    // >= 15, and no empty second slice follows.
    const { paging, pages, deliver } = searched(n);
    for (let i = 0; i < 5; i += 1) {
      const s = deliver();
      paging.seen(paging.view.rows.length - 1, s);
    }
    expect(pages().map((p) => p.length)).toEqual(sizes);
    expect(pages().flat()).toEqual(range(1, n));
    expect(paging.lastPageReached).toBe(true);
  });

  it('asks for no page before the last row is on screen, and once per page', () => {
    const { paging, pages, deliver } = searched(31);
    const s = deliver();
    // With 15 rows the last index is 14, so 13 is one short of asking for the next slice.
    paging.seen(13, s);
    expect(pages()).toHaveLength(1);
    paging.seen(14, s);
    paging.seen(14, s);
    paging.seen(14, new SearchProductsLoading());
    expect(pages()).toHaveLength(2);
  });

  it('goes on to the next page when a page adds no row while the last row is on screen', () => {
    const { paging, pages, deliver } = searched(45);
    paging.seen(14, deliver());
    paging.onState(new SearchProductsLoading());
    // The empty page leaves row 14 as the last one, still on screen, so no new `seen` call would
    // come to move the paging on; it has to ask for the slice from 31 by itself.
    paging.onState(page('асп', []));
    expect(pages().map((p) => p[0])).toEqual([1, 16, 31]);
  });

  it('writes every found page to the history, "E" for a page of no products', () => {
    const { paging, writes, deliver } = searched(31);
    paging.seen(14, deliver());
    paging.onState(page('асп', []));
    expect(writes()).toEqual([
      { query: 'асп', result: '' },
      { query: 'асп', result: 'E' },
    ]);
  });

  it('never writes the history’s own products', () => {
    const { paging, writes } = setup();
    paging.onState(
      new SearchLoaded(undefined, undefined, undefined, undefined, [1], ['но-шпа'], false),
    );
    paging.onState(new SearchProductsLoaded(products(1, 1), ['но-шпа'], false));
    expect(writes()).toEqual([]);
    expect(paging.view.rows.map((r) => r.product.id)).toEqual([1]);
  });

  it('asks for nothing and writes nothing for an answer without ids, whatever it found', () => {
    const { paging, pages, writes } = setup();
    paging.onState(new SearchLoading());
    // Without ids the pager is cleared and not started, so no slice is requested, and with no page
    // arriving there is nothing to write.
    paging.onState(answer('аспирин', [], { banners: [401] }));
    expect([pages(), writes()]).toEqual([[], []]);
  });

  it.each<[string, Found, unknown]>([
    ['banners and news', { banners: [1], news: [3] }, ['banners', ['1'], [], ['3'], []]],
    ['promotions alone', { promos: [2] }, ['promo', [], ['2'], [], []]],
    ['nothing', {}, undefined],
  ])('makes the found-content request of an answer with %s', (_, found, args) => {
    const { paging } = setup();
    paging.onState(
      new SearchLoaded(found.banners, found.promos, found.news, undefined, [1], ['асп'], true),
    );
    const c = paging.view.content;
    // The type is "banners" when there are banner ids and "promo" otherwise; an answer that found
    // nothing has no request, which the `&&` passes on as undefined.
    expect(c && [c.type, c.bannerIds, c.promoIds, c.newsIds, c.articleIds]).toEqual(args);
  });

  it('starts over on a new answer: rows, page and found content', () => {
    const { paging, resets, deliver } = searched(31);
    paging.onState(answer('асп', range(1, 31), { banners: [1] }));
    deliver();
    paging.onState(new SearchLoading());
    // The ids outlive the loading state and are replaced by the next answer, unlike the rows and
    // the content. The two resets come from the loading state in `searched` and the one just
    // above.
    expect(paging.view).toEqual({ rows: [], content: undefined, ids: range(1, 31), page: 1 });
    expect(resets()).toBe(2);
  });

  it('takes only the slice awaited of the answer shown: a page of another query is dropped', () => {
    const { paging, pages } = setup();
    paging.onState(page('асп', products(1, 2)));
    expect(paging.view.rows).toEqual([]);
    paging.onState(answer('аспирин', [5]));
    // This page is refused for its query alone, since slice 1 is awaited; the refusal leaves that
    // slice awaited, so the right page is still taken next.
    paging.onState(page('асп', products(1, 2)));
    paging.onState(page('аспирин', products(5, 1)));
    expect(paging.view.rows.map((r) => r.product.id)).toEqual([5]);
    // The history of one past query is its own answer, with its own single page.
    paging.onState(
      new SearchLoaded(undefined, undefined, undefined, undefined, [9], ['нурофен'], false),
    );
    paging.onState(new SearchProductsLoaded(products(9, 1), ['нурофен'], false));
    expect(paging.view.rows.map((r) => r.product.id)).toEqual([9]);
    expect(pages()).toEqual([[5], [9]]);
  });

  it('keeps a product that comes twice under keys of its own, as every paged list does', () => {
    const { paging } = setup();
    paging.onState(answer('асп', [1, 2, 1]));
    paging.onState(page('асп', products(1, 2).concat(products(1, 1))));
    expect(paging.view.rows.map((r) => r.key)).toEqual(['1', '2', '1~1']);
  });

  it('forgets everything when the search is reset, and asks for the history again', () => {
    const { paging, sent, deliver, resets } = searched(31);
    deliver();
    // Emptied in place because the send port pushes to this same array; what follows is then only
    // what the reset sends.
    sent.length = 0;
    paging.onState(new SearchInitial());
    // Here the ids go too, which the loading state would have kept.
    expect(paging.view).toEqual({ rows: [], content: undefined, ids: [], page: 1 });
    expect(sent).toEqual([new SearchLastQueriesEvent()]);
    expect(resets()).toBe(2);
  });

  it('keeps what it has on an error', () => {
    const { paging, deliver } = searched(31);
    deliver();
    // No slice is awaited at this point, as the last row was never reported seen, so the error
    // changes nothing in the pager.
    paging.onState(new SearchError());
    expect(paging.view.rows).toHaveLength(15);
  });
});
