/*
 * Decodes small hand-made replies with the models' `fromJson` and checks which of several rival
 * keys supplies a field. Each table row holds a title, a function that decodes and picks out one
 * field, and the expected value. Rival keys carry different values, so a wrong winner shows up in
 * the result.
 */
import { BasketItemModel } from '@/features/basket/data/models/basket-item-model';
import { BasketSetModel } from '@/features/basket/data/models/basket-set-model';
import { StoreDataModel } from '@/features/stores/data/models/store-data-model';
import { ConfirmCodeResponseModel } from '@/features/user/data/models/confirm-code-response-model';
import { UserFullInfoResponseModel } from '@/features/user/data/models/user-full-info-response-model';

/**
 * "A, else B": the answer models read a field from the first of its keys that is neither
 * absent nor null. Each row gives the keys in a mix the server sends and the value that
 * must win.
 */
const code = (json: Record<string, unknown>) => ConfirmCodeResponseModel.fromJson(json);
const pharmacy = (json: Record<string, unknown>) => StoreDataModel.fromJson(json);
const line = (json: Record<string, unknown>) => BasketItemModel.fromJson(json);
/**
 * Wraps the entry as the one line of a kit, under "900", and reads its basket id back. The `?.`
 * gives undefined if that line is lost, so the row expecting 0 also proves that the line was
 * decoded.
 */
const dataLine = (entry: Record<string, unknown>) =>
  BasketSetModel.fromJson({
    SET_PRODUCTS_COLLECTION: [],
    SETS_COUNT_IN_BASKET: 0,
    PRODUCTS_DATA: { '900': { PRODUCT_ID: '5', ...entry } },
  }).productsData?.get('900')?.basketId;

// The rows fix the type as well as the winner: `CLIENT: 7` comes out as the text "7", while `ID:
// '1'` comes out as the number 1. Fallbacks differ too: a pharmacy without a title gets the text
// "null", one without an id gets undefined. `data: []` is neither absent nor null, yet it still
// gives way to "CLIENT".
it.each<[string, () => unknown, unknown]>([
  ['"message" before "MESSAGE"', () => code({ message: 'а', MESSAGE: 'б' }).message, 'а'],
  ['"MESSAGE" when "message" is null', () => code({ message: null, MESSAGE: 'б' }).message, 'б'],
  ['"MESSAGE" before "ERROR"', () => code({ MESSAGE: 'б', ERROR: ['в'] }).message, 'б'],
  ['"token" before "TOKEN"', () => code({ token: 'т1', TOKEN: 'т2' }).token, 'т1'],
  ['"TOKEN" alone', () => code({ TOKEN: 'т2' }).token, 'т2'],
  ['"data" before "CLIENT"', () => code({ data: { id: '15' }, CLIENT: 7 }).data?.id, '15'],
  ['"CLIENT" without "data"', () => code({ CLIENT: 7 }).data?.id, '7'],
  ['"CLIENT" when "data" is written as []', () => code({ data: [], CLIENT: 7 }).data?.id, '7'],
  [
    '"TITLE" before "title"',
    () => pharmacy({ TITLE: 'Аптека 1', title: 'аптека 2' }).title,
    'Аптека 1',
  ],
  ['"title" alone', () => pharmacy({ title: 'аптека 2' }).title, 'аптека 2'],
  ['neither "TITLE" nor "title"', () => pharmacy({}).title, 'null'],
  ['"ID" before "id" and "store_id"', () => pharmacy({ ID: '1', id: '2', store_id: '3' }).id, 1],
  ['"id" before "store_id"', () => pharmacy({ ID: null, id: '2', store_id: 3 }).id, 2],
  ['"store_id" alone', () => pharmacy({ store_id: 3 }).id, 3],
  ['no pharmacy id at all', () => pharmacy({}).id, undefined],
  ['"BASKET_ID" before "basketId"', () => line({ BASKET_ID: 1, basketId: 2 }).basketId, 1],
  ['"basketId" when "BASKET_ID" is null', () => line({ BASKET_ID: null, basketId: 2 }).basketId, 2],
  [
    '"QUANTITY" before "quantity"',
    () => line({ BASKET_ID: 1, QUANTITY: 3, quantity: 4 }).quantity,
    3,
  ],
  [
    '"DETAIL_PICTURE" before "IMAGE"',
    () => line({ BASKET_ID: 1, DETAIL_PICTURE: 'upload/a.jpg', IMAGE: 'upload/b.jpg' }).image,
    'upload/a.jpg',
  ],
  ['"IMAGE" alone', () => line({ BASKET_ID: 1, IMAGE: 'upload/b.jpg' }).image, 'upload/b.jpg'],
  ['a kit data line: "BASKET_ID" first', () => dataLine({ BASKET_ID: 3, basketId: 5 }), 3],
  ['a kit data line: then "basketId"', () => dataLine({ basketId: 5 }), 5],
  ['a kit data line: else 0', () => dataLine({}), 0],
  [
    'the first of several bonus cards',
    () =>
      UserFullInfoResponseModel.fromJson({
        BONUS_CARD: [
          { NUMBER: '2000000000017', ACCOUNT: '120' },
          { NUMBER: '2000000000024', ACCOUNT: '5' },
        ],
      }).bonusCard?.number,
    '2000000000017',
  ],
])('%s', (_, read, expected) => {
  // Decoding happens here, not while the table is built, so a throwing model fails its own row
  // only. `toBe` does not convert: "7" and 7 are different answers.
  expect(read()).toBe(expected);
});
