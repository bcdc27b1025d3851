import { NoProps } from '@/core/bloc/no-props';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';

import type { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import type { BasketResponseEntity } from '../../domain/entities/basket-response-entity';
import type { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import type { OrderDataModel } from '../../domain/entities/order-data-model';
import type { BasketState } from './basket-state';

export abstract class BasketEvent extends NoProps {}

/** Another pickup pharmacy was chosen. */
export class ChangeBasketData extends BasketEvent {
  constructor(
    readonly basket: BasketResponseEntity,
    /** The favourite pharmacies. */
    readonly stores: readonly StoreItemResponseEntity[],
    readonly store: StoreItemResponseEntity,
  ) {
    super();
  }
}

export class ClearBasket extends BasketEvent {}

/** The region has changed. */
export class RefreshBasket extends BasketEvent {}

export class GetBasketAndStore extends BasketEvent {}

export class EmitState extends BasketEvent {
  constructor(readonly state: BasketState) {
    super();
  }
}

export class AddProductToCart extends BasketEvent {
  constructor(
    readonly cartItem: CartItemEntity,
    /** Runs once the add has gone through (the session's guest basket takes the line then). */
    readonly onAdded?: () => void,
  ) {
    super();
  }
}

/** The lines held before a reload, to merge into the server lines just loaded. */
export class SendOfflineBasketItems extends BasketEvent {
  constructor(
    readonly serverItems: readonly BasketItemEntity[],
    readonly localItems: readonly BasketItemEntity[],
  ) {
    super();
  }
}

export class ChangeBasketItemData extends BasketEvent {
  constructor(readonly action: ChangeBasketItemActionEntity) {
    super();
  }
}

export class SendOrder extends BasketEvent {
  constructor(readonly order: OrderDataModel) {
    super();
  }
}

export class ApplyBonus extends BasketEvent {
  constructor(readonly action: ApplyBonusActionEntity) {
    super();
  }
}

export class SetEmployeeBasket extends BasketEvent {
  constructor(
    /** A state that carries the basket. */
    readonly state: BasketState,
    readonly value: boolean,
  ) {
    super();
  }
}
