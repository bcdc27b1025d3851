/*
 * Serves the basket from the server or from the device, depending on the login state, and hands
 * callers an Either instead of a thrown error. Guest adds and changes go to the server first and
 * reach local storage afterwards, so the order of the awaits carries the rule that a failed
 * request leaves no trace on the device. Most methods leave error handling to guard, while
 * getBasket has its own catch because it needs a separate failure for a refused session. Once a
 * login has merged the baskets, clearAcceptedOfflineItems removes the stored lines the server
 * already covers.
 */
import { err, ok } from 'neverthrow';

import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import { reportHandledError } from '@/core/error/report';
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';

import type { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import { acceptedByServer, DEVICE_LINE_ID } from '../../domain/entities/basket-lines';
import { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { BasketResponseEntity } from '../../domain/entities/basket-response-entity';
import type { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import type { OrderDataModel } from '../../domain/entities/order-data-model';
import type { RecalculateBasketResponseEntity } from '../../domain/entities/recalculate-basket-response-entity';
import type { SendOrderResponseEntity } from '../../domain/entities/send-order-response-entity';
import { BasketRepository } from '../../domain/repositories/basket-repository';
import type { BasketLocalDataSource } from '../datasources/basket-local-data-source';
import type { BasketRemoteDataSource } from '../datasources/basket-remote-data-source';

/**
 * Asked anew on each call instead of being kept in a field, so a login or logout counts from the
 * next call on.
 */
const loggedIn = () => GlobalsData.instance.isUserLogined();

export class BasketRepositoryImp extends BasketRepository {
  constructor(
    private readonly remote: BasketRemoteDataSource,
    private readonly local: BasketLocalDataSource,
  ) {
    super();
  }

  /** The reload tells a refused session apart; every other error is a plain failure. */
  async getBasket(setEmployee: string): Promise<Either<BasketResponseEntity[]>> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject after the
      // method had left the block, and the catch would never see the error.
      return ok(loggedIn() ? await this.remote.getBasket(setEmployee) : await this.deviceBasket());
    } catch (e) {
      if (e instanceof ServerException && e.statusCode === 401) {
        return err(new ServerUnAuthorizedFailure());
      }
      // A ServerException becomes a failure without a report; anything else, such as an unexpected
      // error while reading storage, is reported first because the failure returned below carries
      // no detail.
      if (!(e instanceof ServerException)) reportHandledError(e);
      return err(new ServerFailure());
    }
  }

  /** A guest's device keeps the line only once the request went through: a failed add is kept nowhere. */
  addToCart(cartItem: CartItemEntity): Promise<Either<void>> {
    return guard(async () => {
      // Read before the request, so a login that completes during the await does not change
      // whether this line is stored on the device.
      const guest = !loggedIn();
      await this.remote.addToCart(cartItem);
      if (guest) await this.local.cartToLocalStorage([cartItem]);
    });
  }

  /**
   * A guest's offline basket takes the change only once the server has answered: a change
   * that fails is kept nowhere.
   */
  changeBasketItem(
    action: ChangeBasketItemActionEntity,
  ): Promise<Either<StoreItemResponseEntity[] | undefined>> {
    return guard(async () => {
      const guest = !loggedIn();
      // The pharmacies in the reply go back to guests and logged-in users alike; only the local
      // write below depends on the login.
      const stores = await this.remote.changeOnlineCartProduct(action);
      if (guest) await this.changeOfflineLine(action);
      return stores;
    });
  }

  /**
   * Works on the device store alone and sends no request; the empty tuple merely marks success.
   */
  clearBasket(): Promise<Either<[]>> {
    return guard(async () => {
      await this.local.cartToLocalStorage(undefined);
      return [] as [];
    });
  }

  clearAcceptedOfflineItems(
    serverItems: readonly BasketItemEntity[],
  ): Promise<Either<CartItemEntity[]>> {
    // The result is the list of lines still on the device. A stored quantity of 3 against a server
    // quantity of 1 stays, while 2 against 2 is removed.
    return guard(() => this.local.removeFromLocalStorage(acceptedByServer(serverItems)));
  }

  getOfflineBasketItems(): Promise<Either<BasketItemEntity[]>> {
    // Reads the device lines whatever the login state, so lines left from a guest session can
    // still be reached after a login. The spread turns the readonly list into a fresh array the
    // caller may change.
    return guard(async () => [...((await this.deviceBasket())[0].basketItems ?? [])]);
  }

  recalculateBasket(
    action: ChangeBasketItemActionEntity,
  ): Promise<Either<RecalculateBasketResponseEntity[]>> {
    return guard(() => this.remote.recalculateBasket(action));
  }

  applyBonus(action: ApplyBonusActionEntity): Promise<Either<RecalculateBasketResponseEntity[]>> {
    return guard(() => this.remote.applyBonus(action));
  }

  sendOrder(order: OrderDataModel): Promise<Either<SendOrderResponseEntity[]>> {
    // Only sends the order; the device basket is left untouched.
    return guard(() => this.remote.sendOrder(order));
  }

  /** A guest's basket: one device line per stored line, no pharmacies. */
  private async deviceBasket(): Promise<[BasketResponseEntity]> {
    // With nothing stored the basket still gets an empty line list, not a missing one.
    const stored = (await this.local.getCartFromLocalStorage()) ?? [];
    const lines = stored.map(
      (l) =>
        new BasketItemEntity({
          basketId: DEVICE_LINE_ID,
          productId: l.product.id,
          quantity: l.quantity,
        }),
    );
    // The one-element tuple type lets getOfflineBasketItems index it without a check for
    // undefined.
    return [
      new BasketResponseEntity({ basketItems: lines, isEmployee: false, setEmployee: false }),
    ];
  }

  /** The stored line of the action's product takes the new quantity; a removal drops it. */
  private async changeOfflineLine(action: ChangeBasketItemActionEntity): Promise<void> {
    const stored = (await this.local.getCartFromLocalStorage()) ?? [];
    // Matched by catalog product, because all device lines share the line id -1 and the action's
    // productID could not tell them apart. With 20095 at quantity 2 and 20255 stored, applying 5
    // to 20095 merges back a single line, 20095 with quantity 5.
    const mine = (l: CartItemEntity) => l.product.id === action.catalogProductId;
    if (action.action === 'delete') {
      await this.local.removeFromLocalStorage(mine);
      return;
    }
    // Only the changed lines are merged back: a line stored meanwhile stays as it is.
    await this.local.cartToLocalStorage(
      stored.filter(mine).map((l) => l.copyWithParams(action.requiredQuantity)),
    );
  }
}
