/*
 * Runs the favourites bloc through its real use cases, repository and local source; just the
 * key-value store is in memory and the server scripted. A test sends events or calls the stored
 * read, lets pending work finish with flush, then compares the states seen, the values written and
 * the ids asked for. Each test builds its own set, so no list leaks into the next. The error
 * reporter is shared, however, and is reset after each test.
 */
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { ProductModel } from '@/features/catalog/data/models/product-model';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { deferred, flush } from '../../../../../test/fixtures/basket-fixtures';
import { product } from '../../../../../test/fixtures/product-fixtures';
import {
  FavoritesLocalDataSourceImpl,
  STORED_FAVORITES_KEY,
} from '../../data/datasources/favorites-local-data-source';
import { FavoritesRemoteDataSource } from '../../data/datasources/favorites-remote-data-source';
import { FavoritesRepositoryImp } from '../../data/repositories/favorites-repository-imp';
import { GetFavoritesDataUseCase } from '../../domain/usecases/get-favorites-data-use-case';
import { GetLocalFavoritesUseCase } from '../../domain/usecases/get-local-favorites-use-case';
import { SetLocalFavoritesUseCase } from '../../domain/usecases/set-local-favorites-use-case';
import { FavoritesBloc } from './favorites-bloc';
import {
  AddToFavorites,
  GetFavoritesData,
  RemoveFromFavorites,
  SetInitialStateEvent,
} from './favorites-event';
import {
  FavoritesDataLoaded,
  FavoritesError,
  FavoritesIdsLoaded,
  type FavoritesState,
} from './favorites-state';

/** The server's side: answers each call with what the test queues, else the products asked for. */
class ScriptedRemote extends FavoritesRemoteDataSource {
  readonly asked: string[][] = [];
  /**
   * Taken from the front, one per call. A test can queue a rejected promise to play a failed
   * request, or an open one to decide when the reply comes.
   */
  readonly queued: Promise<ProductModel[]>[] = [];
  getFavoritesDetails(ids: readonly string[]): Promise<ProductModel[]> {
    // Recorded before the answer is chosen, so a call that then fails counts too. The copy keeps
    // the ids as they were at the time of the call.
    this.asked.push([...ids]);
    const next = this.queued.shift();
    if (next) return next;
    // Stored ids are texts while the fixture takes a number, so "5" gives the product with id 5.
    return Promise.resolve(ids.map((id) => product({ id: Number(id) }) as ProductModel));
  }
}

function setUp(stored?: string) {
  // Leaving the argument out gives a store without the key, which is a different case from a key
  // holding the empty text.
  const store = new MemoryKeyValueStore(
    stored === undefined ? {} : { [STORED_FAVORITES_KEY]: stored },
  );
  const remote = new ScriptedRemote();
  const repo = new FavoritesRepositoryImp(remote, new FavoritesLocalDataSourceImpl(store));
  const bloc = new FavoritesBloc(
    new GetFavoritesDataUseCase(repo),
    new GetLocalFavoritesUseCase(repo),
    new SetLocalFavoritesUseCase(repo),
  );
  const seen: string[] = [];
  // Subscribed before any event is sent, so the list holds every later state. The initial state is
  // not among them: the first entry the tests expect is "loading".
  bloc.subscribe((s) => seen.push(shown(s)));
  const writes: string[] = [];
  // Bound to the store because the wrapper below calls it as a plain function, which would
  // otherwise lose its this.
  const setString = store.setString.bind(store);
  // Replaces the method on the very store object the local source holds, so each write is noted
  // and still carried out. The tests can then tell "wrote the same value" from "wrote nothing",
  // which the stored value alone would not show.
  store.setString = (k, v) => {
    writes.push(v);
    return setString(k, v);
  };
  return { bloc, store, remote, seen, writes };
}

function shown(s: FavoritesState): string {
  // Ids are shown as JSON to keep texts apart from numbers: ["5"] would differ from [5].
  if (s instanceof FavoritesIdsLoaded) return `ids ${JSON.stringify(s.ids)}`;
  if (s instanceof FavoritesDataLoaded) return `data ${s.products.map((p) => p.id).join(',')}`;
  // The states without data are named by their class: FavoritesLoading becomes "loading",
  // FavoritesError becomes "error". Renaming a state class changes the texts expected here.
  return s.constructor.name.replace('Favorites', '').toLowerCase();
}

afterEach(resetErrorReporter);

describe('the stored favourites', () => {
  // Columns: the case, the stored text, the ids expected as JSON, and whether an error must be
  // reported. Numbers are turned into texts, so [123,"77"] reads as ["123","77"]. One unusable
  // entry empties the whole list: ["5",null] gives [] and not ["5"]. Damage is reported but still
  // ends in loaded ids, never in the error state.
  it.each([
    ['nothing stored', undefined, '[]', false],
    ['the empty text', '', '[]', false],
    ['a list of ids', '["123","77"]', '["123","77"]', false],
    ['ids written as numbers', '[123,"77"]', '["123","77"]', false],
    ['the empty list', '[]', '[]', false],
    ['a broken text', '{oops', '[]', true],
    ['an object', '{"ids":["5"]}', '[]', true],
    ['a list of objects', '[{"id":5}]', '[]', true],
    ['a list with a null', '["5",null]', '[]', true],
  ])('%s reads as %s', async (_what, stored, ids, reported) => {
    const errors: unknown[] = [];
    // Set before the read, since the report is made while the stored text is being read.
    setErrorReporter((e) => errors.push(e));
    const { bloc, seen } = setUp(stored);
    await bloc.loadFavaritesFromLocalStore();
    expect(seen).toEqual(['loading', `ids ${ids}`]);
    expect(bloc.favoriteIds).toEqual(JSON.parse(ids));
    expect(errors.length > 0).toBe(reported);
  });

  // The damaged text reads as the empty list, so adding "5" stores ["5"] and nothing of the old
  // text is left.
  it('a damaged value is written over by the next change', async () => {
    const { bloc, store } = setUp('{oops');
    await bloc.loadFavaritesFromLocalStore();
    bloc.add(new AddToFavorites('5'));
    await flush();
    expect(store.data.get(STORED_FAVORITES_KEY)).toBe('["5"]');
  });
});

