import type { Either } from '@/core/usecases/usecase';
import type { OrderDataModel } from '../entities/order-data-model';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';

import type { ApplyBonusActionEntity } from '../entities/apply-bonus-action-entity';
import type { BasketItemEntity } from '../entities/basket-item-entity';
import type { BasketResponseEntity } from '../entities/basket-response-entity';
import type { ChangeBasketItemActionEntity } from '../entities/change-basket-item-action-entity';
import type { RecalculateBasketResponseEntity } from '../entities/recalculate-basket-response-entity';
import type { SendOrderResponseEntity } from '../entities/send-order-response-entity';

/**
 * The basket on the server and, while nobody is logged in, on the device (the offline
 * basket). Every operation answers with a failure or a value; none throws.
 */
export abstract class BasketRepository {
  /**
   * The server basket, or for a guest the one built from the offline basket. A refused
   * session (401) is `ServerUnAuthorizedFailure`; every other error `ServerFailure`.
   */
  abstract getBasket(setEmployee: string): Promise<Either<BasketResponseEntity[]>>;
  /**
   * A guest's line goes into the offline basket once the request has gone through; the
   * server's answer is not examined.
   */
  abstract addToCart(cartItem: CartItemEntity): Promise<Either<void>>;
  /** The pharmacies of the changed basket, when the server lists them. */
  abstract changeBasketItem(
    action: ChangeBasketItemActionEntity,
  ): Promise<Either<StoreItemResponseEntity[] | undefined>>;
  /** Empties the offline basket. */
  abstract clearBasket(): Promise<Either<[]>>;
  /**
   * After a login merge: drops from the offline basket every line the server basket now
   * holds with at least its quantity, and answers the lines kept (those the server refused).
   */
  abstract clearAcceptedOfflineItems(
    serverItems: readonly BasketItemEntity[],
  ): Promise<Either<CartItemEntity[]>>;
  /** The lines of the offline basket, as device lines; none when it is empty. */
  abstract getOfflineBasketItems(): Promise<Either<BasketItemEntity[]>>;
  abstract recalculateBasket(
    action: ChangeBasketItemActionEntity,
  ): Promise<Either<RecalculateBasketResponseEntity[]>>;
  /** Empty when the server refused the code or the points. */
  abstract applyBonus(
    action: ApplyBonusActionEntity,
  ): Promise<Either<RecalculateBasketResponseEntity[]>>;
  abstract sendOrder(order: OrderDataModel): Promise<Either<SendOrderResponseEntity[]>>;
}
