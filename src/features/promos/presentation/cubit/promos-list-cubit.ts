/*
 * Loads the promotion list a page at a time and publishes a state for each step. A load goes from
 * the loading state to the loaded or the failed one, and both of these carry the page number asked
 * for. A state holds one page only, so nothing here joins pages together; a reset returns to the
 * initial state and silences replies still under way.
 */
import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { PromoEntity } from '../../domain/entities/promo-entity';
import type { GetPromosList } from '../../domain/usecases/get-promos-list';

export abstract class PromosListState extends NoProps {}
export class PromosListInitial extends PromosListState {}
export class PromosListLoading extends PromosListState {}

export class PromosListError extends PromosListState {
  constructor(readonly page: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page];
  }
}

export class PromosListLoaded extends PromosListState {
  constructor(
    /** The promotions of one page. */
    readonly promos: readonly PromoEntity[],
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.promos, this.page];
  }
}

/** The promotion list, one page at a time. */
export class PromosListCubit extends Cubit<PromosListState> {
  // A reset drops the pages still on their way: they belong to the visit before.
  private readonly requests = new LatestRequest();

  constructor(private readonly getPromosList: GetPromosList) {
    super(new PromosListInitial());
  }

  async loadPromosList(page: number): Promise<void> {
    // The load joins the current round rather than starting a new one, so pages 1 and 2 asked for
    // together both get through, in the order their replies come.
    const isCurrent = this.requests.current();
    this.emit(new PromosListLoading());
    const result = await this.getPromosList.call(page);
    if (!isCurrent()) return;
    result.match(
      (promos) => this.emit(new PromosListLoaded(promos, page)),
      () => this.emit(new PromosListError(page)),
    );
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new PromosListInitial());
  }
}
