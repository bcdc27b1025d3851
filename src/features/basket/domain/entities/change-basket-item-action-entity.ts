import type { Equatable } from '@/core/bloc/bloc';

export interface ChangeBasketItemActionFields {
  /** "apply" sets the line's quantity, "delete" removes the line. */
  action: string;
  /** The basket LINE id, not the product id. */
  productID: number;
  /** The line's catalog product id; used on the device only, never sent. */
  catalogProductId?: number;
  requiredQuantity: number;
  clientID?: string;
  regionID?: string;
  device?: string;
  promoCodeName?: string;
  spendBonusPoints?: number;
}

/** A change of one basket line. */
export class ChangeBasketItemActionEntity implements Equatable {
  readonly action: string;
  readonly productID: number;
  readonly catalogProductId?: number;
  readonly requiredQuantity: number;
  readonly clientID?: string;
  readonly regionID?: string;
  readonly device?: string;
  readonly promoCodeName?: string;
  readonly spendBonusPoints?: number;

  constructor(f: ChangeBasketItemActionFields) {
    this.action = f.action;
    this.productID = f.productID;
    this.catalogProductId = f.catalogProductId;
    this.requiredQuantity = f.requiredQuantity;
    this.clientID = f.clientID;
    this.regionID = f.regionID;
    this.device = f.device;
    this.promoCodeName = f.promoCodeName;
    this.spendBonusPoints = f.spendBonusPoints;
  }

  get fields(): ChangeBasketItemActionFields {
    return {
      action: this.action,
      productID: this.productID,
      catalogProductId: this.catalogProductId,
      requiredQuantity: this.requiredQuantity,
      clientID: this.clientID,
      regionID: this.regionID,
      device: this.device,
      promoCodeName: this.promoCodeName,
      spendBonusPoints: this.spendBonusPoints,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}
