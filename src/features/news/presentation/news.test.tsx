/*
 * Checks the news feature from JSON parsing, through the cubits, to what the widgets render, with
 * the repository, navigation and the legal sheet replaced by test doubles. A widget case builds
 * fresh cubits over one held repository, renders with them, then releases a reply by its key and
 * reads the screen or the recorded requests. A reply can be released after its request was made,
 * so rendering or a direct load has to come before `answer`. The mounted tree sits in one shared
 * variable: a second render in a case unmounts the first, while the cubits keep their state, as
 * they would between two screens.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stateEquals } from '@/core/bloc/bloc';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import type { Either } from '@/core/usecases/usecase';
import { openLegalSheet } from '@/features/legal/presentation/helpers/open-legal-sheet';

import { settle } from '../../../../test/kits/held-catalog';
import { firstStateProbe } from '../../../../test/kits/first-state';
import { renderWidget } from '../../../../test/render';
import { NewsModel } from '../data/models/news-model';
import { NewsEntity } from '../domain/entities/news-entity';
import { NewsRepository } from '../domain/repositories/news-repository';
import { GetNews } from '../domain/usecases/get-news';
import { GetNewsDetails } from '../domain/usecases/get-news-details';
import { newsModule } from '../news-module';
import { NewsCubit, NewsLoaded, NewsLoading } from './cubit/news-cubit';
import {
  NewsDetailsCubit,
  NewsDetailsError,
  NewsDetailsInitial,
  NewsDetailsLoaded,
  NewsDetailsLoading,
  NewsDetailsNotFound,
  type NewsDetailsState,
} from './cubit/news-details-cubit';
import {
  NewsDetailsManagmentWidget,
  newsScreenStep,
  type NewsScreenStep,
} from './pages/news-details-page';
import { NewsWidget } from './pages/news-page';
import { NewsCarusel } from './widgets/news-carusel';

// Jest hoists this mock above the imports, so the widgets get this `nav` too, and a press records
// its path instead of navigating.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));
jest.mock('@/features/legal/presentation/helpers/open-legal-sheet', () => ({
  openLegalSheet: jest.fn(),
}));

/**
 * Name and text both carry the id, so the text on screen tells which item reached it.
 */
const item = (id: number, name = `Новость ${id}`) =>
  new NewsEntity(id, name, `<p>Текст новости ${id}</p>`, '12.03.2025', '');

/** Replies held until the test releases them; every request is counted. */
class HeldNewsRepository extends NewsRepository {
  /**
   * Requests in the order made: 'list' for the whole list, otherwise the id exactly as it was
   * passed, so "07" stays "07".
   */
  calls: string[] = [];
  /**
   * One resolver per key. A second request under the same key replaces the first one's resolver,
   * and the earlier promise then stays pending.
   */
  private pending = new Map<string, (r: Either<NewsEntity[] | undefined>) => void>();
  getNews(): Promise<Either<NewsEntity[]>> {
    this.calls.push('list');
    // The list's resolver does not accept an undefined value while the map's type does, hence the
    // cast. The cases answer 'list' with an array or 'fail'.
    return new Promise((resolve) => this.pending.set('list', resolve as never));
  }
  getNewsDetails(id: string): Promise<Either<NewsEntity[] | undefined>> {
    this.calls.push(id);
    return new Promise((resolve) => this.pending.set(id, resolve));
  }
  /**
   * Releases one held reply. The resolver leaves the map first, so each request is answered at
   * most once, and a key with nothing pending does nothing. 'fail' resolves with an `err` value,
   * it does not reject: failures travel as results here.
   */
  async answer(key: string, value: NewsEntity[] | undefined | 'fail') {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    // Resolving and settling inside `act` lets the cubit's new state reach the rendered tree
    // before the caller's next assertion.
    await act(async () => {
      resolve?.(value === 'fail' ? err(new ServerFailure()) : ok(value));
      await settle();
    });
  }
}

/**
 * Both cubits share one repository, so `calls` is a single sequence over list and details.
 * `machines` pairs each class with its instance, which makes the widgets use the very cubits the
 * case holds.
 */
function setup() {
  const repo = new HeldNewsRepository();
  const list = new NewsCubit(new GetNews(repo));
  const details = new NewsDetailsCubit(new GetNewsDetails(repo));
  const machines = [
    [NewsCubit, list],
    [NewsDetailsCubit, details],
  ] as const;
  return { repo, list, details, machines };
}

