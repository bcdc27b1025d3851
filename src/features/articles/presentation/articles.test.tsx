/*
 * Tests the article cubits, the step function of the article screen and the widgets that show
 * articles. The cubits and use cases are real; the repositories beneath them hold each reply until
 * the test releases it, which lets a test choose the order in which replies arrive. A test usually
 * calls `setup`, renders with `show`, releases replies with `answer` or `answerIds`, then checks
 * the cubit's state, the recorded calls or the screen.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import type { Either } from '@/core/usecases/usecase';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';

import {
  basketUseCases,
  ScriptedBasketRepository,
} from '../../../../test/fixtures/basket-fixtures';
import { product } from '../../../../test/fixtures/product-fixtures';
import { HeldCatalogRepository, settle } from '../../../../test/kits/held-catalog';
import { firstStateProbe } from '../../../../test/kits/first-state';
import { renderWidget } from '../../../../test/render';
import { articlesModule } from '../articles-module';
import { ArticleContentModel } from '../data/models/article-model';
import { ArticleEntity, AuthorEntity } from '../domain/entities/article-entity';
import { ArticlesRepository } from '../domain/repositories/articles-repository';
import { GetArticleDetails } from '../domain/usecases/get-article-details';
import { GetArticleDetailsProducts } from '../domain/usecases/get-article-details-products';
import { GetArticles } from '../domain/usecases/get-articles';
import {
  ArticleDetailsCubit,
  ArticleDetailsError,
  ArticleDetailsInitial,
  ArticleDetailsLoaded,
  ArticleDetailsLoading,
  ArticleDetailsNotFound,
  ArticleDetailsProductsError,
  ArticleDetailsProductsLoaded,
  type ArticleDetailsState,
} from './cubit/article-details-cubit';
import {
  ArticlesCubit,
  ArticlesError,
  ArticlesLoaded,
  ArticlesLoading,
} from './cubit/articles-cubit';
import { ArticleStateManagmentWidget, articleScreenStep } from './pages/article-page';
import { ArticlesListWidget } from './pages/articles-list-page';
import { ArticlesCarusel } from './widgets/articles-carusel';

// Replaces navigation with bare mocks, so a press records its route instead of moving anywhere.
// Jest hoists this call above the imports, so the widgets get the mocks too.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

/**
 * The content goes through the model's own parser, so the fixtures below are written as the
 * server's JSON and obey the same rules.
 */
const article = (id: number, content: unknown, author?: AuthorEntity) =>
  new ArticleEntity(
    id,
    `Статья ${id}`,
    ArticleContentModel.fromJson(content),
    '',
    '',
    undefined,
    author,
  );

/**
 * Two product blocks share product 2, one id has leading zeros, and one block is of a type the
 * page does not draw. The ids asked for are those of both blocks joined in order, repeat included:
 * "1", "2", "2", "007".
 */
const A5 = article(5, [
  { type: 'text', content: '<p>Начало статьи 5</p>' },
  { type: 'elements', content: ['1', '2'] },
  { type: 'html', content: '<p>Памятка для печати</p>' },
  { type: 'elements', content: ['2', '007'] },
]);
const A6 = article(6, [{ type: 'elements', content: ['3'] }]);
const PLAIN = article(7, '<p>Без товаров</p>');
const WITH_AUTHOR = article(
  8,
  '<p>Текст</p>',
  new AuthorEntity('Анна Смирнова', '<p>Провизор, стаж 12 лет</p>', ''),
);
const P = (id: number) => product({ id, name: `Товар ${id}` });

/** Replies held until the test releases them. */
class HeldArticlesRepository extends ArticlesRepository {
  /**
   * Requests in the order made: "list" for the list, the bare id for one article.
   */
  calls: string[] = [];
  /**
   * Holds one resolver per key, so asking again for the same key before it is answered replaces
   * the earlier resolver, and that first promise stays unsettled.
   */
  private pending = new Map<string, (r: Either<ArticleEntity[] | undefined>) => void>();
  getArticles(): Promise<Either<ArticleEntity[]>> {
    this.calls.push('list');
    // The cast is needed because the map's resolvers also accept `undefined`, which a list reply
    // does not allow.
    return new Promise((resolve) => this.pending.set('list', resolve as never));
  }
  getArticleDetails(id: string): Promise<Either<ArticleEntity[] | undefined>> {
    this.calls.push(id);
    return new Promise((resolve) => this.pending.set(id, resolve));
  }
  /**
   * Releases the held reply of a key, as a success or, for 'fail', as a `ServerFailure`. The
   * request must have been made before: with no resolver under the key nothing is released.
   * Resolving and settling inside `act` lets the state changes and the redraw finish before the
   * test goes on.
   */
  async answer(key: string, value: ArticleEntity[] | undefined | 'fail') {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    await act(async () => {
      resolve?.(value === 'fail' ? err(new ServerFailure()) : ok(value));
      await settle();
    });
  }
}

