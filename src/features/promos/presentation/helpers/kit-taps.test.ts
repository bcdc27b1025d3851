/*
 * Checks runKitTap by the exact sequence of calls one tap causes. The tap helper builds a kit
 * reply, a basket and recorders for the basket, user and product page machines, all writing to one
 * log, while the kit request goes through a real PromoDetailsCubit. The table crosses guest or
 * customer with product page or promotion, since those two choices decide which baskets get a copy
 * of the change. Two more cases cover a page product that is not the kit's first line and an empty
 * basket.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { BasketEvent } from '@/features/basket/presentation/bloc/basket-event';
import {
  AddProductToCart,
  ChangeBasketItemData,
  GetBasketAndStore,
} from '@/features/basket/presentation/bloc/basket-event';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { GetProductDetailsEvent } from '@/features/catalog/presentation/bloc/product-details-event';
import { ChangeCartProduct } from '@/features/user/presentation/bloc/user-events';

import { basket, line } from '../../../../../test/fixtures/basket-fixtures';
import { promoOf, setReplyText } from '../../../../../test/fixtures/promo-fixtures';
import { modifyPromoSetResult } from '../../domain/entities/promo-kit';
import { PromoSetUpdateResponse } from '../../domain/entities/promo-set-update-response';
import type { PromoUpdateDataEntity } from '../../domain/entities/promo-update-data-entity';
import type { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import type { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import type { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import { KIT_CHANGE_FAILED_TEXT, type KitTap, runKitTap } from './kit-taps';

type Answer = 'true' | 'lines' | 'refused' | 'failure';

/**
 * One tap through the real promotions cubit, every event and call written down in order. The
 * kit (first line 20501, one unit per set; then 20502, two) holds `count` sets; the basket holds
 * `held` units of 20501 (two unless told).
 */
async function tap(
  kind: KitTap,
  {
    count,
    guest,
    page,
    answer = 'true',
    held = 2,
    pageProduct = 20501,
  }: {
    count: number;
    guest: boolean;
    page: boolean;
    answer?: Answer;
    held?: number;
    pageProduct?: number;
  },
) {
  const log: string[] = [];
  const send = {
    call: async (d: PromoUpdateDataEntity) => {
      // The number is the set count asked for after the tap: 0 becomes 1 on add, 2 becomes 3 on
      // plus and 1 on minus. An add passes no isAdd option, hence the undefined in its log entry.
      log.push(`kit ${d.action} ${String(d.isAdd)} → ${String(d.products.SETS_COUNT_IN_BASKET)}`);
      // A failure is an error result, a refusal a successful reply that carries false; the table
      // expects the same reloads and message for both.
      if (answer === 'failure') return err(new ServerFailure());
      if (answer === 'refused') return ok([new PromoSetUpdateResponse(false)]);
      return ok([new PromoSetUpdateResponse(true)]);
    },
  } as unknown as SendSetToBasket;
  // A kit tap reaches the cubit only through sendKitChangesToBasket, so the load and filter use
  // cases can be empty objects; a call to either would throw.
  const cubit = new PromoDetailsCubit(
    {} as GetPromoDetails,
    send,
    {} as ApplyProductsFiltersUseCase,
  );
  const response = modifyPromoSetResult(promoOf(setReplyText(count, '0')));
  // The page's product has another name than the kit line, so the name in an AddProductToCart
  // entry shows which of the two the record was built from. Without a page there is no product,
  // and the reload falls back on the kit's first line, 20501.
  const product = page ? new ProductEntity({ id: pageProduct, name: 'Линзы' }) : undefined;
  const basketEvent = (e: BasketEvent) => {
    if (e instanceof GetBasketAndStore) return 'GetBasketAndStore';
    if (e instanceof AddProductToCart)
      return `AddProductToCart ${e.cartItem.id} ×${String(e.cartItem.quantity)} ${e.cartItem.product.id} ${e.cartItem.product.name}`;
    if (e instanceof ChangeBasketItemData) {
      const a = e.action;
      // The line id comes from the kit's first line, not from the basket: the table expects 0
      // though the held line has basketId 9.
      return `ChangeBasketItemData ${a.action} line ${a.productID} → ${a.requiredQuantity} of ${String(a.catalogProductId)}`;
    }
    return e.constructor.name;
  };
  const outcome = await runKitTap(kind, response, product, {
    promos: cubit,
    basket: {
      add: (e) => void log.push(basketEvent(e)),
      currentBasket: basket({
        basketItems: held > 0 ? [line({ basketId: 9, productId: 20501, quantity: held })] : [],
      }),
    },
    user: {
      add: (e) => {
        const c = e as ChangeCartProduct;
        // The delta is signed: 1 for plus and -1 for minus at one unit per set. An add passes the
        // first line's own quantity instead, which the table expects as 0 while the kit holds no
        // sets.
        log.push(`ChangeCartProduct ${c.product.id} ${String(c.delta)}`);
      },
    },
    productDetails: {
      add: (e) =>
        void log.push(`GetProductDetailsEvent ${(e as GetProductDetailsEvent).productId}`),
    },
    isUserLogined: () => !guest,
    showFailure: (text) => void log.push(`snack ${text}`),
  });
  return { outcome, log };
}

/**
 * The order after an add, a plus or a failure, basket first. The minus rows write the two out the
 * other way round, so this constant does not fit them.
 */
const reloads = ['GetBasketAndStore', 'GetProductDetailsEvent 20501'];
const failed = [...reloads, `snack ${KIT_CHANGE_FAILED_TEXT}`];

