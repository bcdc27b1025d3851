import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';

import type { GetFavoritesDataUseCase } from '../../domain/usecases/get-favorites-data-use-case';
import type { GetLocalFavoritesUseCase } from '../../domain/usecases/get-local-favorites-use-case';
import type { SetLocalFavoritesUseCase } from '../../domain/usecases/set-local-favorites-use-case';
import {
  AddToFavorites,
  GetFavoritesData,
  RemoveFromFavorites,
  SetInitialStateEvent,
  type FavoritesEvent,
} from './favorites-event';
import {
  FavoritesDataLoaded,
  FavoritesError,
  FavoritesIdsLoaded,
  FavoritesInitial,
  FavoritesLoading,
  type FavoritesState,
} from './favorites-state';

/**
 * The favourite product ids of this device, for the whole app. Each change edits the list
 * before its first wait, so quick taps apply in the order they were made.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  /** In the order of adding; no id twice. */
  favoriteIds: string[] = [];

  // A product load started before a newer one, a heart tap or a reset is not shown: it
  // would show a list that is no longer the customer's.
  private readonly loads = new LatestRequest();
  private readonly reads = new LatestRequest();

  constructor(
    private readonly getFavoritesData: GetFavoritesDataUseCase,
    private readonly getLocalFavorites: GetLocalFavoritesUseCase,
    private readonly setLocalFavorites: SetLocalFavoritesUseCase,
  ) {
    super(new FavoritesInitial());
    this.on(GetFavoritesData, (e, emit) => this.onGetFavoritesData(e, emit));
    this.on(AddToFavorites, (e, emit) =>
      this.change(emit, () => {
        if (this.favoriteIds.includes(e.id)) return false;
        this.favoriteIds = [...this.favoriteIds, e.id];
        return true;
      }),
    );
    this.on(RemoveFromFavorites, (e, emit) =>
      this.change(emit, () => {
        if (!this.favoriteIds.includes(e.id)) return false;
        this.favoriteIds = this.favoriteIds.filter((id) => id !== e.id);
        return true;
      }),
    );
    this.on(SetInitialStateEvent, (_e, emit) => {
      this.loads.dropAll();
      emit(new FavoritesInitial());
    });
  }

  /** Reads the stored ids; the app calls it once the machine is made, the page when it starts over. */
  async loadFavaritesFromLocalStore(): Promise<void> {
    const isLatest = this.reads.begin();
    this.emit(new FavoritesLoading());
    const result = await this.getLocalFavorites.call();
    if (!isLatest()) return;
    if (result.isErr()) {
      this.emit(new FavoritesError());
      return;
    }
    this.favoriteIds = [...result.value];
    this.emit(new FavoritesIdsLoaded([...this.favoriteIds]));
  }

  private async onGetFavoritesData(
    e: GetFavoritesData,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    const isLatest = this.loads.begin();
    emit(new FavoritesLoading());
    const result = await this.getFavoritesData.call(e.ids);
    if (!isLatest()) return;
    emit(result.isOk() ? new FavoritesDataLoaded(result.value) : new FavoritesError());
  }

  private async change(emit: Emitter<FavoritesState>, edit: () => boolean): Promise<void> {
    // A heart tap outdates any load under way: the list it would show is an old one.
    this.loads.dropAll();
    emit(new FavoritesLoading());
    if (edit()) await this.setLocalFavorites.call([...this.favoriteIds]);
    emit(new FavoritesIdsLoaded([...this.favoriteIds]));
  }
}
