import type { Equatable } from '@/core/bloc/bloc';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

import type { BasketEmployeeDiscountEntity } from './basket-employee-discount-entity';
import type { BasketItemEntity } from './basket-item-entity';
import type { RecalculateBasketResponseEntity } from './recalculate-basket-response-entity';

export interface BasketResponseFields {
  canAddSelectedProduct?: boolean;
  basketItems?: readonly BasketItemEntity[];
  stores?: readonly StoreItemResponseEntity[];
  mindBox?: RecalculateBasketResponseEntity;
  /** The server asks to preselect the pharmacy `lastStoreId`. */
  setLastStore?: boolean;
  lastStoreId?: number;
  employeeDiscount?: BasketEmployeeDiscountEntity;
  /** The user may switch on the employee discount. */
  isEmployee: boolean;
  /** Employee mode is on (the basket was asked for with "setEmployee" "Y"); never read from JSON. */
  setEmployee: boolean;
}

/** The basket as the server reports it, or as built on the device. */
export class BasketResponseEntity implements Equatable {
  readonly canAddSelectedProduct?: boolean;
  readonly basketItems?: readonly BasketItemEntity[];
  readonly stores?: readonly StoreItemResponseEntity[];
  readonly mindBox?: RecalculateBasketResponseEntity;
  readonly setLastStore?: boolean;
  readonly lastStoreId?: number;
  readonly employeeDiscount?: BasketEmployeeDiscountEntity;
  readonly isEmployee: boolean;
  readonly setEmployee: boolean;

  constructor(f: BasketResponseFields) {
    this.canAddSelectedProduct = f.canAddSelectedProduct;
    this.basketItems = f.basketItems;
    this.stores = f.stores;
    this.mindBox = f.mindBox;
    this.setLastStore = f.setLastStore;
    this.lastStoreId = f.lastStoreId;
    this.employeeDiscount = f.employeeDiscount;
    this.isEmployee = f.isEmployee;
    this.setEmployee = f.setEmployee;
  }

  copyWithParams(p: {
    basketItems?: readonly BasketItemEntity[];
    isEmployee?: boolean;
    setEmployee?: boolean;
  }): BasketResponseEntity {
    return new BasketResponseEntity({
      canAddSelectedProduct: this.canAddSelectedProduct,
      basketItems: p.basketItems ?? this.basketItems,
      stores: this.stores,
      mindBox: this.mindBox,
      setLastStore: this.setLastStore,
      lastStoreId: this.lastStoreId,
      employeeDiscount: this.employeeDiscount,
      isEmployee: p.isEmployee ?? this.isEmployee,
      setEmployee: p.setEmployee ?? this.setEmployee,
    });
  }

  /** The employee limits are left out: they change with every recalculation. */
  get props(): readonly unknown[] {
    return [
      this.canAddSelectedProduct,
      this.basketItems,
      this.stores,
      this.mindBox,
      this.setLastStore,
      this.lastStoreId,
      this.isEmployee,
      this.setEmployee,
    ];
  }
}

/** No lines, no pharmacies, both flags off: where the basket starts and returns when cleared. */
export const emptyBasket = new BasketResponseEntity({ isEmployee: false, setEmployee: false });
