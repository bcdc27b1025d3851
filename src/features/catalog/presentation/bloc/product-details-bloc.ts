import { Bloc } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';

import type { GetProductDetails } from '../../domain/usecases/get-product-details';
import {
  GetProductDetailsEvent,
  SetProductDetailsInitialEvent,
  type CatalogEvent,
} from './product-details-event';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsLoaded,
  ProductDetailsLoading,
  ProductDetailsNotFound,
  type ProductDetailsState,
} from './product-details-state';

/**
 * The product page's data, one for the whole app: the page compares the state's product
 * with its own. Only the reply to the request made last is shown; a late reply for a
 * product opened before never replaces the one on screen.
 */
export class ProductDetailsBloc extends Bloc<CatalogEvent, ProductDetailsState> {
  private readonly requests = new LatestRequest();

  constructor(private readonly getProductDetails: GetProductDetails) {
    super(new ProductDetailsInitial(''));
    this.on(GetProductDetailsEvent, async (e, emit) => {
      const isLatest = this.requests.begin();
      emit(new ProductDetailsLoading());
      const result = await this.getProductDetails.call(e.productId);
      if (!isLatest()) return;
      if (result.isErr()) {
        emit(new ProductDetailsError());
        return;
      }
      const first = result.value[0];
      emit(
        first === undefined
          ? new ProductDetailsNotFound(e.productId)
          : new ProductDetailsLoaded(first),
      );
    });
    this.on(SetProductDetailsInitialEvent, (e, emit) => {
      // A reset outdates every load under way.
      this.requests.dropAll();
      emit(new ProductDetailsInitial(e.productId));
    });
  }
}
