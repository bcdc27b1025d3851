/*
 * Gives the states the favourites bloc emits for widgets to tell apart with instanceof. The two
 * loaded states carry a list and return it from props; the others carry nothing.
 */
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

export abstract class FavoritesState extends NoProps {}

export class FavoritesInitial extends FavoritesState {}

export class FavoritesLoading extends FavoritesState {}

export class FavoritesIdsLoaded extends FavoritesState {
  constructor(readonly ids: readonly string[]) {
    super();
  }

  /**
   * A field added to this state has to be listed here as well to be part of props.
   */
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class FavoritesDataLoaded extends FavoritesState {
  constructor(readonly products: readonly ProductEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products];
  }
}

export class FavoritesError extends FavoritesState {}
