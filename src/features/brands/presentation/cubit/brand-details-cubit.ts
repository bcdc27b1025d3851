/*
 * Loads one page of a brand's products in two steps and reports each step as a state. A load emits
 * loading, then the brand or an error; the listener hands that brand to the second method, which
 * reads the same products by id and emits them. The cubit does not chain the steps itself. Replies
 * are emitted in the order they arrive, so a listener has to match the brand and page of a state
 * with what it asked for.
 */
import { Cubit } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';
import { PagedParams } from '@/features/catalog/domain/entities/paged-params';

import { BrandEntity } from '../../domain/entities/brand-entity';
import type { GetBrandDetails } from '../../domain/usecases/get-brand-details';
import type { GetBrandProducts } from '../../domain/usecases/get-brand-products';

export abstract class BrandDetailsState extends NoProps {}
export class BrandDetailsInitial extends BrandDetailsState {}

/**
 * The states of a page name the brand and the page, so that the brand page takes only the
 * page it asked for.
 */
export class BrandDetailsLoading extends BrandDetailsState {
  constructor(
    readonly brandId: string,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.brandId, this.page];
  }
}

/** The page's products as the brand request returned them. */
export class BrandDetailsLoaded extends BrandDetailsState {
  constructor(
    readonly brand: BrandEntity,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.brand, this.page];
  }
}

/** The same products, read again by id. */
export class BrandProductsLoaded extends BrandDetailsState {
  constructor(
    readonly brand: BrandEntity,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.brand, this.page];
  }
}

/**
 * Serves both steps: a failed brand request and a failed read by id end in this same state.
 */
export class BrandDetailsError extends BrandDetailsState {
  constructor(
    readonly brandId: string,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.brandId, this.page];
  }
}

/** A brand page's goods: each page costs the brand request and a read of its ids. */
export class BrandDetailsCubit extends Cubit<BrandDetailsState> {
  constructor(
    private readonly getBrandDetails: GetBrandDetails,
    private readonly getBrandProducts: GetBrandProducts,
  ) {
    super(new BrandDetailsInitial());
  }

  async loadBrandDetails(brandId: string, page: number): Promise<void> {
    this.emit(new BrandDetailsLoading(brandId, page));
    const result = await this.getBrandDetails.call(new PagedParams(brandId, page));
    result.match(
      (brands) => {
        // The first entry alone is used. An empty list is a successful reply without a brand, and
        // it becomes an error so that the page does not stay loading.
        const brand = brands[0];
        this.emit(
          brand ? new BrandDetailsLoaded(brand, page) : new BrandDetailsError(brandId, page),
        );
      },
      () => this.emit(new BrandDetailsError(brandId, page)),
    );
  }

  async updateBrandProducts(brand: BrandEntity, page: number): Promise<void> {
    // A brand without a product list asks with an empty id list.
    const ids = (brand.products ?? []).map((p) => String(p.id));
    const result = await this.getBrandProducts.call(ids);
    // The products read go into a new entity, and the brand passed in stays as it was. A failure
    // names the brand by its own id, so a page opened as "07" can get an error for "7".
    result.match(
      (products) =>
        this.emit(
          new BrandProductsLoaded(
            new BrandEntity(brand.id, brand.name, brand.previewPicture, brand.code, products),
            page,
          ),
        ),
      () => this.emit(new BrandDetailsError(String(brand.id), page)),
    );
  }
}
