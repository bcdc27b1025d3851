import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View, type ViewToken } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductListItem } from '@/features/catalog/presentation/widgets/product-list-item';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import { SearchContentArgs } from '../../domain/entities/search-content-args';
import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import {
  SaveSearchHistoryEvent,
  SearchBloc,
  SearchInitial,
  SearchLastQueriesEvent,
  SearchLoaded,
  SearchLoading,
  SearchLoadProductsEvent,
  SearchProductsLoaded,
  SearchProductsLoading,
  type SearchState,
  searchFor,
} from '../bloc/search-bloc';
import { SearchContentCubit } from '../cubit/search-content-cubit';
import type { SearchTextController } from '../helpers/search-text-controller';
import { SearchAdditionContentWidget } from './search-addition-content-widget';
import { SearchProductsCarusel } from './search-products-carusel';

/** Found products are loaded this many ids at a time. */
export const SEARCH_PAGE_SIZE = 15;
/** Past queries shown over the history's products. */
const HISTORY_ROWS = 4;
const HISTORY_ROW_HEIGHT = 50;
const HISTORY_LIST_MAX = 180;

interface Row {
  readonly key: string;
  readonly product: ProductEntity;
}

/** What the list keeps while the page is shown. */
interface Paging {
  rows: Row[];
  isLastPage: boolean;
  /** 1-based. */
  page: number;
  /** The product ids of the answer shown. */
  ids: readonly number[];
  lastQuery: string;
  content?: SearchContentArgs;
  /** Whether the next page was asked for since the last page arrived. */
  asked: boolean;
}

/** What the render reads of the paging. */
type Shown = Pick<Paging, 'rows' | 'content' | 'ids' | 'page'>;
const shownOf = ({ rows, content, ids, page }: Paging): Shown => ({ rows, content, ids, page });

const opened = (): Paging => ({
  rows: [],
  isLastPage: false,
  page: 1,
  ids: [],
  lastQuery: '',
  asked: false,
});

/** Rows of a new page; a product that is already listed gets a key of its own. */
function rowsOf(products: readonly ProductEntity[], held: readonly Row[]): Row[] {
  const keys = new Set(held.map((r) => r.key));
  return products.map((product) => {
    let key = String(product.id);
    for (let i = 2; keys.has(key); i += 1) key = `${product.id}#${i}`;
    keys.add(key);
    return { key, product };
  });
}

const anyOf = (list: readonly number[] | undefined) => (list?.length ?? 0) > 0;
const texts = (list: readonly number[] | undefined) => (list ?? []).map(String);

/** The found-content request of an answer that found content, else none. */
function contentArgsOf(s: SearchLoaded): SearchContentArgs | undefined {
  if (![s.banners, s.promos, s.news, s.articles].some(anyOf)) return undefined;
  return new SearchContentArgs(
    anyOf(s.banners) ? 'banners' : 'promo',
    texts(s.banners),
    texts(s.promos),
    texts(s.news),
    texts(s.articles),
  );
}

/**
 * What `SearchBloc` delivers under the bar: the found products page by page with the found
 * content above the first, or the history. It asks for the pages and writes each found page
 * to the history.
 */
