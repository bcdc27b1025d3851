import { NoProps } from '@/core/bloc/no-props';

export abstract class FavoritesEvent extends NoProps {}

/** Loads the current data of these products. */
export class GetFavoritesData extends FavoritesEvent {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

export class AddToFavorites extends FavoritesEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class RemoveFromFavorites extends FavoritesEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Starts over: the page then reads the stored ids and loads their products again. */
export class SetInitialStateEvent extends FavoritesEvent {}
