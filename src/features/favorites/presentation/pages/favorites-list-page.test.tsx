/*
 * Renders the favourites page and the heart against a real bloc, repository and local source, with
 * an in-memory store and a fake server. The open helper reads the stored ids first, then renders
 * the page and waits for its product load, so each test starts from a settled screen. From there
 * the tests press what a customer would press and check the screen, the store and the ids the
 * server was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import type { ProductModel } from '@/features/catalog/data/models/product-model';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import {
  basketUseCases,
  flush,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { product } from '../../../../../test/fixtures/product-fixtures';
import { renderWidget } from '../../../../../test/render';
import {
  FavoritesLocalDataSourceImpl,
  STORED_FAVORITES_KEY,
} from '../../data/datasources/favorites-local-data-source';
import { FavoritesRemoteDataSource } from '../../data/datasources/favorites-remote-data-source';
import { FavoritesRepositoryImp } from '../../data/repositories/favorites-repository-imp';
import { GetFavoritesDataUseCase } from '../../domain/usecases/get-favorites-data-use-case';
import { GetLocalFavoritesUseCase } from '../../domain/usecases/get-local-favorites-use-case';
import { SetLocalFavoritesUseCase } from '../../domain/usecases/set-local-favorites-use-case';
import { FavoritesBloc } from '../bloc/favorites-bloc';
import { AddToFavoritesWidget } from '../widgets/add-to-favorites-widget';
import { FavoritesListWidget } from './favorites-list-page';

// Jest lifts this call above the imports, so the widgets get these mock functions and a press can
// be checked without a real navigator.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

/** The server knows every id below 1000; a failing call is queued by the test. */
class Remote extends FavoritesRemoteDataSource {
  asked: string[][] = [];
  /**
   * How many of the next calls fail; each failure takes one off. With 1, the first load fails and
   * the retry succeeds.
   */
  fail = 0;
  async getFavoritesDetails(ids: readonly string[]): Promise<ProductModel[]> {
    // Noted before the possible throw, so failed calls count in the length checks.
    this.asked.push([...ids]);
    if (this.fail > 0) {
      this.fail -= 1;
      throw new Error('offline');
    }
    // Filtering keeps the order asked for and leaves out unknown ids: 7, 5, 5000 gives products 7
    // and 5.
    return ids
      .filter((id) => Number(id) < 1000)
      .map((id) => product({ id: Number(id), name: `Товар ${id}` }) as ProductModel);
  }
}

async function open(stored?: string, remote = new Remote()) {
  const store = new MemoryKeyValueStore(
    stored === undefined ? {} : { [STORED_FAVORITES_KEY]: stored },
  );
  const repo = new FavoritesRepositoryImp(remote, new FavoritesLocalDataSourceImpl(store));
  const bloc = new FavoritesBloc(
    new GetFavoritesDataUseCase(repo),
    new GetLocalFavoritesUseCase(repo),
    new SetLocalFavoritesUseCase(repo),
  );
  // As at start: the ids are read once the machine is made.
  await bloc.loadFavaritesFromLocalStore();
  // Returned as well, so that a test can reach the machines the page was rendered with.
  const machines = [
    [FavoritesBloc, bloc],
    [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
  ] as const;
  const r = await renderWidget(<FavoritesListWidget />, { machines });
  // The page asks for its products in an effect once it is mounted. Flushing inside act lets that
  // reply arrive and be drawn before the test looks.
  await act(flush);
  return { bloc, remote, store, r, machines };
}

describe('the favourites page', () => {
  // Three ways to the same empty page. The first two give no ids, and the server is still asked
  // once, with an empty list. The third asks for "5000", which the server leaves out of its
  // answer.
  it.each([
    ['nothing stored', undefined],
    ['a damaged value', '{oops'],
    ['only ids the server no longer has', '["5000"]'],
  ])('%s: asks the server and shows the empty page', async (_what, stored) => {
    const { remote } = await open(stored);
    expect(remote.asked).toHaveLength(1);
    expect(screen.getByText('Список пуст')).toBeTruthy();
    await fireEvent.press(screen.getByText('Перейти к покупкам'));
    expect(nav.push).toHaveBeenCalledWith('/catalog/section/');
  });

  it('lists the products the server returns, in its order', async () => {
    await open('["7","5","5000"]');
    expect(screen.getAllByTestId(/^product_tile_/).map((t) => t.props.testID)).toEqual([
      'product_tile_7',
      'product_tile_5',
    ]);
  });

  it('a second visit shows the list it has without asking again', async () => {
    const { remote, r } = await open('["5"]');
    // Rendering a plain view unmounts the page while the bloc lives on outside it, still holding
    // the loaded products. The page mounted next finds that state, for which it sends no request.
    await r.rerender(<View />);
    await r.rerender(<FavoritesListWidget />);
    await act(flush);
    expect(remote.asked).toHaveLength(1);
    expect(screen.getByTestId('product_tile_5')).toBeTruthy();
  });

  it('a heart tapped on the page takes the product off the list', async () => {
    const { remote, store } = await open('["5","7"]');
    await fireEvent.press(screen.getByTestId('favorite_toggle_7'));
    await act(flush);
    expect(store.data.get(STORED_FAVORITES_KEY)).toBe('["5"]');
    // The tap on 7 leaves the ids ["5"], and the page loads the products again for that new list.
    // The second request is therefore the page's own, not the heart's.
    expect(remote.asked).toEqual([['5', '7'], ['5']]);
    expect(screen.queryByTestId('product_tile_7')).toBeNull();
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    const remote = new Remote();
    // Set before the page opens, because its first load starts on mounting.
    remote.fail = 1;
    await open('["5"]', remote);
    expect(screen.getByTestId('server-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await act(flush);
    // One failed call and one from the retry, which goes back through the initial state and reads
    // the stored ids again before asking.
    expect(remote.asked).toHaveLength(2);
    expect(screen.getByTestId('product_tile_5')).toBeTruthy();
  });
});

describe('the heart', () => {
  it('reads "В избранное", and after a tap "Удалить из избранного", and back', async () => {
    const { r } = await open();
    // The heart takes the page's place in the same tree and so uses the same bloc, whose list is
    // empty here.
    await r.rerender(<AddToFavoritesWidget productId="5" />);
    // Anchored at the end of the text only, so whatever is drawn before the label does not matter.
    expect(screen.getByTestId('favorite_toggle_5')).toHaveTextContent(/В избранное$/);
    await fireEvent.press(screen.getByTestId('favorite_toggle_5'));
    await act(flush);
    expect(screen.getByTestId('favorite_toggle_5')).toHaveTextContent(/Удалить из избранного$/);
    await fireEvent.press(screen.getByTestId('favorite_toggle_5'));
    await act(flush);
    expect(screen.getByTestId('favorite_toggle_5')).toHaveTextContent(/В избранное$/);
  });
});