// The generated rows make 16 cases: two bad answers, guest or customer, page or promotion, plus or
// add. Their logs have no ChangeCartProduct, as nothing the server did not take may reach a
// basket.
describe('a kit tap', () => {
  it.each<
    [string, KitTap, { count: number; guest: boolean; page: boolean; answer?: Answer }, string[]]
  >([
    // "В корзину"
    [
      'guest, product page, add',
      'add',
      { count: 0, guest: true, page: true },
      [
        'kit add undefined → 1',
        ...reloads,
        'ChangeCartProduct 20501 0',
        'AddProductToCart 20501 ×1 20501 Оптивью Month линзы контактные ежемесячные −2,00',
      ],
    ],
    [
      'guest, promotion, add',
      'add',
      { count: 0, guest: true, page: false },
      [
        'kit add undefined → 1',
        ...reloads,
        'ChangeCartProduct 20501 0',
        'AddProductToCart 20501 ×1 20501 Оптивью Month линзы контактные ежемесячные −2,00',
      ],
    ],
    [
      'customer, product page, add',
      'add',
      { count: 0, guest: false, page: true },
      ['kit add undefined → 1', ...reloads, 'ChangeCartProduct 20501 0'],
    ],
    [
      'customer, promotion, add',
      'add',
      { count: 0, guest: false, page: false },
      ['kit add undefined → 1', ...reloads, 'ChangeCartProduct 20501 0'],
    ],
    // "+"
    [
      'guest, product page, +',
      'plus',
      { count: 2, guest: true, page: true },
      [
        'kit change-count true → 3',
        'ChangeCartProduct 20501 1',
        'ChangeBasketItemData apply line 0 → 3 of 20501',
        ...reloads,
      ],
    ],
    [
      'guest, promotion, +',
      'plus',
      { count: 2, guest: true, page: false },
      ['kit change-count true → 3', 'ChangeCartProduct 20501 1', ...reloads],
    ],
    [
      'customer, product page, +',
      'plus',
      { count: 2, guest: false, page: true },
      ['kit change-count true → 3', 'ChangeCartProduct 20501 1', ...reloads],
    ],
    [
      'customer, promotion, +',
      'plus',
      { count: 2, guest: false, page: false },
      ['kit change-count true → 3', 'ChangeCartProduct 20501 1', ...reloads],
    ],
    // "−": the product goes before the basket
    [
      'guest, product page, −',
      'minus',
      { count: 2, guest: true, page: true },
      [
        'kit change-count false → 1',
        'ChangeCartProduct 20501 -1',
        'ChangeBasketItemData apply line 0 → 1 of 20501',
        'GetProductDetailsEvent 20501',
        'GetBasketAndStore',
      ],
    ],
    [
      'guest, promotion, −',
      'minus',
      { count: 2, guest: true, page: false },
      [
        'kit change-count false → 1',
        'ChangeCartProduct 20501 -1',
        'GetProductDetailsEvent 20501',
        'GetBasketAndStore',
      ],
    ],
    [
      'customer, product page, −',
      'minus',
      { count: 2, guest: false, page: true },
      [
        'kit change-count false → 1',
        'ChangeCartProduct 20501 -1',
        'GetProductDetailsEvent 20501',
        'GetBasketAndStore',
      ],
    ],
    [
      'customer, promotion, −',
      'minus',
      { count: 2, guest: false, page: false },
      [
        'kit change-count false → 1',
        'ChangeCartProduct 20501 -1',
        'GetProductDetailsEvent 20501',
        'GetBasketAndStore',
      ],
    ],
    ['a minus at one set sends nothing', 'minus', { count: 1, guest: true, page: true }, []],
    // Failures and refusals copy nothing into the baskets.
    ...(['failure', 'refused'] as const).flatMap((answer) =>
      ([true, false] as const).flatMap((guest) =>
        ([true, false] as const).flatMap(
          (page) =>
            [
              [
                `${guest ? 'guest' : 'customer'}, ${page ? 'product page' : 'promotion'}, + ${answer}`,
                'plus',
                { count: 2, guest, page, answer },
                ['kit change-count true → 3', ...failed],
              ],
              [
                `${guest ? 'guest' : 'customer'}, ${page ? 'product page' : 'promotion'}, add ${answer}`,
                'add',
                { count: 0, guest, page, answer },
                ['kit add undefined → 1', ...failed],
              ],
            ] as [
              string,
              KitTap,
              { count: number; guest: boolean; page: boolean; answer?: Answer },
              string[],
            ][],
        ),
      ),
    ),
  ])('%s', async (_what, kind, setting, expected) => {
    // The whole log is compared, so an extra call, a missing one or two in the wrong order fails
    // the row. The minus at one set expects an empty log, without even the kit request.
    expect((await tap(kind, setting)).log).toEqual(expected);
  });

  it("reloads the page's own product when the kit's first line is another one", async () => {
    // 20502 is the kit's second line. The product page must get back its own record, since a
    // reload of 20501 would put another product in its place.
    const r = await tap('plus', { count: 1, guest: false, page: true, pageProduct: 20502 });
    expect(r.log).toContain('GetProductDetailsEvent 20502');
    expect(r.log).not.toContain('GetProductDetailsEvent 20501');
  });

  it('asks the basket for the kit units alone when it holds none of the product', async () => {
    const r = await tap('plus', { count: 1, guest: true, page: true, held: 0 });
    // No held line counts as 0, so the request is 0 + 1 = 1. With the default two units held the
    // same tap would ask for 3.
    expect(r.log).toContain('ChangeBasketItemData apply line 0 → 1 of 20501');
  });
});
