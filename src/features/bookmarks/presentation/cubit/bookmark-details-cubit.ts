import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import type { GetBookmarkDetails } from '../../domain/usecases/get-bookmark-details';
import type { GetBookmarkProducts } from '../../domain/usecases/get-bookmark-products';

export abstract class BookmarkDetailsState extends NoProps {}

export class BookmarkDetailsInitial extends BookmarkDetailsState {}
export class BookmarkDetailsLoading extends BookmarkDetailsState {}
export class BookmarkDetailsError extends BookmarkDetailsState {}

export class BookmarkDetailsLoaded extends BookmarkDetailsState {
  constructor(readonly bookmark: BookmarkEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmark];
  }
}

export class BookmarkDetailsNotFound extends BookmarkDetailsState {
  /** The id asked for, as the route gave it. */
  constructor(readonly id: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class BookmarkDetailsProductsLoaded extends BookmarkDetailsState {
  constructor(
    readonly bookmark: BookmarkEntity,
    readonly products: readonly ProductEntity[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmark, this.products];
  }
}

/** One bookmark at a time for the whole app, with its products. */
export class BookmarkDetailsCubit extends Cubit<BookmarkDetailsState> {
  // One bookmark's late reply must not land on the next one's page: only the replies of the
  // latest load, reset or tap are shown.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getBookmarkDetails: GetBookmarkDetails,
    private readonly getBookmarkProducts: GetBookmarkProducts,
  ) {
    super(new BookmarkDetailsInitial());
  }

  async loadBookmarkDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new BookmarkDetailsLoading());
    const result = await this.getBookmarkDetails.call(id);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new BookmarkDetailsError());
    else {
      const bookmark = result.value?.[0];
      this.emit(bookmark ? new BookmarkDetailsLoaded(bookmark) : new BookmarkDetailsNotFound(id));
    }
  }

  /**
   * The bookmark's products. One that lists none has an empty grid at once (no request):
   * waiting for products that never come would spin for ever.
   */
  async getInnerProducts(bookmark: BookmarkEntity): Promise<void> {
    const ids = bookmark.elements;
    if (ids === undefined || ids.length === 0) {
      this.emit(new BookmarkDetailsProductsLoaded(bookmark, []));
      return;
    }
    const isLatest = this.requests.current();
    const result = await this.getBookmarkProducts.call([...ids]);
    if (!isLatest()) return;
    this.emit(
      result.isOk()
        ? new BookmarkDetailsProductsLoaded(bookmark, result.value)
        : new BookmarkDetailsError(),
    );
  }

  /** The bookmark a tap on the strip opens, shown until its page loads it itself. */
  setBookmarkDetailsInstance(bookmark: BookmarkEntity): void {
    this.requests.dropAll();
    this.emit(new BookmarkDetailsLoaded(bookmark));
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new BookmarkDetailsInitial());
  }
}