let shown: Awaited<ReturnType<typeof renderWidget>> | undefined;
// Clearing the variable keeps the next case from unmounting the same tree again.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});
// Wipes the recorded calls of the mocked `nav.push` and `openLegalSheet`, which would otherwise
// add up from case to case.
beforeEach(() => jest.clearAllMocks());

/**
 * Replaces the tree on screen. Settling afterwards lets the mount effects run, so a request made
 * on opening is already in `calls` when this returns.
 */
async function show(...args: Parameters<typeof renderWidget>) {
  await shown?.unmount();
  shown = await renderWidget(...args);
  await act(async () => settle());
  return shown;
}

const details = (id: string) => <NewsDetailsManagmentWidget args={new NavigationSimpleArgs(id)} />;

describe('NewsModel.fromJson', () => {
  it('reads an item, absent texts as empty', () => {
    const n = NewsModel.fromJson({ id: '07', name: 'Открытие', content: null });
    expect([n.id, n.name, n.content, n.date, n.image, n.previewContent]).toEqual([
      7,
      'Открытие',
      '',
      '',
      '',
      undefined,
    ]);
  });

  it.each([
    ['an id that is a number', { id: 7, name: 'x' }],
    ['no name', { id: '7' }],
  ])('refuses %s', (_, json) => {
    expect(() => NewsModel.fromJson(json)).toThrow();
  });

  // Equality goes down to the item objects: two entities with the same fields count as different,
  // while one entity in two separate arrays counts as equal. A reload builds new entities, so
  // listeners hear of it even when the texts are the same.
  it('compares by identity, so a reload emits again', () => {
    expect(stateEquals(new NewsLoaded([item(1)]), new NewsLoaded([item(1)]))).toBe(false);
    const a = item(1);
    expect(stateEquals(new NewsLoaded([a]), new NewsLoaded([a]))).toBe(true);
  });
});

describe('the news screen decides', () => {
  // Columns: the held state, the route id, whether the state answers this screen's own request,
  // and the expected step. Item 5 for route "7" gives 'load' when not own, but item 9 for route
  // "8" gives 'not-found' when own, because asking again would only repeat that answer.
  it.each<[string, NewsDetailsState, string, boolean, NewsScreenStep]>([
    ['its item', new NewsDetailsLoaded(item(7)), '7', false, 'item'],
    ['its item under "07"', new NewsDetailsLoaded(item(7)), '07', true, 'item'],
    ['an earlier item of another id', new NewsDetailsLoaded(item(5)), '7', false, 'load'],
    ['its own reply of another id', new NewsDetailsLoaded(item(9)), '8', true, 'not-found'],
    ['a load under way', new NewsDetailsLoading(), '7', false, 'loading'],
    ['nothing held', new NewsDetailsInitial(), '7', false, 'load'],
    ['another id not found', new NewsDetailsNotFound('5'), '7', false, 'load'],
    ['its id not found', new NewsDetailsNotFound('7'), '7', true, 'not-found'],
    ['its own failure', new NewsDetailsError(), '7', true, 'server-error'],
    ['a failure of another request', new NewsDetailsError(), '8', false, 'load'],
  ])('%s', (_, state, route, own, step) => {
    expect(newsScreenStep(state, route, own)).toBe(step);
  });
});

