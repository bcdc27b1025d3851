import { NoProps } from '@/core/bloc/no-props';

export abstract class CatalogEvent extends NoProps {}

export class GetProductDetailsEvent extends CatalogEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** Forgets what was loaded, so the page of this product loads it again. */
export class SetProductDetailsInitialEvent extends CatalogEvent {
  constructor(readonly productId: string) {
    super();
  }
}
