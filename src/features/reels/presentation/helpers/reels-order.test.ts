/*
 * Checks the pure list rules behind the strip and the viewer: start reels moved last, endless
 * pages wrapped onto a finite list, the first page found from an id, and the analytics text.
 */
import { ReelEntity, ReelMarkupStructureEntity } from '../../domain/entities/reel-entity';
import { reelEventValue, reelOfPage, startPage, startUpOrder } from './reels-order';

/**
 * An undefined name triggers the default, so this helper cannot make a nameless reel; the event
 * value case calls the constructor directly.
 */
const r = (id: string, showOnStart = false, name: string | undefined = `Рилс ${id}`) =>
  new ReelEntity(id, `${id}.svg`, new ReelMarkupStructureEntity(), showOnStart, name);
const ids = (list: readonly ReelEntity[]) => list.map((x) => x.id);

describe('the start reel list', () => {
  it.each([
    ['B to start', [r('A'), r('B', true), r('C')], ['A', 'C', 'B']],
    [
      'two to start, each group kept',
      [r('A', true), r('B'), r('C', true), r('D')],
      ['B', 'D', 'A', 'C'],
    ],
    ['none to start', [r('A'), r('B')], ['A', 'B']],
  ])('puts the start reels last: %s', (_, list, expected) => {
    expect(ids(startUpOrder(list))).toEqual(expected);
  });
});

describe('the pages', () => {
  const list = ['A', 'C', 'B'];
  // With three reels, page 4 gives 4 mod 3 = 1 and page 100 also gives 1, so both show C.
  it.each([
    [0, 'A'],
    [2, 'B'],
    [3, 'A'],
    [4, 'C'],
    [100, 'C'],
  ])('page %d shows reel %s', (page, expected) => {
    expect(reelOfPage(list, page)).toBe(expected);
  });

  it('has no reel on a page of an empty list', () => {
    expect(reelOfPage([], 5)).toBeUndefined();
  });

  // '07' matches the reel with id '7' at index 2, because ids made of digits compare as numbers.
  it.each([
    ['the id', 'B', 1],
    ['no id', undefined, 0],
    ['an unknown id', 'Z', 0],
    ['a digit id in another form', '07', 2],
  ])('starts at %s', (_, reelId, expected) => {
    expect(startPage([r('A'), r('B'), r('7')], reelId)).toBe(expected);
  });
});

it.each([
  [r('r2', false, 'Скидки'), 'Скидки (r2)'],
  [new ReelEntity('305', '305.svg', new ReelMarkupStructureEntity(), false), 'null (305)'],
])('the event value of %#', (reel, expected) => {
  expect(reelEventValue(reel)).toBe(expected);
});
