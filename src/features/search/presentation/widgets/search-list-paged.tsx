/*
 * Chooses what stands under the search bar from two sources: the bloc's state decides the kind of
 * view, and a copy of the paging's view supplies rows, ids and page number. Each new bloc state
 * passes through the paging first, and the resulting copy goes into React state. Row positions
 * reported by the list take the same way, and the paging answers through events queued back to the
 * bloc. A tapped past query fills the shared field and starts a search.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { ProductRowsList } from '@/features/catalog/presentation/widgets/product-rows-list';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import type { SearchContentArgs } from '../../domain/entities/search-content-args';
import {
  SearchBloc,
  SearchLoaded,
  SearchLoading,
  SearchProductsLoaded,
  SearchProductsLoading,
  searchFor,
} from '../bloc/search-bloc';
import { SearchContentCubit } from '../cubit/search-content-cubit';
import { SearchPaging, type SearchPagingView, type SearchRow } from '../helpers/search-paging';
import type { SearchTextController } from '../helpers/search-text-controller';
import { SearchAdditionContentWidget } from './search-addition-content-widget';
import { SearchProductsCarusel } from './search-products-carusel';

/** Past queries shown over the history's products. */
const HISTORY_ROWS = 4;
/**
 * The box of past queries is 50 high per query up to 180: two queries give 100, while four would
 * give 200 and are capped. The rows themselves are 180 / 4 = 45 high, so four of them fill the
 * capped box exactly.
 */
const HISTORY_ROW_HEIGHT = 50;
const HISTORY_LIST_MAX = 180;

/**
 * What `SearchBloc` delivers under the bar: the found products page by page with the found
 * content above the first, or the history. It asks for the pages and writes each found page
 * to the history.
 */
export function SearchListPaged({ controller }: { controller: SearchTextController }) {
  const bloc = useMachine(SearchBloc);
  const content = useMachine(SearchContentCubit);
  const state = useMachineState(SearchBloc);
  const [paging] = useState(
    () =>
      new SearchPaging({
        // After the state at hand has reached every view.
        send: (event) => queueMicrotask(() => bloc.add(event)),
        // The initial state is what the found-content widget waits for before it asks, so this
        // lets the next header load fresh content.
        resetContent: () => content.setInitialState(),
        // A zero timeout runs after the pending microtasks, so events queued by send in the same
        // task reach the bloc before the write.
        later: (write) => setTimeout(write, 0),
      }),
  );
  // What the render shows of the paging, copied after every change.
  const [view, setView] = useState<SearchPagingView>(() => paging.view);

  useMachineListener(SearchBloc, (s) => {
    paging.onState(s);
    setView(paging.view);
  });

  // Every opening starts from the history.
  useEffect(() => paging.open(), [paging]);

  // Held in state so that the list gets the same function on every render.
  const [onRowsShown] = useState(() => (maxIndex: number) => {
    paging.seen(maxIndex);
    setView(paging.view);
  });

  // This only creates the element; nothing mounts unless a branch below returns it.
  const list = <ProductRows rows={view.rows} content={view.content} onRowsShown={onRowsShown} />;

  if (state instanceof SearchLoading) return <LoadingIndicatorWidget />;
  if (state instanceof SearchLoaded) {
    if (view.rows.length > 0) return list;
    // Ids without rows mean the answer named products that have not come yet, so it is too early
    // to say that nothing was found.
    if (view.ids.length > 0 || view.page !== 1) return <LoadingIndicatorWidget />;
    // A history without products still shows its past queries.
    if (!state.isQuery)
      return <HistoryView queries={state.queries} rows={[]} controller={controller} />;
    return <NothingFound />;
  }
  if (state instanceof SearchProductsLoaded) {
    if (!state.isQuery)
      return <HistoryView queries={state.queries} rows={view.rows} controller={controller} />;
    // Here the products have been answered, so an empty list is final even if the search had
    // returned ids.
    return view.rows.length > 0 ? list : <NothingFound />;
  }
  // In the remaining states, rows that are already there stay on screen instead of giving way to
  // the loading ring.
  if (view.rows.length > 0) return list;
  // The first products of an answer are on their way.
  if (state instanceof SearchProductsLoading && view.ids.length > 0)
    return <LoadingIndicatorWidget />;
  return null;
}

/**
 * The found content is the list's header, so its widget mounts, and asks for its data, only once
 * there is a product list to stand above.
 */
function ProductRows({
  rows,
  content,
  onRowsShown,
}: {
  rows: readonly SearchRow[];
  content: SearchContentArgs | undefined;
  onRowsShown: (maxIndex: number) => void;
}) {
  return (
    <ProductRowsList
      testID="search-results"
      rows={rows}
      mode="catalog"
      margins
      header={content ? <SearchAdditionContentWidget args={content} /> : null}
      onRowsShown={onRowsShown}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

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
  rows: readonly SearchRow[];
  controller: SearchTextController;
}) {
  // Both hooks come before the early return because React needs the same hooks to run on every
  // render.
  const styles = useStyles();
  const bloc = useMachine(SearchBloc);
  // Nothing was searched yet, and nothing is offered: nothing to say.
  if (queries.length === 0 && rows.length === 0) return null;
  const shown = queries.slice(0, HISTORY_ROWS);
  // Setting the text does not trigger the bar's typing handler, so the search is started here,
  // without the debounce pause.
  const onQuery = (query: string) => {
    controller.setText(query);
    searchFor(bloc, query);
  };
  return (
    <ScrollView testID="search-history" keyboardShouldPersistTaps="handled">
      {shown.length > 0 ? (
        <>
          <Text style={styles.historyTitle} {...headingProps(2)}>
            Вы искали
          </Text>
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
