import type { Equatable } from '@/core/bloc/bloc';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/** A brand; `products` only on the brand page, as one page of its goods. */
export class BrandEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The logo's address; the empty text for none. */
    readonly previewPicture: string,
    readonly code: string,
    readonly products: readonly ProductEntity[] | undefined = undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.previewPicture, this.code, this.products];
  }
}