describe('NewsDetailsManagmentWidget', () => {
  // Loading item 5 before rendering leaves the cubit as an earlier screen would. The new screen
  // must show the indicator, not item 5, and have sent its own request by then.
  it('shows a held item of another id never; it asks for its own at once', async () => {
    const { repo, details: cubit, machines } = setup();
    void cubit.loadNewsDetails('5');
    await repo.answer('5', [item(5)]);
    await show(details('7'), { machines });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(repo.calls).toEqual(['5', '7']);
    await repo.answer('7', [item(7)]);
    expect(screen.getByTestId('news-name')).toHaveTextContent('Новость 7');
  });

  // The second `show` closes the screen of item 7, but the cubit still holds its failure. The
  // screen of item 8 must treat that as someone else's and ask.
  it('after a failed item, another item is asked for and shown', async () => {
    const { repo, machines } = setup();
    await show(details('7'), { machines });
    await repo.answer('7', 'fail');
    expect(screen.getByTestId('server-error')).toBeTruthy();
    await show(details('8'), { machines });
    expect(repo.calls).toEqual(['7', '8']);
    await repo.answer('8', [item(8)]);
    expect(screen.getByTestId('news-name')).toHaveTextContent('Новость 8');
  });

  // The reply is released under the route text, so "07" is the key although the item's id is the
  // number 7. Both outcomes are final, and neither may start another request.
  it.each([
    ['"07" answered by 7: shown', '07', 7, 'news-details'],
    ['8 answered by 9: not found', '8', 9, 'not-found-widget'],
  ])('asks once for %s', async (_, route, replyId, view) => {
    const { repo, machines } = setup();
    await show(details(route), { machines });
    await repo.answer(route, [item(replyId)]);
    // One more settle gives a wrongly repeated request time to show up in `calls` before the count
    // is checked.
    await act(async () => settle());
    expect(repo.calls).toEqual([route]);
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  // The replies arrive in reverse: 7 is answered first, then the older request for 5 fails. The
  // late failure must not replace item 7.
  it('a late reply for an earlier request is dropped', async () => {
    const { repo, details: cubit } = setup();
    void cubit.loadNewsDetails('5');
    void cubit.loadNewsDetails('7');
    await repo.answer('7', [item(7)]);
    await repo.answer('5', 'fail');
    expect(cubit.state).toBeInstanceOf(NewsDetailsLoaded);
    expect((cubit.state as NewsDetailsLoaded).news.id).toBe(7);
    expect(cubit.requestedId).toBe('7');
  });

  it('ends with the rules text, which opens the promotion rules', async () => {
    const { repo, machines } = setup();
    await show(details('7'), { machines });
    await repo.answer('7', [item(7)]);
    await act(async () => fireEvent.press(screen.getByTestId('news-promo-rules')));
    expect(openLegalSheet).toHaveBeenCalledWith('pravila-provedeniya-akcii');
    expect(screen.getByText(/^Подробности акции, информацию о сроках/)).toBeTruthy();
  });

  it('a pull asks for its id again', async () => {
    const { repo, machines } = setup();
    await show(details('7'), { machines });
    await repo.answer('7', [item(7)]);
    const view = screen.getByTestId('news-details');
    expect(view.props.refreshControl.props.refreshing).toBe(false);
    // The handler is called directly in place of a pull gesture. The second '7' in `calls` shows
    // that it asks even though the item is already held.
    await act(async () => view.props.refreshControl.props.onRefresh());
    expect(repo.calls).toEqual(['7', '7']);
  });
});

describe('NewsCarusel and NewsWidget', () => {
  // The start and both widgets could each ask for the list. The widgets ask only from the initial
  // state, and the first state they can see is already loading, so a single 'list' is recorded.
  it('find the list loading as the app makes the cubit, and ask no second time', async () => {
    const { repo, machines } = setup();
    const { FirstState, first } = firstStateProbe(NewsCubit);
    const views = (
      <>
        <FirstState />
        <NewsCarusel />
        <NewsWidget />
      </>
    );
    await show(views, { machines, starts: newsModule.starts });
    expect(first()).toBeInstanceOf(NewsLoading);
    expect(repo.calls).toEqual(['list']);
  });

  it('shows nothing on a failure', async () => {
    const { repo, machines } = setup();
    await show(<NewsCarusel />, { machines });
    expect(repo.calls).toEqual(['list']);
    await repo.answer('list', 'fail');
    expect(screen.queryByTestId('news-carusel')).toBeNull();
    expect(screen.queryByText('Новости')).toBeNull();
  });

  it('leads to all news and to one item', async () => {
    const { repo, machines } = setup();
    await show(<NewsCarusel />, { machines });
    await repo.answer('list', [item(511), item(512)]);
    await fireEvent.press(screen.getByText('Все новости'));
    await fireEvent.press(screen.getAllByTestId('news-carusel-item-512')[0]!);
    expect((nav.push as jest.Mock).mock.calls).toEqual([['/news'], ['/news/details/512']]);
  });

  // The pull sets the cubit back to its initial state, which makes the page's effect ask a second
  // time. That request fails, so the cubit no longer holds a list, yet the page still shows the
  // copy it kept from the first load.
  it('keeps its list through a failed refresh; a pull resets it', async () => {
    const { repo, list, machines } = setup();
    await show(<NewsWidget />, { machines });
    await repo.answer('list', [item(511), item(512)]);
    expect(screen.getByTestId('news_item_1')).toHaveTextContent(/Новость 512/);
    const view = screen.getByTestId('news-list');
    expect(view.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => view.props.refreshControl.props.onRefresh());
    expect(repo.calls).toEqual(['list', 'list']);
    await repo.answer('list', 'fail');
    expect(list.state).not.toBeInstanceOf(NewsLoaded);
    expect(screen.getByTestId('news_item_0')).toHaveTextContent(/Новость 511/);
  });
});