/**
 * Builds a fresh set for each test. The cubits are returned beside `machines`, which holds the
 * same instances, so a test can drive a cubit directly and watch the rendered view follow.
 */
function setup() {
  const repo = new HeldArticlesRepository();
  const catalog = new HeldCatalogRepository();
  const list = new ArticlesCubit(new GetArticles(repo));
  const details = new ArticleDetailsCubit(
    new GetArticleDetails(repo),
    new GetArticleDetailsProducts(catalog),
  );
  // Pairs of a class and the instance to serve for it. The favourites are a plain object with no
  // ids and a `subscribe` that does nothing, so they stay fixed through a test.
  const machines = [
    [ArticlesCubit, list],
    [ArticleDetailsCubit, details],
    [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
    [FavoritesBloc, { favoriteIds: [], state: {}, subscribe: () => () => undefined }],
  ] as const;
  return { repo, catalog, list, details, machines };
}

// `nav` is one object shared by the whole file, so its recorded calls must be cleared or a test
// would see the routes pushed by earlier ones.
beforeEach(() => jest.clearAllMocks());

let shown: Awaited<ReturnType<typeof renderWidget>> | undefined;
// An unmount is async: the next test's views draw only once the last ones are gone.
afterEach(async () => {
  // Does nothing after the tests that render no view.
  await shown?.unmount();
  shown = undefined;
});

/** Renders and lets the first effects (the loads) run. */
async function show(...args: Parameters<typeof renderWidget>) {
  // A test may show a second view; the first is taken down before it, so queries on `screen`
  // cannot match leftovers.
  await shown?.unmount();
  shown = await renderWidget(...args);
  await act(async () => settle());
  return shown;
}

describe('ArticleDetailsCubit', () => {
  // The products of article 5 are asked for, then article 6 is loaded, and only then do the
  // products arrive. The late reply must leave the state at article 6 without products.
  it('drops the products of an article that is no longer the one asked for last', async () => {
    const { repo, catalog, details } = setup();
    void details.loadArticleDetails('5');
    await repo.answer('5', [A5]);
    // Kept without awaiting: it cannot finish until the catalog answers, so awaiting it here would
    // hang the test.
    const slow = details.getInnerProducts(A5);
    void details.loadArticleDetails('6');
    await repo.answer('6', [A6]);
    // The reply is addressed by the full id list, so this line also relies on the ids being asked
    // in block order with the repeat of "2".
    catalog.answerIds(['1', '2', '2', '007'], [P(1), P(2)]);
    await slow;
    expect(details.state).toEqual(new ArticleDetailsLoaded(A6));
  });

  // Same order of events as above, but the late reply is a failure. Failures are not filtered by
  // article: the error replaces article 6 although the request was made for article 5.
  it('shows a products failure whichever article is current', async () => {
    const { repo, catalog, details } = setup();
    void details.loadArticleDetails('5');
    await repo.answer('5', [A5]);
    const slow = details.getInnerProducts(A5);
    void details.loadArticleDetails('6');
    await repo.answer('6', [A6]);
    catalog.answerIds(['1', '2', '2', '007'], 'fail');
    await slow;
    expect(details.state).toBeInstanceOf(ArticleDetailsError);
  });

  // The cubit goes straight to the loaded state with an empty list, so the await ends without any
  // catalog reply being released.
  it('asks for no products when the article lists none', async () => {
    const { repo, catalog, details } = setup();
    void details.loadArticleDetails('7');
    await repo.answer('7', [PLAIN]);
    await details.getInnerProducts(PLAIN);
    expect(catalog.calls).toEqual([]);
    expect(details.state).toEqual(new ArticleDetailsProductsLoaded(PLAIN, []));
  });

  it.each([
    ['a failure', 'fail' as const, new ArticleDetailsError()],
    ['no article', undefined, new ArticleDetailsNotFound('5')],
  ])(
    'turns %s into its state; a reply of an earlier request is dropped',
    async (_, reply, want) => {
      const { repo, details } = setup();
      // Article 9 is asked for first but answered last. The reply for 5 sets the state, and the
      // later one for 9 must change neither the state nor the current id.
      void details.loadArticleDetails('9');
      void details.loadArticleDetails('5');
      await repo.answer('5', reply);
      await repo.answer('9', [article(9, '')]);
      expect(details.state).toEqual(want);
      expect(details.currentArticleId).toBe('5');
    },
  );
});

// The step is a plain function of the cubit's state and the route's id, so it is checked without
// rendering. `load` and `loadProducts` tell the screen which request to make next. Ids match by
// number, not by text: the route "05" means article 5, and a not-found "05" answers the route "5".
describe('the article screen decides', () => {
  const loaded5 = new ArticleDetailsLoaded(A5);
  it.each<[string, ArticleDetailsState, string, ReturnType<typeof articleScreenStep>]>([
    [
      'its article: shown, products asked',
      loaded5,
      '5',
      { show: 'article', withProducts: false, loadProducts: true },
    ],
    [
      'its article under "05"',
      loaded5,
      '05',
      { show: 'article', withProducts: false, loadProducts: true },
    ],
    ['another article: waits', loaded5, '6', { show: 'loading' }],
    ['a load under way', new ArticleDetailsLoading(), '5', { show: 'loading' }],
    ['a reset: loads', new ArticleDetailsInitial(), '5', { show: 'loading', load: true }],
    ['a reset without an id: waits', new ArticleDetailsInitial(), '', { show: 'loading' }],
    [
      'another id not found: loads',
      new ArticleDetailsNotFound('6'),
      '5',
      { show: 'loading', load: true },
    ],
    ['its id not found', new ArticleDetailsNotFound('5'), '5', { show: 'not-found' }],
    ['its id not found under "05"', new ArticleDetailsNotFound('05'), '5', { show: 'not-found' }],
    ['a failure', new ArticleDetailsError(), '5', { show: 'server-error' }],
    [
      'its products',
      new ArticleDetailsProductsLoaded(A5, []),
      '5',
      { show: 'article', withProducts: true },
    ],
    [
      'products of another article',
      new ArticleDetailsProductsLoaded(A6, []),
      '5',
      { show: 'loading' },
    ],
    ['no products', new ArticleDetailsProductsError(), '5', { show: 'not-found' }],
  ])('%s', (_, state, route, step) => {
    expect(articleScreenStep(state, route)).toEqual(step);
  });
});

describe('ArticleStateManagmentWidget', () => {
  it('shows the text blocks, then one grid per product block; other blocks never', async () => {
    const { repo, catalog, machines } = setup();
    await show(<ArticleStateManagmentWidget args={new NavigationSimpleArgs('5')} />, {
      machines,
    });
    // Rendering alone sent the request, since the test never calls the cubit itself.
    expect(repo.calls).toEqual(['5']);
    await repo.answer('5', [A5]);
    expect(screen.getByText('Статья 5')).toBeTruthy();
    // The text is drawn as soon as the article arrives; the grids wait for the products.
    expect(screen.queryAllByTestId('products-grid')).toHaveLength(0);
    await act(async () => {
      // Product 7 is included on purpose: it is a real reply to the request, yet no block lists
      // the id "7".
      catalog.answerIds(['1', '2', '2', '007'], [P(1), P(2), P(7)]);
      await settle();
    });
    const grids = screen.getAllByTestId('products-grid');
    // Both grids are filled from the one reply, each with the products its own block names, so
    // product 2 appears in both.
    expect(grids).toHaveLength(2);
    expect(within(grids[0]!).getByText('Товар 1')).toBeTruthy();
    expect(within(grids[0]!).getByText('Товар 2')).toBeTruthy();
    // "007" is not the product 7.
    expect(within(grids[1]!).queryByText('Товар 7')).toBeNull();
    expect(within(grids[1]!).getByText('Товар 2')).toBeTruthy();
    // The "html" block is kept by the parser but not drawn by the page.
    expect(screen.queryByText('Памятка для печати')).toBeNull();
    expect(screen.queryByTestId('article-author')).toBeNull();
  });

  // The cubit already holds article 3 when the screen for 5 opens. The screen shows loading and
  // sends nothing; once the cubit is reset to its initial state, the screen asks for 5.
  it('never shows a held article of another id; it waits for the reset', async () => {
    const { repo, details, machines } = setup();
    void details.loadArticleDetails('3');
    await repo.answer('3', [article(3, '<p>Статья три</p>')]);
    await show(<ArticleStateManagmentWidget args={new NavigationSimpleArgs('5')} />, {
      machines,
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Статья 3')).toBeNull();
    await act(async () => details.setInitialState());
    // The reply can be released here because the reset above made the screen send its request.
    await repo.answer('5', [PLAIN]);
    expect(repo.calls).toEqual(['3', '5']);
  });

  it('draws the author box with the name and the description', async () => {
    const { repo, machines } = setup();
    await show(<ArticleStateManagmentWidget args={new NavigationSimpleArgs('8')} />, {
      machines,
    });
    await repo.answer('8', [WITH_AUTHOR]);
    const box = screen.getByTestId('article-author');
    expect(within(box).getByText('Автор')).toBeTruthy();
    expect(within(box).getByText('Анна Смирнова')).toBeTruthy();
    // The description is HTML in the entity; the match is on its text without the tags.
    expect(within(box).getByText('Провизор, стаж 12 лет')).toBeTruthy();
  });

  // The two outcomes have separate views: a failed request gives the server error, while a
  // successful reply with no article gives the not-found view.
  it.each([
    ['a failure', 'fail' as const, 'server-error'],
    ['no article', undefined, 'not-found-widget'],
  ])('shows %s', async (_, reply, view) => {
    const { repo, machines } = setup();
    await show(<ArticleStateManagmentWidget args={new NavigationSimpleArgs('5')} />, {
      machines,
    });
    await repo.answer('5', reply);
    expect(screen.getByTestId(view)).toBeTruthy();
  });
});

describe('ArticlesCarusel and ArticlesListWidget', () => {
  // Uses the module's own `starts`, which call `getAllArticles` as the cubit is made. The probe
  // records the state the first view meets: loading, not initial. The carousel and the list
  // therefore send nothing, and one "list" call is recorded for all three views.
  it('find the list loading as the app makes the cubit, and ask no second time', async () => {
    const { repo, machines } = setup();
    const { FirstState, first } = firstStateProbe(ArticlesCubit);
    const views = (
      <>
        <FirstState />
        <ArticlesCarusel />
        <ArticlesListWidget />
      </>
    );
    await show(views, { machines, starts: articlesModule.starts });
    expect(first()).toBeInstanceOf(ArticlesLoading);
    expect(repo.calls).toEqual(['list']);
  });

  // No `starts` are given here, so the cubit is still initial when the carousel appears and the
  // carousel itself triggers the load.
  it('loads from the initial state; a failure says "No Articles"', async () => {
    const { repo, list, machines } = setup();
    await show(<ArticlesCarusel />, { machines });
    expect(repo.calls).toEqual(['list']);
    await repo.answer('list', 'fail');
    expect(list.state).toBeInstanceOf(ArticlesError);
    expect(screen.getByText('No Articles')).toBeTruthy();
  });

  it('leads to all articles and to one article', async () => {
    const { repo, machines } = setup();
    await show(<ArticlesCarusel />, { machines });
    await repo.answer('list', [A5, A6]);
    await fireEvent.press(screen.getByText('Все статьи'));
    // Takes the first match because the query may return several elements with this id. The number
    // in it is the article's id, and it ends up in the route.
    await fireEvent.press(screen.getAllByTestId('articles-carusel-item-6')[0]!);
    expect((nav.push as jest.Mock).mock.calls).toEqual([['/articles'], ['/articles/details/6']]);
  });

  // The widget outlives the cubit's loaded state: after a reset and a failed reload, the articles
  // drawn before remain on screen. "Error" appears when the very first load fails and there is
  // nothing to keep.
  it('keeps the list it showed through a failed refresh, and says "Error" without one', async () => {
    const { repo, list, machines } = setup();
    await show(<ArticlesListWidget />, { machines });
    await repo.answer('list', [A5, A6]);
    expect(repo.calls).toEqual(['list']);
    expect(list.state).toBeInstanceOf(ArticlesLoaded);
    // The item ids here count positions from 0, so item 1 is the second article, which has the id
    // 6.
    expect(screen.getByTestId('article_item_1')).toHaveTextContent('Статья 6');
    await act(async () => list.setInitialState());
    await repo.answer('list', 'fail');
    expect(screen.getByTestId('article_item_0')).toHaveTextContent('Статья 5');
    expect(screen.queryByText('Error')).toBeNull();

    // A new cubit and a newly mounted widget are needed, as the earlier widget still has its list
    // to fall back on.
    const fresh = setup();
    await show(<ArticlesListWidget />, { machines: fresh.machines });
    await fresh.repo.answer('list', 'fail');
    expect(screen.getByText('Error')).toBeTruthy();
  });

  // Runs on real time. The new list arrives at once, yet the indicator still turns 700 ms later;
  // after another 400 ms, about 1100 ms in all, the second has passed and it has stopped.
  it('a pull resets the list, and its indicator turns for a second', async () => {
    const { repo, machines } = setup();
    await show(<ArticlesListWidget />, { machines });
    await repo.answer('list', [A5]);
    // Reads the props anew at each call, because a redraw replaces them and a saved value would go
    // stale.
    const refreshing = () =>
      screen.getByTestId('articles-list').props.refreshControl.props.refreshing as boolean;
    await act(async () =>
      screen.getByTestId('articles-list').props.refreshControl.props.onRefresh(),
    );
    // The pull resets the cubit, and the list widget, finding it initial, sends the second
    // request.
    expect(repo.calls).toEqual(['list', 'list']);
    expect(refreshing()).toBe(true);
    await repo.answer('list', [A6]);
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(refreshing()).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(refreshing()).toBe(false);
  });
});
