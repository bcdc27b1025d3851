/*
 * Tests the search bar alone and then the whole search page against machines from the search kit,
 * whose answers each test gives by hand. The bar's tests run on fake timers, because the debounce
 * is what they measure; the page's tests use real timers and flush between steps. A recording
 * wrapper around the bloc's add shows which searches and history requests were sent, in order.
 * Navigation, link opening and the product cards are mocked, so the checks rest on calls, test ids
 * and visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';
import { launchUrl } from '@/core/navigation/link';

import { foundItem, searchMachines } from '../../../../../test/kits/search-kit';
import { renderWidget } from '../../../../../test/render';
import { SearchChangedEvent, SearchLastQueriesEvent, type SearchEvent } from '../bloc/search-bloc';
import { SearchTextController } from '../helpers/search-text-controller';
import { SearchWidget } from '../pages/search-page';
import { Search } from './search';

// Jest lifts these mocks above the imports, so the widgets already receive the fakes when their
// modules load.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
jest.mock('@/core/navigation/link', () => ({ launchUrl: jest.fn(async () => undefined) }));
// The tiles have their own tests; here a product is its name.
jest.mock('@/features/catalog/presentation/widgets/product-list-item', () => {
  // A lifted mock factory may not use the file's imports, so it fetches the real Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    getProductListItemHeight: () => 120,
    ProductListItem: ({ product }: { product: { id: number; name: string } }) => (
      <Text testID={`product_tile_${product.id}`}>{product.name}</Text>
    ),
  };
});
jest.mock('@/features/catalog/presentation/widgets/product-carusel-item', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The carousel module reads this constant while loading to set its own height, so the mock has
  // to export it too.
  return {
    PRODUCT_CARUSEL_ITEM_HEIGHT: 290,
    ProductCaruseltem: ({ product }: { product: { id: number; name: string } }) => (
      <Text testID={`product_card_${product.id}`}>{product.name}</Text>
    ),
  };
});

/**
 * Waits for one real zero timeout inside act, so queued microtasks and zero timers set earlier
 * have run and React has rendered their effects. Under fake timers it would never resolve, which
 * is why the bar's tests advance the clock instead.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** The search machines with every event sent to the search recorded. */
function machines() {
  const kit = searchMachines();
  const events: SearchEvent[] = [];
  // The original method is bound before it is replaced; calling kit.bloc.add inside the wrapper
  // would recurse without end.
  const add = kit.bloc.add.bind(kit.bloc);
  kit.bloc.add = (e: SearchEvent) => {
    events.push(e);
    add(e);
  };
  // Reduces the record to what was asked for: the query of a search, or 'history' for a request
  // for past queries. Other events, such as those for paging, are left out.
  const asked = () =>
    events
      .filter((e) => e instanceof SearchChangedEvent || e instanceof SearchLastQueriesEvent)
      .map((e) => (e instanceof SearchChangedEvent ? e.query : 'history'));
  return { ...kit, events, asked };
}

// Clearing drops recorded calls but keeps the implementations given to jest.fn, so launchUrl still
// returns a promise in every test.
beforeEach(() => jest.clearAllMocks());
// A customer with a history of their own (a guest has none).
beforeEach(() => {
  GlobalsData.instance.authToken = 't-1045';
  GlobalsData.instance.clientId = '1045';
});
// The globals live in one shared instance, so a login left behind would carry over into the next
// test.
afterEach(() => GlobalsData.resetForTests());

