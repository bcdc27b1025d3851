/** A favourites machine over a device store in memory and a server without products. */
import {
  FavoritesLocalDataSourceImpl,
  STORED_FAVORITES_KEY,
} from '@/features/favorites/data/datasources/favorites-local-data-source';
import { FavoritesRemoteDataSource } from '@/features/favorites/data/datasources/favorites-remote-data-source';
import { FavoritesRepositoryImp } from '@/features/favorites/data/repositories/favorites-repository-imp';
import { GetFavoritesDataUseCase } from '@/features/favorites/domain/usecases/get-favorites-data-use-case';
import { GetLocalFavoritesUseCase } from '@/features/favorites/domain/usecases/get-local-favorites-use-case';
import { SetLocalFavoritesUseCase } from '@/features/favorites/domain/usecases/set-local-favorites-use-case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

/**
 * The server side answers with an empty list whatever is asked, so these tests depend on the
 * stored favourites alone.
 */
class NoProducts extends FavoritesRemoteDataSource {
  async getFavoritesDetails() {
    return [];
  }
}

export function favoritesBlocForTests(stored?: string): FavoritesBloc {
  // Without an argument the key is absent from the store, which is a different start from a key
  // holding an empty text.
  const store = new MemoryKeyValueStore(
    stored === undefined ? {} : { [STORED_FAVORITES_KEY]: stored },
  );
  const repo = new FavoritesRepositoryImp(
    new NoProducts(),
    new FavoritesLocalDataSourceImpl(store),
  );
  // The three use cases share one repository and so one store: what the machine saves is what a
  // later local read finds. The store is new for each call, so tests do not see each other's
  // favourites.
  return new FavoritesBloc(
    new GetFavoritesDataUseCase(repo),
    new GetLocalFavoritesUseCase(repo),
    new SetLocalFavoritesUseCase(repo),
  );
}
