/*
 * Checks that pooling changes no value of a decoded reply and that the pool respects both its
 * limits.
 */
import { decodeOrderedJson, encodeOrderedJson } from './ordered-json';

import { TextPool } from './text-pool';

it('leaves every value of a reply as it was, the server key order included', () => {
  // The keys 9012345 and 1234567 stand in descending order on purpose: a plain object would list
  // such integer keys ascending and the text would differ.
  const text =
    '{"ELEMENTS":[{"id":7,"name":"Ромашка, цветки","labels":null,"amount_info":{"PHARMACIES_AVAILABLE":[{"TITLE":"Аптека на Тверской","ID":"101"}]},' +
    '"kit":{"PRODUCTS_DATA":{"9012345":{"NAME":"Ларингосепт"},"1234567":{"NAME":"Ксилометазолин"}}}},' +
    '{"id":8,"tags":["Аптека на Тверской",7,true,null]}]}';
  const pool = new TextPool();
  pool.share(decodeOrderedJson(text));
  const again = pool.share(decodeOrderedJson(text));
  expect(encodeOrderedJson(again)).toBe(text);
});

it('stays within its limit and leaves long texts alone', () => {
  const pool = new TextPool(3, 10);
  const held = () => (pool as unknown as { texts: Map<string, string> }).texts;
  // With a limit of 3, the fourth text clears the pool before it is stored, so two texts remain
  // after the fifth.
  pool.share(['один', 'два', 'три', 'четыре', 'пять']);
  expect(held().size).toBeLessThanOrEqual(3);
  const long = '<p>Описание длиннее десяти знаков</p>';
  expect(pool.share({ content: long })).toEqual({ content: long });
  expect(held().has(long)).toBe(false);
});
