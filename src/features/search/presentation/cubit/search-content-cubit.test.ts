/*
 * Checks how the cubit merges its loads of found content into one state, against a repository
 * whose answers the test releases by hand. A test starts a load without awaiting it, answers the
 * kinds in the order it wants, and awaits the load only then; awaiting first would hang, since a
 * kind with ids stays pending until it is answered. The real use case sits between cubit and
 * repository, so the recorded requests show what gets through to the repository.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { BannerEntity } from '@/features/banners/domain/entities/banner-entity';

import { SearchContentArgs } from '../../domain/entities/search-content-args';
import { SearchRepository } from '../../domain/repositories/search-repository';
import { GetSearchContentUseCase } from '../../domain/usecases/get-search-content-use-case';
import {
  SearchContentCubit,
  SearchContentError,
  SearchContentInitial,
  SearchContentLoaded,
  SearchContentLoading,
} from './search-content-cubit';

/** Content loads held until the test answers them; an empty kind answers at once. */
class HeldContent extends SearchRepository {
  asked: { type: string; ids: readonly string[] }[] = [];
  /**
   * Keyed by kind, so a second request for a kind replaces the resolver of the first; answer the
   * earlier load before starting another of the same kind, or it stays pending.
   */
  private held = new Map<string, (r: Either<BannerEntity[]>) => void>();

  getSearchContent(args: SearchContentArgs): Promise<Either<BannerEntity[]>> {
    const ids = args.idsOf(args.type);
    if (ids.length === 0) return Promise.resolve(ok([]));
    this.asked.push({ type: args.type, ids });
    return new Promise((resolve) => this.held.set(args.type, resolve));
  }
  /**
   * Makes one banner per requested id, named for example "promo 2". The ids come from the first
   * request of the kind but the resolver from the latest, so repeated requests of a kind need
   * equal ids. A failure resolves with an err and does not reject.
   */
  answer(type: string, fails = false) {
    const asked = this.asked.find((a) => a.type === type);
    const items = (asked?.ids ?? []).map(
      (id) => new BannerEntity(Number(id), `${type} ${id}`, undefined, undefined, '', '', type),
    );
    this.held.get(type)?.(fails ? err(new ServerFailure()) : ok(items));
  }
  getSearchResults = () => Promise.reject(new Error('not used'));
  getSearchLastResults = () => Promise.reject(new Error('not used'));
  saveSearchHistory = () => Promise.reject(new Error('not used'));
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const repo = new HeldContent();
  const cubit = new SearchContentCubit(new GetSearchContentUseCase(repo));
  const names = () =>
    cubit.state instanceof SearchContentLoaded ? cubit.state.items.map((i) => i.name) : undefined;
  return { repo, cubit, names };
}

/**
 * Each kind has an id here because an empty kind succeeds at once and counts as loaded, which
 * would keep the case where every kind fails from ending in an error.
 */
const all = new SearchContentArgs('banners', ['1'], ['2'], ['3'], ['4']);

describe('SearchContentCubit', () => {
  it('asks for one kind only and gives its items', async () => {
    const { repo, cubit, names } = setup();
    // The empty id lists are what keep the other kinds from being asked; the cubit does not read
    // the type given here.
    const load = cubit.getSearchContent(new SearchContentArgs('promo', [], ['2', '5']));
    expect(cubit.state).toBeInstanceOf(SearchContentLoading);
    repo.answer('promo');
    await load;
    expect(repo.asked).toEqual([{ type: 'promo', ids: ['2', '5'] }]);
    expect(names()).toEqual(['promo 2', 'promo 5']);
  });

  it('asks for nothing without ids and gives no items', async () => {
    const { repo, cubit } = setup();
    await cubit.getSearchContent(new SearchContentArgs('banners'));
    expect(repo.asked).toEqual([]);
    expect(cubit.state).toEqual(new SearchContentLoaded([]));
  });

  it('starts all four loads at once and shows the kinds in their order, however they come', async () => {
    const { repo, cubit, names } = setup();
    const load = cubit.getSearchContent(all);
    expect(repo.asked.map((a) => a.type)).toEqual(['banners', 'promo', 'news', 'articles']);
    for (const type of ['articles', 'news', 'banners', 'promo']) repo.answer(type);
    await load;
    expect(names()).toEqual(['banners 1', 'promo 2', 'news 3', 'articles 4']);
  });

  it.each([
    ['leaves out the kinds that fail', ['banners', 'news'], ['promo 2', 'articles 4']],
    ['gives an error when every kind fails', ['banners', 'promo', 'news', 'articles'], undefined],
  ])('%s', async (_, failing, shown) => {
    const { repo, cubit, names } = setup();
    const load = cubit.getSearchContent(all);
    for (const type of ['banners', 'promo', 'news', 'articles'])
      repo.answer(type, failing.includes(type));
    await load;
    expect(names()).toEqual(shown);
    if (!shown) expect(cubit.state).toBeInstanceOf(SearchContentError);
  });

  it('drops a load under way when it is reset, and the load of an earlier answer', async () => {
    const { repo, cubit, names } = setup();
    const first = cubit.getSearchContent(new SearchContentArgs('news', [], [], ['3']));
    cubit.setInitialState();
    // This answer succeeds, yet the reset has already outdated the load's guard, so the state
    // stays initial.
    repo.answer('news');
    await first;
    expect(cubit.state).toBeInstanceOf(SearchContentInitial);

    const older = cubit.getSearchContent(new SearchContentArgs('news', [], [], ['3']));
    const newer = cubit.getSearchContent(new SearchContentArgs('articles', [], [], [], ['4']));
    repo.answer('articles');
    await newer;
    repo.answer('news');
    await Promise.all([older, settle()]);
    expect(names()).toEqual(['articles 4']);
  });
});
