import type { Equatable } from '@/core/bloc/bloc';

/** One value of a promotion's filter group; `id` is an integer written as text. */
export class PromoFitersDataEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** One filter group of a promotion; `code` is the key the filtered product load sends. */
export class PromoFitersResponseEntity implements Equatable {
  constructor(
    readonly code: string,
    readonly title: string,
    /** Absent is "no value list", which is not the same as an empty one. */
    readonly data?: readonly PromoFitersDataEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.code, this.title, this.data];
  }
}
