/*
 * Drives the Pager without React, playing both the list that reports shown rows and the server
 * that answers. The pager helper records every page asked for and builds rows that carry their
 * key, so the tests can compare request order and keys directly. Pages count as last when shorter
 * than the given size.
 */
import { Pager, type PagedView } from './pager';

type Item = { id: number };
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));

/**
 * By default a full page is 3 items and the next page is due from the second last row on.
 */
function pager(ahead = 2, size = 3) {
  const asked: number[] = [];
  const views: PagedView<{ key: string; item: Item }>[] = [];
  const p = new Pager<Item, { key: string; item: Item }>({
    ask: (page) => asked.push(page),
    isLastPage: (list) => list.length < size,
    idOf: (i) => i.id,
    row: (item, key) => ({ key, item }),
    ahead,
    onChange: (v) => views.push(v),
  });
  const keys = () => p.view.rows.map((r) => r.key);
  return { p, asked, views, keys };
}

describe('Pager', () => {
  it('asks one page at a time, each once, as the end comes on screen, and ends at a short page', () => {
    const { p, asked, keys } = pager();
    p.start();
    p.start();
    expect(asked).toEqual([1, 1]);
    asked.length = 0;
    p.arrived(1, items(1, 2, 3));
    // With 3 rows and ahead 2 the threshold is index 1: row 0 asks for nothing, row 1 asks for
    // page 2, and row 2 adds no request because page 2 is already awaited.
    p.shown(0);
    expect(asked).toEqual([]);
    p.shown(1);
    p.shown(2);
    expect(asked).toEqual([2]);
    // Page 1 was taken above and is no longer awaited, so a second answer for it is refused.
    expect(p.arrived(1, items(9))).toBe(false);
    p.arrived(2, items(4, 5));
    p.shown(4);
    expect(asked).toEqual([2]);
    expect(keys()).toEqual(['1', '2', '3', '4', '5']);
    expect(p.view.isLastPage).toBe(true);
  });

  it.each([
    ['a page asked for before the restart', 2, false],
    ['the page awaited now', 1, true],
  ])('after a restart, takes %s: %s', (_, page, taken) => {
    const { p, asked } = pager();
    p.start();
    p.arrived(1, items(1, 2, 3));
    p.shown(2);
    // Restarts while page 2 is still on its way; from here only page 1 is awaited.
    p.start();
    expect(p.arrived(page, items(7, 8, 9))).toBe(taken);
    expect(p.view.rows).toHaveLength(taken ? 3 : 0);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('keys a product that comes again by its id and its repeat', () => {
    // Size 4 makes the first page a full one, so a second page follows. Repeats are counted across
    // pages: id 1 gets "1", then "1~1", then "1~2" on page 2.
    const { p, keys } = pager(1, 4);
    p.start();
    p.arrived(1, items(1, 2, 1, 3));
    p.shown(3);
    p.arrived(2, items(1, 4));
    expect(keys()).toEqual(['1', '2', '1~1', '3', '1~2', '4']);
  });

  it('leads on by itself when a page comes while the end is already on screen', () => {
    const { p, asked } = pager(1);
    p.start();
    // No rows exist yet, so nothing is asked, but the index is kept: when 3 rows arrive, 2 reaches
    // 3 - 1 and page 2 is asked for.
    p.shown(2);
    p.arrived(1, items(1, 2, 3));
    expect(asked).toEqual([1, 2]);
  });

  it('keeps the rows on a failed page, stops, and asks for that page again on a retry', () => {
    const { p, asked } = pager();
    p.start();
    p.arrived(1, items(1, 2, 3));
    p.shown(2);
    p.failed(2);
    // Scrolling must not repeat a failed page; only retry or start does.
    p.shown(2);
    expect([p.view.failed, p.view.rows.length, asked]).toEqual([true, 3, [1, 2]]);
    p.retry();
    expect(asked).toEqual([1, 2, 2]);
    expect(p.view.failed).toBe(false);
    p.arrived(2, items(4));
    expect(p.view.rows).toHaveLength(4);
  });

  it('clears without asking, and counts its rounds', () => {
    const { p, asked } = pager();
    p.start();
    p.clear();
    // The round is 2 because clear counts as a round just as start does.
    expect([p.view.waiting, p.view.rows, asked, p.round]).toEqual([false, [], [1], 2]);
    expect(p.arrived(1, items(1))).toBe(false);
  });
});
