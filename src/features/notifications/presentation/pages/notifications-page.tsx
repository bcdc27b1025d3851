import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View, type ViewToken } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { makeStyles } from '@/core/theme/make-styles';
import { CatalogNavigationWidget } from '@/features/catalog/presentation/widgets/catalog-navigation-widget';
import { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';
import { Pager } from '@/features/common/presentation/helpers/pager';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UnauthorizedWidget } from '@/features/user/presentation/widgets/unauthorized-widget';

import type { NotificationEntity } from '../../domain/entities/notification-entity';
import {
  NotificationsCubit,
  NotificationsError,
  NotificationsHasPhone,
  NotificationsInitial,
  NotificationsLoadedAll,
  NotificationsLoadedBase,
  NotificationsLoadedPage,
  NotificationsLoading,
  type NotificationsState,
} from '../cubit/notifications-cubit';
import { NotificationListItemWidget } from '../widgets/notification-list-item-widget';

/** The server's page size; a shorter page is the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 10;
/** Shown entries are reported read this long after they appear. */
export const MARK_READ_DELAY_MS = 2000;

const CRUMBS = [new BreadCrumbsNavigationItemEntity('Уведомления', 'Y')];

/** A row third from the end on screen asks for the next page. */
const INBOX_AHEAD = 2;

/**
 * The inbox's own record of what it shows, kept outside React so that each arriving state
 * is acted on once, in the order it comes. Its pages run on the one pager of the paged lists.
 */
export class InboxController {
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pager: Pager<NotificationEntity, { key: string; item: NotificationEntity }>;

  constructor(
    private readonly cubit: NotificationsCubit,
    private readonly show: (items: readonly NotificationEntity[]) => void,
  ) {
    this.pager = new Pager({
      ask: (page) => void this.cubit.loadNotifications(page),
      // Only a fetched page tells whether more are to come.
      isLastPage: (entries) => entries.length < NOTIFICATIONS_PAGE_SIZE,
      idOf: (n) => n.notificationID,
      row: (item, key) => ({ key, item }),
      ahead: INBOX_AHEAD,
    });
  }

  /** The entries shown, in order. */
  get items(): readonly NotificationEntity[] {
    return this.pager.view.rows.map((r) => r.item);
  }

  /** A new visit or a pull: page 1 again. */
  startOver(): void {
    this.pager.clear();
    this.show(this.items);
    this.cubit.setInitialState();
  }

  act(state: NotificationsState): void {
    if (state instanceof NotificationsInitial) {
      this.pager.clear();
      this.show(this.items);
      // Logged out (a logout forgets the inbox) nothing is asked for until a login.
      if (!GlobalsData.instance.isUserLogined()) return;
      if (GlobalsData.instance.userPhone === '') void this.cubit.loadUserPhone();
      else this.pager.start();
    } else if (state instanceof NotificationsHasPhone) {
      this.pager.start();
    } else if (state instanceof NotificationsLoadedPage) {
      const page = this.pager.awaiting();
      if (page === undefined || !this.pager.arrived(page, state.notifications)) return;
      this.show(this.items);
      this.scheduleMarkRead();
    } else if (state instanceof NotificationsLoadedAll) {
      // After a marking pass the list is the whole list; it pages on like a fetched page.
      this.pager.replace(state.notifications);
      this.show(this.items);
      this.scheduleMarkRead();
    } else if (state instanceof NotificationsError) {
      const page = this.pager.awaiting();
      if (page !== undefined) this.pager.failed(page);
    }
  }

  /** Rows up to `index` are on screen. */
  seen(index: number): void {
    this.pager.shown(index);
  }

  private scheduleMarkRead(): void {
    const ids = this.items.filter((n) => n.isUnread).map((n) => n.notificationID);
    if (ids.length === 0) return;
    if (this.markTimer) clearTimeout(this.markTimer);
    // Not cancelled when the screen goes: the entries were shown, so they are reported.
    this.markTimer = setTimeout(() => {
      this.markTimer = undefined;
      void this.cubit.sendReadedNotificationsIds(ids, () => this.items);
    }, MARK_READ_DELAY_MS);
  }
}

const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

/** The screen of "/clients/notification": the customer's messages, page by page. */
export function NotificationsWidget() {
  const theme = useAppTheme();
  const styles = useStyles();
  const cubit = useMachine(NotificationsCubit);
  const state = useMachineState(NotificationsCubit);
  // Logged in or not is the session's; its state changes redraw this screen.
  useMachineState(UserBloc);
  const loggedIn = GlobalsData.instance.isUserLogined();
  const [items, setItems] = useState<readonly NotificationEntity[]>([]);
  const controller = useRef<InboxController | undefined>(undefined);

  useEffect(() => {
    const c = new InboxController(cubit, setItems);
    controller.current = c;
    const unsubscribe = cubit.subscribe((s) => c.act(s));
    c.startOver();
    // The start over emits nothing when the inbox is already at its start.
    if (cubit.state instanceof NotificationsInitial) c.act(cubit.state);
    return unsubscribe;
  }, [cubit]);

  // A login made while the inbox waits at its start loads it.
  useEffect(() => {
    if (loggedIn && cubit.state instanceof NotificationsInitial)
      controller.current?.act(cubit.state);
  }, [loggedIn, cubit]);

  const refresh = useCallback(() => {
    const c = controller.current;
    if (!c) return;
    c.startOver();
    if (cubit.state instanceof NotificationsInitial) c.act(cubit.state);
  }, [cubit]);

  // The list wants one callback for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const last = Math.max(-1, ...viewableItems.map((v) => v.index ?? -1));
    if (last >= 0) controller.current?.seen(last);
  }, []);

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={refresh}
      colors={[theme.ui.brand]}
      tintColor={theme.ui.brand}
      progressBackgroundColor={theme.colors.surface}
    />
  );

  if (!loggedIn) {
    return (
      <View style={styles.page} testID="notifications-page">
        <UnauthorizedWidget />
      </View>
    );
  }

  const showList =
    state instanceof NotificationsLoadedBase ||
    (state instanceof NotificationsLoading && items.length > 0);

  if (!showList) {
    let body: React.ReactNode = null;
    if (
      state instanceof NotificationsLoading ||
      state instanceof NotificationsInitial ||
      state instanceof NotificationsHasPhone
    ) {
      body = <LoadingIndicatorWidget />;
    } else if (state instanceof NotificationsError) {
      body = <ServerErrorWidget onRetry={refresh} />;
    }
    return (
      <ScrollView
        testID="notifications-page"
        style={styles.page}
        contentContainerStyle={styles.centred}
        refreshControl={refreshControl}
      >
        {body}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="notifications-page">
      <CatalogNavigationWidget navigation={CRUMBS} />
      <FlatList
        testID="notifications-list"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.emptyBox : styles.listContent}
        data={items}
        keyExtractor={(n, i) => (n.notificationID === '' ? `row-${i}` : n.notificationID)}
        renderItem={({ item }) => <NotificationListItemWidget notification={item} />}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        refreshControl={refreshControl}
        ListEmptyComponent={
          <Text testID="notifications-empty" style={styles.empty}>
            У Вас нет уведомлений
          </Text>
        }
        ListFooterComponent={
          state instanceof NotificationsLoading && items.length > 0 ? (
            <View style={styles.footer}>
              <LoadingIndicatorWidget />
            </View>
          ) : null
        }
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.l },
  list: { flex: 1 },
  listContent: { paddingBottom: t.space.l },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xl },
  empty: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.body, textAlign: 'center' },
  footer: { paddingVertical: t.space.l, alignItems: 'center' },
}));