describe('hearts', () => {
  it('adds and removes, storing the list each time it changes, "[]" after the last', async () => {
    const { bloc, store, seen } = setUp();
    bloc.add(new AddToFavorites('5'));
    await flush();
    expect(store.data.get(STORED_FAVORITES_KEY)).toBe('["5"]');
    bloc.add(new RemoveFromFavorites('5'));
    await flush();
    expect(store.data.get(STORED_FAVORITES_KEY)).toBe('[]');
    // Each tap gives two states, loading and then the new ids. The last removal stores "[]" rather
    // than deleting the key.
    expect(seen).toEqual(['loading', 'ids ["5"]', 'loading', 'ids []']);
  });

  it.each([
    ['adding a present id', '["5"]', new AddToFavorites('5'), 'ids ["5"]'],
    ['removing an absent id', '["5"]', new RemoveFromFavorites('6'), 'ids ["5"]'],
  ])('%s writes nothing and still passes through loading', async (_w, stored, event, last) => {
    const { bloc, seen, writes } = setUp(stored);
    // The bloc starts with an empty list. Without this read "5" would not be present yet, and
    // adding it would be a real change that writes.
    await bloc.loadFavaritesFromLocalStore();
    // Empties the array in place, because the subscriber goes on pushing into this same one.
    seen.length = 0;
    bloc.add(event);
    await flush();
    expect(writes).toEqual([]);
    expect(seen).toEqual(['loading', last]);
  });

  it('two quick taps apply in tap order', async () => {
    const { bloc, store, writes } = setUp();
    bloc.add(new AddToFavorites('5'));
    bloc.add(new AddToFavorites('6'));
    // Checked before any flush: both edits have already been made while their writes are still
    // pending. This is what keeps the second tap from starting out from a list without "5".
    expect(bloc.favoriteIds).toEqual(['5', '6']);
    await flush();
    // Each write carries the list as it stood at its own tap, so the first holds just "5" although
    // "6" was added before it finished.
    expect(writes).toEqual(['["5"]', '["5","6"]']);
    expect(store.data.get(STORED_FAVORITES_KEY)).toBe('["5","6"]');
    expect((bloc.state as FavoritesIdsLoaded).ids).toEqual(['5', '6']);
  });

  it('hands out a new list with every state, never the one it keeps editing', async () => {
    const { bloc } = setUp();
    bloc.add(new AddToFavorites('5'));
    await flush();
    const first = bloc.state as FavoritesIdsLoaded;
    bloc.add(new AddToFavorites('6'));
    await flush();
    // The first state still holds ["5"] after "6" was added; a state that shared the bloc's list
    // could change after it was shown.
    expect(first.ids).toEqual(['5']);
    expect(first.ids).not.toBe(bloc.favoriteIds);
  });
});

describe('the products of the favourites', () => {
  it('asks the server also for no ids, and shows what it answers', async () => {
    const { bloc, remote, seen } = setUp();
    bloc.add(new GetFavoritesData([]));
    await flush();
    expect(remote.asked).toEqual([[]]);
    // Nothing follows "data " because joining no product ids gives the empty text.
    expect(seen).toEqual(['loading', 'data ']);
  });

  it('a failed request is an error, from which a fresh start loads again', async () => {
    const { bloc, remote, seen } = setUp('["5"]');
    remote.queued.push(Promise.reject(new Error('offline')));
    bloc.add(new GetFavoritesData(['5']));
    await flush();
    expect(bloc.state).toBeInstanceOf(FavoritesError);
    bloc.add(new SetInitialStateEvent());
    await bloc.loadFavaritesFromLocalStore();
    bloc.add(new GetFavoritesData(bloc.favoriteIds));
    await flush();
    // Seven states are seen in all. The first two, loading and error, belong to the failed
    // request; these five are the fresh start.
    expect(seen.slice(-5)).toEqual(['initial', 'loading', 'ids ["5"]', 'loading', 'data 5']);
  });

  it('a heart tapped while the products load outdates that load', async () => {
    const { bloc, remote } = setUp('["5","6"]');
    await bloc.loadFavaritesFromLocalStore();
    const late = deferred<ProductModel[]>();
    // An open reply keeps the product load waiting until after the heart tap.
    remote.queued.push(late.promise);
    bloc.add(new GetFavoritesData(['5', '6']));
    bloc.add(new RemoveFromFavorites('6'));
    await flush();
    // The reply still holds product 6, which was removed meanwhile. The tap has dropped this load,
    // so the bloc ignores the reply and stays on the ids.
    late.resolve([product({ id: 5 }), product({ id: 6 })] as ProductModel[]);
    await flush();
    // The old list with 6 never shows; the page asks again for the ids it now has.
    expect(bloc.state).toBeInstanceOf(FavoritesIdsLoaded);
    expect((bloc.state as FavoritesIdsLoaded).ids).toEqual(['5']);
  });
});