export function SearchListPaged({ controller }: { controller: SearchTextController }) {
  const bloc = useMachine(SearchBloc);
  const content = useMachine(SearchContentCubit);
  const state = useMachineState(SearchBloc);
  const paging = useRef<Paging>(opened());
  // What the render shows of it, copied after every change.
  const [view, setView] = useState<Shown>(() => shownOf(opened()));
  // The highest row index on screen, so a page that adds no row still leads to the next one.
  const lastSeen = useRef(-1);

  const send = useCallback(
    (event: Parameters<SearchBloc['add']>[0]) => {
      // After the state at hand has reached every view.
      queueMicrotask(() => bloc.add(event));
    },
    [bloc],
  );

  const nextPage = useCallback(() => {
    const s = bloc.state;
    const p = paging.current;
    if (!(s instanceof SearchProductsLoaded) || !s.isQuery) return;
    if (p.isLastPage || p.asked || p.rows.length === 0) return;
    if (lastSeen.current < p.rows.length - 1) return;
    p.asked = true;
    const b = p.page;
    p.page = b + 1;
    const n = p.ids.length;
    const end = Math.min(n, SEARCH_PAGE_SIZE * b + SEARCH_PAGE_SIZE);
    if (end >= n) p.isLastPage = true;
    if (end > SEARCH_PAGE_SIZE * b) {
      send(new SearchLoadProductsEvent(s.queries, p.ids.slice(SEARCH_PAGE_SIZE * b, end), true));
    }
  }, [bloc, send]);

  const onState = useCallback(
    (s: SearchState) => {
      const p = paging.current;
      if (s instanceof SearchInitial) {
        // The customer's searches were forgotten (a logout): start over as on opening.
        paging.current = opened();
        lastSeen.current = -1;
        content.setInitialState();
        send(new SearchLastQueriesEvent());
      } else if (s instanceof SearchLoading) {
        p.content = undefined;
        content.setInitialState();
        p.rows = [];
        p.isLastPage = false;
        p.page = 1;
        lastSeen.current = -1;
      } else if (s instanceof SearchLoaded) {
        p.ids = s.ids;
        const end = Math.min(s.ids.length, SEARCH_PAGE_SIZE * p.page);
        const start = SEARCH_PAGE_SIZE * (p.page - 1);
        if (end > start) {
          send(new SearchLoadProductsEvent(s.queries, s.ids.slice(start, end), s.isQuery));
        }
        p.content = contentArgsOf(s);
      } else if (s instanceof SearchProductsLoaded) {
        const [only] = s.queries;
        const single = s.queries.length === 1 ? only : undefined;
        // A page of another query starts the list over; the history's one past query does not.
        if (s.isQuery && single !== undefined && single !== p.lastQuery) {
          p.rows = [];
          p.page = 1;
          p.isLastPage = false;
          lastSeen.current = -1;
        }
        p.rows = [...p.rows, ...rowsOf(s.products, p.rows)];
        if (single !== undefined) p.lastQuery = single;
        p.asked = false;
        if (s.isQuery) {
          const args: SearchHistoryArgs = {
            query: s.queries[0] ?? '',
            result: s.products.length > 0 ? '' : 'E',
          };
          setTimeout(() => bloc.add(new SaveSearchHistoryEvent(args)), 0);
        }
      }
      setView(shownOf(paging.current));
    },
    [bloc, content, send],
  );

  useMachineListener(SearchBloc, onState);

  // Every opening starts from the history.
  useEffect(() => {
    bloc.add(new SearchLastQueriesEvent());
  }, [bloc]);

  // A page that arrived while its last row was already on screen leads on to the next one.
  useEffect(() => {
    if (state instanceof SearchProductsLoaded) nextPage();
  }, [state, nextPage]);

  // The list wants one handler for its whole life.
  const nextPageRef = useRef(nextPage);
  useEffect(() => {
    nextPageRef.current = nextPage;
  });
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    lastSeen.current = viewableItems.reduce((m, v) => Math.max(m, v.index ?? -1), -1);
    nextPageRef.current();
  });

  const p = view;
  const list = (
    <ProductRows rows={p.rows} content={p.content} onViewableItemsChanged={onViewable} />
  );

  if (state instanceof SearchLoading) return <LoadingIndicatorWidget />;
  if (state instanceof SearchLoaded) {
    if (p.rows.length > 0) return list;
    if (p.ids.length > 0 || p.page !== 1) return <LoadingIndicatorWidget />;
    // A history without products still shows its past queries.
    if (!state.isQuery)
      return <HistoryView queries={state.queries} rows={[]} controller={controller} />;
    return <NothingFound />;
  }
  if (state instanceof SearchProductsLoaded) {
    if (!state.isQuery)
      return <HistoryView queries={state.queries} rows={p.rows} controller={controller} />;
    return p.rows.length > 0 ? list : <NothingFound />;
  }
  if (p.rows.length > 0) return list;
  // The first products of an answer are on their way.
  if (state instanceof SearchProductsLoading && p.ids.length > 0) return <LoadingIndicatorWidget />;
  return null;
}

function ProductRows({
  rows,
  content,
  onViewableItemsChanged,
}: {
  rows: readonly Row[];
  content: SearchContentArgs | undefined;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}) {
  const styles = useStyles();
  return (
    <FlatList
      testID="search-results"
      style={styles.results}
      data={rows}
      keyExtractor={(r) => r.key}
      ListHeaderComponent={content ? <SearchAdditionContentWidget args={content} /> : null}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <ProductListItem product={item.product} mode="catalog" />
        </View>
      )}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

function NothingFound() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText} testID="search-nothing-found">
        Ничего не найдено
      </Text>
    </View>
  );
}

/** "Вы искали": the latest past queries over the products shown with them. */
function HistoryView({
  queries,
  rows,
  controller,
}: {
  queries: readonly string[];
  rows: readonly Row[];
  controller: SearchTextController;
}) {
  const styles = useStyles();
  const bloc = useMachine(SearchBloc);
  // Nothing was searched yet, and nothing is offered: nothing to say.
  if (queries.length === 0 && rows.length === 0) return null;
  const shown = queries.slice(0, HISTORY_ROWS);
  const onQuery = (query: string) => {
    controller.setText(query);
    searchFor(bloc, query);
  };
  return (
    <ScrollView testID="search-history" keyboardShouldPersistTaps="handled">
      {shown.length > 0 ? (
        <>
          <Text style={styles.historyTitle}>Вы искали</Text>
          <View
            testID="search-history-queries"
            style={{ height: Math.min(HISTORY_ROW_HEIGHT * queries.length, HISTORY_LIST_MAX) }}
          >
            {shown.map((q, i) => (
              <View key={`${i}-${q}`} style={styles.historyRow}>
                <Pressable
                  testID={`search-history-query-${i}`}
                  accessibilityRole="button"
                  onPress={() => onQuery(q)}
                  style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {q}
                  </Text>
                </Pressable>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {rows.length > 0 ? <SearchProductsCarusel products={rows.map((r) => r.product)} /> : null}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  results: { flex: 1 },
  row: { marginHorizontal: 15, marginVertical: 10 },
  empty: { paddingHorizontal: 24, paddingVertical: 40, alignItems: 'center' },
  emptyText: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.mutedText },
  historyTitle: {
    ...t.fonts.medium,
    fontSize: 16,
    color: t.colors.onBackground,
    marginHorizontal: 15,
    marginTop: 6,
    marginBottom: 4,
  },
  historyRow: {
    height: HISTORY_LIST_MAX / HISTORY_ROWS,
    justifyContent: 'center',
    paddingHorizontal: 15,
    alignItems: 'flex-start',
  },
  chip: {
    backgroundColor: t.ui.brandTint,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
    maxWidth: '100%',
  },
  chipPressed: { opacity: 0.7 },
  chipText: { ...t.fonts.regular, fontSize: 14, color: t.ui.brand },
}));
