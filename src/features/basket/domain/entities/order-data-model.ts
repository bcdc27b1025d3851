import type { Equatable } from '@/core/bloc/bloc';

export interface OrderDataFields {
  /** Always "Y". */
  submitOrder: string;
  /** "10" to pay on receipt, "13" to pay online by SBP. */
  paymentID: string;
  storeID: string;
  bonusWriteOffValue: number;
  /** Always 3. */
  deliveryID: number;
  /** The empty text for none. */
  promoCodeValue: string;
  /** Always false. */
  partialPickup: boolean;
  pickupFromPostomat: boolean;
  /** The chosen pharmacy's `deliveryDate`. */
  deliveryDate: string;
  /** Always false. */
  saveOfflineOrder: boolean;
  /** These three are filled in by the data source. */
  clientID?: string;
  regionID?: string;
  device?: string;
  /** "Y" when employee mode is on, else "N". */
  discountsForEmployee: string;
}

/** The order sent to the server. */
export class OrderDataModel implements Equatable {
  readonly submitOrder: string;
  readonly paymentID: string;
  readonly storeID: string;
  readonly bonusWriteOffValue: number;
  readonly deliveryID: number;
  readonly promoCodeValue: string;
  readonly partialPickup: boolean;
  readonly pickupFromPostomat: boolean;
  readonly deliveryDate: string;
  readonly saveOfflineOrder: boolean;
  readonly clientID?: string;
  readonly regionID?: string;
  readonly device?: string;
  readonly discountsForEmployee: string;

  constructor(f: OrderDataFields) {
    this.submitOrder = f.submitOrder;
    this.paymentID = f.paymentID;
    this.storeID = f.storeID;
    this.bonusWriteOffValue = f.bonusWriteOffValue;
    this.deliveryID = f.deliveryID;
    this.promoCodeValue = f.promoCodeValue;
    this.partialPickup = f.partialPickup;
    this.pickupFromPostomat = f.pickupFromPostomat;
    this.deliveryDate = f.deliveryDate;
    this.saveOfflineOrder = f.saveOfflineOrder;
    this.clientID = f.clientID;
    this.regionID = f.regionID;
    this.device = f.device;
    this.discountsForEmployee = f.discountsForEmployee;
  }

  get fields(): OrderDataFields {
    return {
      submitOrder: this.submitOrder,
      paymentID: this.paymentID,
      storeID: this.storeID,
      bonusWriteOffValue: this.bonusWriteOffValue,
      deliveryID: this.deliveryID,
      promoCodeValue: this.promoCodeValue,
      partialPickup: this.partialPickup,
      pickupFromPostomat: this.pickupFromPostomat,
      deliveryDate: this.deliveryDate,
      saveOfflineOrder: this.saveOfflineOrder,
      clientID: this.clientID,
      regionID: this.regionID,
      device: this.device,
      discountsForEmployee: this.discountsForEmployee,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }

  /** Every field under its own name, in this order; the unset session fields as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields).map(([k, v]) => [k, v ?? null]));
  }
}
