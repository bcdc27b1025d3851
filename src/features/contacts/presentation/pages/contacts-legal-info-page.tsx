/*
 * Shows a paged list whose rows open in a bottom sheet. Mounting asks the cubit for page 1, and
 * each loaded page is appended to the local items, because the cubit's state holds just the newest
 * page. Rows report their index once mounted, and a report near the end asks for the next page.
 * The paging ref carries the counters between the listener and those reports without causing
 * renders.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { ArticleEntity } from '@/features/articles/domain/entities/article-entity';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { TopAppbarModalWidget } from '@/features/common/presentation/widgets/top-appbar-modal-widget';
import { LegalHtml } from '@/features/legal/presentation/widgets/legal-html';
import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';

import {
  ContactsCubit,
  ContactsError,
  ContactsLoaded,
  ContactsLoading,
} from '../cubit/contacts-cubit';

export const LEGAL_INFO_PAGE_SIZE = 5;

/** The sheet of one legal information page: its name over the HTML of its first text block. */
export function LegalInfoSheet({
  article,
  onClose,
}: {
  article: ArticleEntity;
  onClose: () => void;
}) {
  // Only a missing block leads to the preview; a first block with an empty text is shown as it is.
  const first = article.content.items[0];
  // A page without blocks shows its preview instead of an empty sheet.
  const html = first ? first.text : (article.previewContent ?? '');
  const styles = useStyles();
  return (
    <View style={{ flex: 1 }} testID="legal-info-sheet">
      <TopAppbarModalWidget title={article.name} onClose={onClose} />
      <ScrollView
        style={{ height: ScreenInfo.actualHeight * 0.95 - 50 }}
        contentContainerStyle={styles.sheetContent}
      >
        <LegalHtml html={html} />
      </ScrollView>
    </View>
  );
}

function openLegalInfoSheet(article: ArticleEntity): void {
  const close = showSheet((c) => <LegalInfoSheet article={article} onClose={c} />, {
    heightFraction: 0.95,
    testID: 'legal-info-bottom-sheet',
  });
  // Closes the sheet at the next change of path. Unsubscribing first makes this happen once, even
  // if closing changes the path too. The callback must not run during the subscribe call itself,
  // since `unsubscribe` has no value until that returns.
  const unsubscribe = subscribePathsHistory(() => {
    unsubscribe();
    close();
  });
}

function LegalInfoRow({
  article,
  index,
  onBuilt,
}: {
  article: ArticleEntity;
  index: number;
  onBuilt: (index: number) => void;
}) {
  const styles = useStyles();
  // Runs after the row is mounted, not during render, because the report may start a request.
  // `onBuilt` has to keep its identity between renders, or every row would report again each time.
  useEffect(() => {
    onBuilt(index);
  }, [index, onBuilt]);
  return (
    <Pressable
      testID={`legal-info-row-${article.id}`}
      accessibilityRole="button"
      onPress={() => openLegalInfoSheet(article)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle}>{article.name}</Text>
      <View style={{ height: 10 }} />
      <Text style={[styles.rowPreview, { width: ScreenInfo.actualWidth - 40 }]}>
        {article.previewContent ?? ''}
      </Text>
    </Pressable>
  );
}

/** The legal information pages, five at a time; the next page is asked for near the end. */
export function ContactsLegalInfoWidget() {
  const cubit = useMachine(ContactsCubit);
  const state = useMachineState(ContactsCubit);
  const [items, setItems] = useState<readonly ArticleEntity[]>([]);
  // What the cubit holds when the page opens belongs to an earlier opening.
  const [stale] = useState(() => cubit.state);
  // `asked` stays true from a request until its page arrives, and `loaded` is true only while the
  // newest state is a loaded page. After a failure `asked` therefore stays set and nothing more is
  // requested.
  const paging = useRef({ page: 1, count: 0, isLastPage: false, asked: false, loaded: false });

  useEffect(() => {
    paging.current = { page: 1, count: 0, isLastPage: false, asked: true, loaded: false };
    void cubit.getContactsPage(1);
  }, [cubit]);

  useMachineListener(ContactsCubit, (s) => {
    const p = paging.current;
    if (s instanceof ContactsLoaded) {
      p.count += s.articles.length;
      // A short page ends the list: 2 of 5 is the last one. When the total is a multiple of 5, one
      // more request is made and its empty page ends the list.
      p.isLastPage = s.articles.length < LEGAL_INFO_PAGE_SIZE;
      p.asked = false;
      p.loaded = true;
      const page = s.articles;
      setItems((prev) => [...prev, ...page]);
    } else {
      p.loaded = false;
    }
  });

  const onBuilt = useCallback(
    (index: number) => {
      const p = paging.current;
      // With 5 items loaded, rows 0 to 2 are ignored and row 3 asks for page 2; row 4 then finds
      // `asked` set and does nothing. Without that flag the last two rows would each request a
      // page.
      if (!p.loaded || p.asked || p.isLastPage || index < p.count - 2) return;
      p.asked = true;
      p.page += 1;
      void cubit.getContactsPage(p.page);
    },
    [cubit],
  );

  // Compared by identity: a ContactsLoaded left from before would otherwise pass as a result and
  // show an empty list, since `items` starts empty.
  if (state === stale) return <LoadingIndicatorWidget />;
  if (state instanceof ContactsError) return <ServerErrorWidget />;
  // While a further page loads, the rows stay and the footer shows the indicator; with no rows
  // yet, the indicator takes the whole place.
  const showList =
    state instanceof ContactsLoaded || (state instanceof ContactsLoading && items.length > 0);
  if (!showList) return <LoadingIndicatorWidget />;
  return (
    <FlatList
      testID="legal-info-list"
      style={{ height: ScreenInfo.actualHeight - 155 }}
      data={items}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item, index }) => (
        <LegalInfoRow article={item} index={index} onBuilt={onBuilt} />
      )}
      ListFooterComponent={state instanceof ContactsLoading ? <LoadingIndicatorWidget /> : null}
    />
  );
}

const useStyles = makeStyles((t) => ({
  row: { padding: 10 },
  pressed: { backgroundColor: t.ui.pressed },
  rowTitle: { ...t.fonts.regular, color: t.ui.secondaryBrand, fontSize: t.type.display },
  rowPreview: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.text, lineHeight: 21 },
  sheetContent: { padding: 15, paddingBottom: 30 },
}));