describe('Search, the bar', () => {
  // The fake clock must be in place before the bar is rendered and typed into, or the debounce
  // would be set on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function bar(controller?: SearchTextController) {
    const kit = machines();
    const view = await renderWidget(<Search autofocus={false} controller={controller} />, {
      machines: kit.machines,
    });
    // Types a text and then lets the given milliseconds pass, so the waits of successive calls add
    // up on one clock.
    const type = async (text: string, thenWait = 0) => {
      await fireEvent.changeText(screen.getByTestId('search-input'), text);
      await act(async () => jest.advanceTimersByTime(thenWait));
    };
    return { ...kit, view, type };
  }

  // The keys fall at 0, 200 and 400 ms, and each one restarts the wait. At 899 ms nothing has been
  // sent; the one further millisecond reaches 400 + 500 = 900 and sends the last text alone.
  it('handles only the last text of a burst of typing, 500 ms after the last key', async () => {
    const { type, asked, bloc } = await bar(new SearchTextController());
    await type('а', 200);
    await type('ас', 200);
    await type('асп', 499);
    expect(asked()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked()).toEqual(['асп']);
    expect(bloc.currentQuery).toBe('асп');
  });

  // A short text asks for the history only if the text handled before it was empty or at least
  // three characters long. So 'аб' after 'а' is silent, while 'ас' after 'асп' asks again. The
  // emoji case has three UTF-16 units but two characters, which keeps it below the limit.
  it.each([
    ['one letter from an empty field asks for the history', ['а'], ['history']],
    ['a second short text after the first asks for nothing', ['а', 'аб'], ['history']],
    ['a short text after a search asks for the history', ['асп', 'ас'], ['асп', 'history']],
    ['three blanks are a query', ['   '], ['   ']],
    ['a query goes as typed', [' Аспирин '], [' Аспирин ']],
    ['an emoji counts as one character', ['а😷'], ['history']],
  ])('%s', async (_, texts, expected) => {
    const { type, asked } = await bar();
    // Each text gets the full 500 ms, so every one is handled before the next is typed.
    for (const t of texts) await type(t, 500);
    expect(asked()).toEqual(expected);
  });

  it('clears the page’s field and asks for the history; a pending tick still comes', async () => {
    const controller = new SearchTextController();
    const { type, asked, bloc } = await bar(controller);
    await type('аспирин', 100);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(controller.text).toBe('');
    expect(asked()).toEqual(['history']);
    // 100 ms had passed before the clear, so 400 more bring the typed text's own tick to its 500.
    // The tick holds the text it was set with, not the field's present value.
    await act(async () => jest.advanceTimersByTime(400));
    expect(asked()).toEqual(['history', 'аспирин']);
    expect(bloc.currentQuery).toBe('аспирин');
  });

  it('keeps the text on home, where there is no controller, and only asks for the history', async () => {
    const { type, asked } = await bar();
    await type('асп', 500);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('асп');
    expect(asked()).toEqual(['асп', 'history']);
  });

  it('starts no search for a text set from code', async () => {
    const controller = new SearchTextController();
    const { asked } = await bar(controller);
    // The text reaches the input through the controller's subscription and not through
    // onChangeText, so no debounce timer is set; the wait below is twice its length.
    await act(async () => controller.setText('нурофен'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('search-input').props.value).toBe('нурофен');
    expect(asked()).toEqual([]);
  });

  it('still sends a tick due when the page closes', async () => {
    const { type, asked, view } = await bar();
    await type('асп', 100);
    // Unmounting does not cancel the timer, and the bloc outlives the bar, so the search goes out
    // at 100 + 400 = 500 ms.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(400));
    expect(asked()).toEqual(['асп']);
  });

  it('reports a tap on the field and opens the search page unless it is open', async () => {
    // The spy only watches: without a replacement implementation the real method still runs.
    const report = jest.spyOn(YM, 'sendCustomEvent');
    await bar();
    await fireEvent.press(screen.getByTestId('search-input'));
    expect(report).toHaveBeenCalledWith('Поиск', 'click', 'Клик на строку поиска');
    expect(pushIfNotTheSameRoute).toHaveBeenCalledWith('/search');
  });
});

