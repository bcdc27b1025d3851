/*
 * Defines a pharmacy as one basket sees it: the pharmacy itself plus what it can supply and when.
 * The constructor takes the fields as one object and stores them without copying. The props getter
 * feeds comparison by value; its three maps go through mapProps, since the records keep the
 * server's order but two orders of the same entries must count as equal.
 */
import type { Equatable } from '@/core/bloc/bloc';

import { mapProps } from './map-props';
import type { StoreDataEntity } from './store-data-entity';
import type { StoreDeliveryDatesEntity } from './store-delivery-dates-entity';
import type { StoreWorkingTimeEntity } from './store-working-time-entity';

export interface StoreItemResponseFields {
  /**
   * An empty map and undefined differ here: the first means the server sent no entries, the second
   * that it sent no map at all.
   */
  productsData?: ReadonlyMap<string, number>;
  storeData: StoreDataEntity;
  workTime?: StoreWorkingTimeEntity;
  /** Basket LINE ids this pharmacy has now. */
  availableProducts?: readonly number[];
  /** Basket line ids it cannot supply. */
  unavailableProducts?: readonly number[];
  /** Pickup-date key (a key of `deliveryDates`) → the line ids that can be picked up then. */
  availableForOrderProducts?: ReadonlyMap<string, readonly number[]>;
  isStoreAvailable?: boolean;
  /** "AVAILABLE", "AVAILABLE_FOR_ORDER", "PARTIAL_AVAILABLE"; anything else: not available. */
  availableAttribute?: string;
  /**
   * A number even where the server writes it as text: "1709769600" is stored as 1709769600.
   */
  deliveryDateTimestamp?: number;
  /**
   * Iterates in the server's order, which need not be by date; undefined when no dates were sent.
   */
  deliveryDates?: ReadonlyMap<string, StoreDeliveryDatesEntity>;
  /** The date an order for this pharmacy is sent with. */
  deliveryDate?: string;
  displayDeliveryDate?: string;
}

/** A pharmacy as seen from one basket. */
export class StoreItemResponseEntity implements Equatable {
  readonly productsData?: ReadonlyMap<string, number>;
  readonly storeData: StoreDataEntity;
  readonly workTime?: StoreWorkingTimeEntity;
  readonly availableProducts?: readonly number[];
  readonly unavailableProducts?: readonly number[];
  readonly availableForOrderProducts?: ReadonlyMap<string, readonly number[]>;
  readonly isStoreAvailable?: boolean;
  readonly availableAttribute?: string;
  readonly deliveryDateTimestamp?: number;
  readonly deliveryDates?: ReadonlyMap<string, StoreDeliveryDatesEntity>;
  readonly deliveryDate?: string;
  readonly displayDeliveryDate?: string;

  constructor(f: StoreItemResponseFields) {
    this.productsData = f.productsData;
    this.storeData = f.storeData;
    this.workTime = f.workTime;
    this.availableProducts = f.availableProducts;
    this.unavailableProducts = f.unavailableProducts;
    this.availableForOrderProducts = f.availableForOrderProducts;
    this.isStoreAvailable = f.isStoreAvailable;
    this.availableAttribute = f.availableAttribute;
    this.deliveryDateTimestamp = f.deliveryDateTimestamp;
    this.deliveryDates = f.deliveryDates;
    this.deliveryDate = f.deliveryDate;
    this.displayDeliveryDate = f.displayDeliveryDate;
  }

  /**
   * The nested records compare through their own props. For the maps, keys 3 and 20 become 20 and
   * 3 whichever came first, as keys sort as text.
   */
  get props(): readonly unknown[] {
    return [
      mapProps(this.productsData),
      this.storeData,
      this.workTime,
      this.availableProducts,
      this.unavailableProducts,
      mapProps(this.availableForOrderProducts),
      this.isStoreAvailable,
      this.availableAttribute,
      this.deliveryDateTimestamp,
      mapProps(this.deliveryDates),
      this.deliveryDate,
      this.displayDeliveryDate,
    ];
  }
}
