import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { UserInfoEntity } from '../../domain/entities/user-info-entity';
import type { CaptchaParams } from '../../domain/entities/user-params';
import type { UserState } from './user-states';

/** The facts `UserBloc` hears of; plain records, compared by nobody. */
export abstract class UserEvent {}

/** "Войти" on the phone step (repeat false) and the code step's re-send (repeat true). */
export class UserSendPhone extends UserEvent {
  constructor(
    /** The masked phone "(XXX) XXX-XXXX". */
    readonly phone: string,
    readonly repeat: boolean,
  ) {
    super();
  }
}

export class UserConfirmCode extends UserEvent {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {
    super();
  }
}

export class UserConfirmCaptcha extends UserEvent {
  constructor(readonly params: CaptchaParams) {
    super();
  }
}

export class UserLogOut extends UserEvent {}

/** An add-to-cart tap: changes the guest basket kept in the stored user record. */
export class ChangeCartProduct extends UserEvent {
  constructor(
    readonly product: ProductEntity,
    /** Added to the line's quantity; none counts as 1. */
    readonly delta?: number,
  ) {
    super();
  }
}

export class SetUserUnknown extends UserEvent {}

/** The save of the profile or registration form. */
export class UserEdit extends UserEvent {
  constructor(readonly user: UserInfoEntity) {
    super();
  }
}

export class UserRemove extends UserEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

/** The lines of the server basket, sent whenever the cart screen shows a loaded basket. */
export class SyncWithOnlineCartItems extends UserEvent {
  constructor(readonly basketItems?: readonly BasketItemEntity[]) {
    super();
  }
}

/** The profile screen's fetch; the id is not used, the session's client is fetched. */
export class GetUserEdit extends UserEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

export class SetUserState extends UserEvent {
  constructor(readonly state: UserState) {
    super();
  }
}