describe('SearchWidget, the search page', () => {
  // Opening the page queues a request for the history, and the flush lets it reach the bloc before
  // a test goes on.
  async function page() {
    const kit = machines();
    await renderWidget(<SearchWidget />, { machines: kit.machines });
    await flush();
    return kit;
  }

  /** Searches as the bar does and answers with these ids and found content. */
  async function search(
    kit: ReturnType<typeof machines>,
    query: string,
    ids: number[],
    found = {},
  ) {
    await act(async () => {
      // The event is added directly instead of through searchFor, so the bloc's current query is
      // set by hand first.
      kit.bloc.currentQuery = query;
      kit.bloc.add(new SearchChangedEvent(query));
    });
    kit.search.answer(query, ids, found);
    await flush();
  }

  // Columns are past queries, rows shown and box height: 6 × 50 = 300 is capped at 180, and 2 × 50
  // stays 100.
  it.each([
    [6, 4, 180],
    [2, 2, 100],
  ])(
    'shows a history of %i past queries in %i rows, %i high, over its products',
    async (n, rows, height) => {
      const kit = await page();
      const queries = [
        'нурофен',
        'но-шпа',
        'тонометр',
        'аспикард',
        'витамин d3',
        'ибупрофен',
      ].slice(0, n);
      kit.search.answerHistory(queries, [20011, 20012]);
      await flush();
      // Both ids of the history go to the catalog in a single request.
      expect(kit.catalog.asked).toEqual([[20011, 20012]]);
      kit.catalog.answer();
      await flush();
      expect(screen.getByText('Вы искали')).toBeTruthy();
      expect(screen.queryAllByTestId(/^search-history-query-/)).toHaveLength(rows);
      expect(
        StyleSheet.flatten(screen.getByTestId('search-history-queries').props.style).height,
      ).toBe(height);
      // Two cards of 0.4 of the width fill 0.8 of it, so the carousel does not wrap and holds one
      // copy. The check accepts several copies as well.
      expect(screen.getAllByTestId(/^product_card_20011/).length).toBeGreaterThan(0);
    },
  );

  it('shows a history of one past query, and searches it when tapped', async () => {
    const kit = await page();
    kit.search.answerHistory(['тонометр'], [20011]);
    await flush();
    kit.catalog.answer();
    await flush();
    await fireEvent.press(screen.getByTestId('search-history-query-0'));
    expect(screen.getByTestId('search-input').props.value).toBe('тонометр');
    // The first entry comes from opening the page, the second from the tap, which waits for no
    // debounce.
    expect(kit.asked()).toEqual(['history', 'тонометр']);
    expect(kit.bloc.currentQuery).toBe('тонометр');
  });

  it.each([
    ['past queries without products show the queries alone', ['нурофен'], true],
    ['an empty history shows nothing, not "Ничего не найдено"', [], false],
  ])('%s', async (_, queries, shown) => {
    const kit = await page();
    kit.search.answerHistory(queries);
    await flush();
    expect(screen.queryByText('Вы искали') !== null).toBe(shown);
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    // Neither history names a product, so the catalog must not be asked at all.
    expect(kit.catalog.asked).toEqual([]);
  });

  // The ring covers two waits in a row: first for the search's answer, then for the products
  // behind its ids.
  it('shows the loading ring until the first products come', async () => {
    const kit = await page();
    await act(async () => kit.bloc.add(new SearchChangedEvent('асп')));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    kit.bloc.currentQuery = 'асп';
    kit.search.answer('асп', [1, 2]);
    await flush();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    kit.catalog.answer();
    await flush();
    expect(screen.getByTestId('product_tile_2')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['an answer without ids, even with found banners', [], { banners: [401] }],
    ['a first page for which the server has no products', [1, 2], {}],
  ])('says "Ничего не найдено" for %s', async (_, ids, found) => {
    const kit = await page();
    await search(kit, 'аспирин', ids, found);
    // An answer without ids leads to no catalog request, so there is nothing to answer in that
    // case.
    if (ids.length > 0) kit.catalog.answer(undefined, []);
    await flush();
    expect(screen.getByTestId('search-nothing-found')).toHaveTextContent('Ничего не найдено');
    // Found content is asked for by the header of the product list, and without products that list
    // is never drawn.
    expect(kit.search.contentAsked).toEqual([]);
  });

  it('shows found banners and news above the first product, in that order, without names', async () => {
    const kit = await page();
    await search(kit, 'асп', [1], { banners: [401], news: [511] });
    expect(kit.search.contentAsked).toEqual([]);
    kit.catalog.answer();
    await flush();
    expect(kit.search.contentAsked).toEqual(['banners', 'news']);
    // News is answered before banners on purpose: the entries must keep their fixed order
    // whichever answer arrives first.
    kit.search.answerContent('news', [foundItem('news', 511, 'Аспикард снова в наличии')]);
    kit.search.answerContent('banners', [foundItem('banners', 401, 'Аспикард −15%')]);
    await flush();
    const entries = screen.getAllByTestId(/^search-content-/).map((e) => e.props.testID);
    expect(entries).toEqual(['search-content-banners-401', 'search-content-news-511']);
    // Banners among the finds switch off the names of all entries, including the news item.
    expect(screen.queryByText('Аспикард снова в наличии')).toBeNull();
  });

  it('names every entry without banners and opens each kind’s page or its link', async () => {
    const kit = await page();
    await search(kit, 'пар', [1], { promos: [306], news: [513], articles: [621] });
    kit.catalog.answer();
    await flush();
    kit.search.answerContent('promo', [foundItem('promo', 306, 'Снижаем температуру')]);
    kit.search.answerContent('news', [foundItem('news', 513, 'Сезон простуды')]);
    const web = 'https://morivental.ru/articles/atsetilsalitsilovaya-kislota/';
    kit.search.answerContent('articles', [foundItem('articles', 621, 'Кому и как', web)]);
    await flush();
    expect(screen.getByText('Снижаем температуру')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-content-promo-306'));
    await fireEvent.press(screen.getByTestId('search-content-news-513'));
    await fireEvent.press(screen.getByTestId('search-content-articles-621'));
    // Comparing the complete list of calls also proves that the article, which has its own link,
    // was not pushed as a route.
    expect(jest.mocked(nav.push).mock.calls).toEqual([
      ['/promo/detail/306'],
      ['/news/details/513'],
    ]);
    expect(launchUrl).toHaveBeenCalledWith(web);
  });

  it.each([
    ['the older answer comes late', ['аспирин', 'асп']],
    ['the older answer comes first', ['асп', 'аспирин']],
  ])('asks for the products of the newer query only, when %s', async (_, order) => {
    const kit = await page();
    // Both searches are sent before either is answered, so the first is already outdated when its
    // answer arrives.
    await act(async () => {
      for (const q of ['асп', 'аспирин']) {
        kit.bloc.currentQuery = q;
        kit.bloc.add(new SearchChangedEvent(q));
      }
    });
    for (const q of order) {
      kit.search.answer(q, q === 'асп' ? [1, 2] : [7, 8]);
      await flush();
    }
    expect(kit.catalog.asked).toEqual([[7, 8]]);
    kit.catalog.answer();
    await flush();
    expect(screen.getByTestId('product_tile_7')).toBeTruthy();
    // An answered request leaves this list, so an empty one means the older query's products were
    // not asked for afterwards either.
    expect(kit.catalog.asked).toEqual([]);
  });

  it('forgets the shown results when the search is reset, and shows the new history', async () => {
    const kit = await page();
    await search(kit, 'асп', [1, 2]);
    kit.catalog.answer();
    await flush();
    expect(screen.getByTestId('product_tile_1')).toBeTruthy();
    await act(async () => kit.bloc.reset());
    await flush();
    expect(screen.queryByTestId('product_tile_1')).toBeNull();
    // The reset leads to a new request for the history, so that must be the last thing asked.
    expect(kit.asked().at(-1)).toBe('history');
  });
});
