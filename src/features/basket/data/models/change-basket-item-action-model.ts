/*
 * Prepares a quantity change for sending, turning the entity into a model that can write its wire
 * form.
 */
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';

export class ChangeBasketItemActionModel extends ChangeBasketItemActionEntity {
  static fromEntity(e: ChangeBasketItemActionEntity): ChangeBasketItemActionModel {
    // An existing model is reused; otherwise a new one is built from the entity's fields.
    return e instanceof ChangeBasketItemActionModel ? e : new ChangeBasketItemActionModel(e.fields);
  }

  /** The catalog product id stays on the device. */
  toJson(): Record<string, unknown> {
    // Optional values become null instead of undefined, so that JSON.stringify keeps their keys.
    return {
      action: this.action,
      productID: this.productID,
      requiredQuantity: this.requiredQuantity,
      clientID: this.clientID ?? null,
      regionID: this.regionID ?? null,
      device: this.device ?? null,
      promoCodeName: this.promoCodeName ?? null,
      spendBonusPoints: this.spendBonusPoints ?? null,
    };
  }
}
