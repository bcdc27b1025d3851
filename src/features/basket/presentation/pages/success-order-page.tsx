import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { headingProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import type { LastOrderEntity } from '@/features/last-orders/domain/entities/last-order-entity';
import {
  OrderDetailsCubit,
  OrderDetailsError,
  OrderDetailsLoaded,
  OrderDetailsNotFound,
  type OrderDetailsState,
} from '@/features/last-orders/presentation/cubit/order-details-cubit';
import {
  lineProductId,
  linePrice,
  lineQuantity,
} from '@/features/last-orders/presentation/helpers/order-lines';
import { RouteToStoreButtonWidget } from '@/features/last-orders/presentation/widgets/route-to-store-button-widget';
import { payOrder } from '@/features/sbp/presentation/helpers/pay-order';
import {
  isUnpaidOnline,
  SbpPaymentButtonWidget,
} from '@/features/sbp/presentation/widgets/sbp-payment-button-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YM } from '@/platform/analytics/ym';
import { MaterialIcons } from '@/platform/icons';
import { isSameIdText } from '@/utils/ids';

/** The payment sheet opens by itself this long after the order is first shown. */
export const SBP_SHEET_DELAY_MS = 500;

/** The state, when it belongs to the route's order ("07" and "7" are one order). */
function ownState(state: OrderDetailsState, orderId: string): OrderDetailsState | undefined {
  if (!('orderId' in state)) return undefined;
  return isSameIdText((state as { orderId: string }).orderId, orderId) ? state : undefined;
}

/** The purchase as analytics takes it: each line's id, name, price and count. */
function reportPurchase(order: LastOrderEntity): void {
  YM.order(
    order.id,
    order.items.map((l) => ({
      id: lineProductId(l),
      name: l.title ?? '',
      price: linePrice(l),
      count: lineQuantity(l),
    })),
  );
}

/**
 * The page after an order was sent: the order's number, where and when to pick it up, and for
 * an unpaid online order the payment, whose sheet opens by itself once per visit. The order
 * machine is app-wide: the page shows only the order of its route, and loads it again when it
 * is back on top holding another (a sheet opened over home, say).
 */
export function SuccessOrderWidget({ orderId }: { orderId: string }) {
  const styles = useStyles();
  const cubit = useMachine(OrderDetailsCubit);
  const state = useMachineState(OrderDetailsCubit);
  const { onTop } = useShellPage();
  // Whatever the cubit holds when the page opens belongs to an earlier page or sheet.
  const [stale] = useState(() => cubit.state);
  const own = state !== stale ? ownState(state, orderId) : undefined;
  const loaded = own instanceof OrderDetailsLoaded ? own.order : undefined;
  const missing = own instanceof OrderDetailsNotFound || own instanceof OrderDetailsError;

  // Once per visit: the purchase report and the payment sheet.
  const sendToYM = useRef(true);
  const showSbpPopup = useRef(true);
  const sbpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTopNow = useRef(onTop);

  useEffect(() => {
    void cubit.loadOrderDetails(orderId);
    return () => {
      if (sbpTimer.current !== undefined) clearTimeout(sbpTimer.current);
      sbpTimer.current = undefined;
    };
  }, [cubit, orderId]);

  // Back on top with another order in the machine: this page's own order again. Beneath
  // another page it never loads, or it would take the machine from that page's sheet.
  useEffect(() => {
    onTopNow.current = onTop;
    if (!onTop || state === stale) return;
    const mine = ownState(state, orderId);
    if (mine === undefined) void cubit.loadOrderDetails(orderId);
  }, [cubit, onTop, orderId, stale, state]);

  useEffect(() => {
    if (!loaded) return;
    if (sendToYM.current) {
      sendToYM.current = false;
      reportPurchase(loaded);
    }
    if (showSbpPopup.current) {
      showSbpPopup.current = false;
      if (isUnpaidOnline(loaded)) {
        if (sbpTimer.current !== undefined) clearTimeout(sbpTimer.current);
        sbpTimer.current = setTimeout(() => {
          sbpTimer.current = undefined;
          // A page left meanwhile does not open its sheet over the next one.
          if (onTopNow.current) payOrder(orderId);
        }, SBP_SHEET_DELAY_MS);
      }
    }
  }, [loaded, orderId]);

  if (missing) {
    return (
      <View style={styles.centre} testID="success-order-page">
        <Text style={styles.notFound} testID="success-order-not-found">
          Данные о заказе не найдены
        </Text>
      </View>
    );
  }
  if (!loaded) {
    return (
      <View style={styles.centre} testID="success-order-page">
        <LoadingIndicatorWidget />
      </View>
    );
  }
  return (
    <ScrollView
      testID="success-order-page"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title} {...headingProps(1)} testID="success-order-title">
        {`Ваш заказ №${orderId} успешно создан`}
      </Text>
      <Text style={styles.lead}>
        Как только заказ будет подтвержден, мы отправим СМС на Ваш номер телефона.
      </Text>
      <SbpPaymentButtonWidget order={loaded} />
      <PickupBox order={loaded} />
      {loaded.store ? <RouteToStoreButtonWidget store={loaded.store} /> : null}
    </ScrollView>
  );
}

function PickupBox({ order }: { order: LastOrderEntity }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  const store = order.store;
  const logo = store?.logo;
  return (
    <View style={styles.box} testID="success-order-pickup">
      <Text style={styles.boxTitle} {...headingProps(2)}>
        Получение
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={20} color={ui.brand} />
        <View style={styles.rowText}>
          <Text style={styles.label}>Дата доставки</Text>
          <Text style={styles.value} testID="success-order-date">
            {order.deliveryDate ?? order.date}
          </Text>
        </View>
      </View>
      {logo !== undefined && logo !== '' ? (
        <View style={styles.logo}>
          <NetworkImageWidget url={logo} width={120} height={48} style={styles.logoPicture} />
        </View>
      ) : null}
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={20} color={ui.brand} />
        <Text style={[styles.value, styles.rowText]} testID="success-order-address">
          {store?.address ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="access-time" size={20} color={ui.brand} />
        <View style={styles.rowText}>
          <Text style={styles.label}>Время работы</Text>
          <Text style={styles.value} testID="success-order-schedule">
            {store?.schedule ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.space.l, paddingBottom: t.space.xxl },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xxl,
    backgroundColor: t.colors.surface,
  },
  notFound: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: t.type.subtitle,
    textAlign: 'center',
  },
  title: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: 24,
    lineHeight: 30,
    marginTop: t.space.s,
  },
  lead: {
    ...t.fonts.regular,
    color: t.colors.onSurface,
    fontSize: 15,
    lineHeight: 21,
    marginTop: t.space.m,
    marginBottom: t.space.s,
  },
  box: {
    borderWidth: 1,
    borderColor: t.ui.divider,
    borderRadius: 12,
    padding: t.space.l,
    marginTop: t.space.m,
    marginBottom: t.space.m,
  },
  boxTitle: {
    ...t.fonts.bold,
    color: t.colors.onSurface,
    fontSize: 18,
    marginBottom: t.space.s,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: t.space.m },
  rowText: { flex: 1, marginLeft: t.space.m },
  label: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: 13 },
  value: {
    ...t.fonts.regular,
    color: t.colors.onSurface,
    fontSize: t.type.text,
    lineHeight: 20,
    marginTop: 2,
  },
  logo: { alignItems: 'center', marginTop: t.space.m },
  logoPicture: { borderRadius: 8 },
}));
