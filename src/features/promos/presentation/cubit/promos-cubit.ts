import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { waitUntillRegion } from '@/core/config/wait-until-region';

import type { PromoEntity } from '../../domain/entities/promo-entity';
import type { GetPromos } from '../../domain/usecases/get-promos';

export abstract class PromosState extends NoProps {}
export class PromosInitial extends PromosState {}
export class PromosLoading extends PromosState {}
export class PromosError extends PromosState {}

export class PromosLoaded extends PromosState {
  constructor(readonly promos: readonly PromoEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.promos];
  }
}

/** Home's promo tiles of the customer's region. */
export class PromosCubit extends Cubit<PromosState> {
  // A refresh while an earlier load waits: only the latest round is shown.
  private readonly requests = new LatestRequest();

  constructor(private readonly getPromos: GetPromos) {
    super(new PromosInitial());
  }

  /** Starts a load once the city is known; returns at once. */
  getAllPromos(): void {
    const isLatest = this.requests.begin();
    this.emit(new PromosLoading());
    waitUntillRegion(async () => {
      if (!isLatest()) return;
      const result = await this.getPromos.call('');
      if (!isLatest()) return;
      result.match(
        (promos) => this.emit(new PromosLoaded(promos)),
        () => this.emit(new PromosError()),
      );
    });
  }
}
