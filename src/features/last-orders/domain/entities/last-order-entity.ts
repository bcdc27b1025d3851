import type { Equatable } from '@/core/bloc/bloc';
import type { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';

/** One line of an order, as the server lists it. */
export class LastOrderItemEntity implements Equatable {
  constructor(
    /** The catalog product id as integer text. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly count: string | undefined,
    /** The quantity as integer text. */
    readonly rawCount: string | undefined,
    readonly price: string | undefined,
    /** The line's price as decimal text. */
    readonly rawPrice: string | undefined,
    readonly image: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.title, this.count, this.rawCount, this.price, this.rawPrice, this.image];
  }
}

export interface LastOrderFields {
  id: string;
  status?: string;
  statusId?: string;
  date: string;
  sum: string;
  bonusWriteOff?: string;
  totalSum?: string;
  paymentId?: string;
  isPaid?: string;
  name?: string;
  toPay?: string;
  items: readonly LastOrderItemEntity[];
  canCancel?: string;
  deliveryDate?: string;
  type?: string;
  store?: StoreDataEntity;
  payment?: string;
}

/** One order of the customer. */
export class LastOrderEntity implements Equatable {
  readonly id: string;
  readonly status?: string;
  /** The status code: "O", "CL", "F", "S" and others. */
  readonly statusId?: string;
  readonly date: string;
  readonly sum: string;
  readonly bonusWriteOff?: string;
  readonly totalSum?: string;
  /** "10" pays on receipt, "13" online by SBP. */
  readonly paymentId?: string;
  readonly isPaid?: string;
  readonly name?: string;
  /** "Y" while the order waits for its online payment. */
  readonly toPay?: string;
  readonly items: readonly LastOrderItemEntity[];
  readonly canCancel?: string;
  readonly deliveryDate?: string;
  readonly type?: string;
  /** The pickup pharmacy. */
  readonly store?: StoreDataEntity;
  /** The payment method's caption. */
  readonly payment?: string;

  constructor(f: LastOrderFields) {
    this.id = f.id;
    this.status = f.status;
    this.statusId = f.statusId;
    this.date = f.date;
    this.sum = f.sum;
    this.bonusWriteOff = f.bonusWriteOff;
    this.totalSum = f.totalSum;
    this.paymentId = f.paymentId;
    this.isPaid = f.isPaid;
    this.name = f.name;
    this.toPay = f.toPay;
    this.items = f.items;
    this.canCancel = f.canCancel;
    this.deliveryDate = f.deliveryDate;
    this.type = f.type;
    this.store = f.store;
    this.payment = f.payment;
  }

  /** "Y" in any letter case. */
  get mayBeCancelled(): boolean {
    return this.canCancel?.toUpperCase() === 'Y';
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.statusId,
      this.date,
      this.sum,
      this.bonusWriteOff,
      this.totalSum,
      this.paymentId,
      this.isPaid,
      this.name,
      this.toPay,
      this.items,
      this.canCancel,
      this.deliveryDate,
      this.type,
      this.store,
      this.payment,
    ];
  }
}
