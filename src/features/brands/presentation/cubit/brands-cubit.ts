import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { BrandEntity } from '../../domain/entities/brand-entity';
import type { GetBrands } from '../../domain/usecases/get-brands';

export abstract class BrandsState extends NoProps {}
export class BrandsInitial extends BrandsState {}

/** The states of a load name its section: one cubit serves the carousel of every section. */
export class BrandsLoading extends BrandsState {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

export class BrandsLoaded extends BrandsState {
  constructor(
    readonly brands: readonly BrandEntity[],
    readonly sectionId: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.brands, this.sectionId];
  }
}

export class BrandsError extends BrandsState {
  constructor(readonly sectionId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId];
  }
}

/** The brands of the section last asked for. */
export class BrandsCubit extends Cubit<BrandsState> {
  // The carousel of a newer section page asks last; an earlier section's reply is dropped.
  private readonly requests = new LatestRequest();

  constructor(private readonly getBrands: GetBrands) {
    super(new BrandsInitial());
  }

  async getSectionBrands(sectionId: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new BrandsLoading(sectionId));
    const result = await this.getBrands.call(sectionId);
    if (!isLatest()) return;
    result.match(
      (brands) => this.emit(new BrandsLoaded(brands, sectionId)),
      () => this.emit(new BrandsError(sectionId)),
    );
  }
}
