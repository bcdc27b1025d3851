import type { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import {
  AddProductToCart,
  ChangeBasketItemData,
  GetBasketAndStore,
} from '@/features/basket/presentation/bloc/basket-event';
import { ChangeBasketItemActionEntity } from '@/features/basket/domain/entities/change-basket-item-action-entity';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { GetProductDetailsEvent } from '@/features/catalog/presentation/bloc/product-details-event';
import type { ProductDetailsBloc } from '@/features/catalog/presentation/bloc/product-details-bloc';
import { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { ChangeCartProduct } from '@/features/user/presentation/bloc/user-events';
import type { UserBloc } from '@/features/user/presentation/bloc/user-bloc';

import { getKitProductCount } from '../../domain/entities/kit-prices';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import type { KitChangeOutcome, PromoDetailsCubit } from '../cubit/promo-details-cubit';

export type KitTap = 'add' | 'plus' | 'minus';

export const KIT_CHANGE_FAILED_TEXT = 'Не удалось изменить комплект. Попробуйте ещё раз';

/** What a kit tap talks to: the app's machines, the session and the failure message. */
export interface KitTapDeps {
  promos: Pick<PromoDetailsCubit, 'sendKitChangesToBasket'>;
  basket: Pick<BasketBloc, 'add' | 'currentBasket'>;
  user: Pick<UserBloc, 'add'>;
  productDetails: Pick<ProductDetailsBloc, 'add'>;
  isUserLogined: () => boolean;
  showFailure: (text: string) => void;
}

/** The sets the card shows: the kit's own count, 0 without a kit. */
export const kitSetsCount = (response: PromoResponseEntity): number =>
  response.productsSet?.setsCountInBasket ?? 0;

/** The kit's first line, when it can name the product the guest basket takes. */
export function kitFirstLine(response: PromoResponseEntity) {
  const first = response.productsSet?.setProductsCollection[0];
  return first !== undefined && first.name !== undefined && first.name !== '' ? first : undefined;
}

/** The units of the first line's product in one set. */
export function kitProductCountOf(response: PromoResponseEntity): number {
  const first = response.productsSet?.setProductsCollection[0];
  return first === undefined
    ? 0
    : getKitProductCount(String(first.productId), response.productsSet);
}

/**
 * One tap of the kit card: the change goes to the server, and only a change the server took is
 * copied into the basket, the guest basket and the product page. A failed or refused one reloads
 * the basket and the product and says so. Resolves to what became of the change, or 'ignored'
 * for a tap that sends nothing (a minus at one set, a kit that cannot be put in the basket).
 */
export async function runKitTap(
  tap: KitTap,
  response: PromoResponseEntity,
  product: ProductEntity | undefined,
  deps: KitTapDeps,
): Promise<KitChangeOutcome | 'ignored'> {
  const first = kitFirstLine(response);
  if (first === undefined) return 'ignored';
  const count = kitSetsCount(response);
  if (tap === 'minus' && count <= 1) return 'ignored';
  const outcome =
    tap === 'add'
      ? await deps.promos.sendKitChangesToBasket(response, 'add')
      : await deps.promos.sendKitChangesToBasket(response, 'change-count', {
          isAdd: tap === 'plus',
        });
  // Another tap on the same kit is under way: it does the rest.
  if (outcome === 'busy') return outcome;

  // The page reloads its own product: the kit's first line may be another product, whose
  // record would take the page's place.
  const reloadId = String(product?.id ?? first.productId);
  const reloadBasket = () => deps.basket.add(new GetBasketAndStore());
  const reloadProduct = () => deps.productDetails.add(new GetProductDetailsEvent(reloadId));
  if (outcome === 'failed') {
    reloadBasket();
    reloadProduct();
    deps.showFailure(KIT_CHANGE_FAILED_TEXT);
    return outcome;
  }

  const kitProductCount = kitProductCountOf(response);
  const record = new ProductEntity({ id: first.productId, name: first.name ?? '' });
  const guest = !deps.isUserLogined();
  if (tap === 'add') {
    reloadBasket();
    reloadProduct();
    deps.user.add(new ChangeCartProduct(record, first.quantity ?? 0));
    if (guest)
      deps.basket.add(
        new AddProductToCart(new CartItemEntity(first.productId, kitProductCount, record)),
      );
    return outcome;
  }

  const delta = tap === 'plus' ? kitProductCount : -kitProductCount;
  deps.user.add(new ChangeCartProduct(record, delta));
  if (guest && product !== undefined) {
    const lines = deps.basket.currentBasket.basketItems ?? [];
    const held = lines.filter((l) => l.productId === product.id).at(-1);
    deps.basket.add(
      new ChangeBasketItemData(
        new ChangeBasketItemActionEntity({
          action: 'apply',
          productID: first.basketId,
          requiredQuantity: (held?.quantity ?? 0) + delta,
          catalogProductId: product.id,
        }),
      ),
    );
  }
  if (tap === 'plus') {
    reloadBasket();
    reloadProduct();
  } else {
    reloadProduct();
    reloadBasket();
  }
  return outcome;
}
