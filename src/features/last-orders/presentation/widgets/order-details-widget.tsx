/*
 * Draws one order in a bottom sheet from the state of the OrderDetailsCubit. Mounting, or a new
 * order id, resets the cubit and starts a load; the states that follow pass a filter, by object
 * identity and by order id, before they are drawn. What passes picks the body: the spinner, the
 * full details, or a short text for an order that can't be shown. A canceled state also starts a
 * timer that resets the orders list, closes the sheet and goes to the orders route, in that order.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { closeTopSheet } from '@/core/overlay/overlay';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { TopAppbarModalWidget } from '@/features/common/presentation/widgets/top-appbar-modal-widget';
import { BonusCardQr } from '@/features/user/presentation/widgets/bonus-card-qr';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import { LastOrdersCubit } from '../cubit/last-orders-cubit';
import {
  OrderDetailsCanceled,
  OrderDetailsCubit,
  OrderDetailsError,
  OrderDetailsLoaded,
  OrderDetailsNotFound,
  type OrderDetailsState,
} from '../cubit/order-details-cubit';
import { lineProducts } from '../helpers/order-lines';
import { OrderActionsWidget } from './order-actions-widget';
import { OrderPayButtonSlot } from './order-pay-button-slot';
import { RouteToStoreButtonWidget } from './route-to-store-button-widget';

/** The side of the order number's QR code. */
const ORDER_QR_SIZE = 170;
/** After a cancel the sheet shows its text this long before the list takes over. */
const CLOSE_AFTER_CANCEL_MS = 10;

/**
 * One text for three endings: the order was canceled, was not found, or failed to load.
 */
const NOT_FOUND = 'Данные о заказе не найдены';

/** The state, when it belongs to this sheet's order. */
function ownState(state: OrderDetailsState, orderId: string): OrderDetailsState | undefined {
  // A state without an orderId names no order, so it counts as foreign and the caller keeps the
  // spinner.
  if (!('orderId' in state)) return undefined;
  return (state as { orderId: string }).orderId === orderId ? state : undefined;
}

/** The details of one order, made for a bottom sheet; every opening loads it anew. */
export function OrderDetailsWidget({
  orderId,
  onClose,
}: {
  orderId: string;
  /**
   * Also handed to the top bar; when it is left out, a cancel closes the top sheet instead.
   */
  onClose?: () => void;
}) {
  const styles = useStyles();
  const cubit = useMachine(OrderDetailsCubit);
  const list = useMachine(LastOrdersCubit);
  const state = useMachineState(OrderDetailsCubit);
  // Whatever the cubit holds when the sheet opens belongs to an earlier sheet or screen.
  const [stale] = useState(() => cubit.state);
  // Both tests are needed. If order 12 is reopened while the cubit still holds its old details,
  // the id matches and only the identity test hides them. A state for order 15 that arrives later
  // is a new object, and only the id test hides it.
  const own = state !== stale ? ownState(state, orderId) : undefined;
  // A boolean rather than the state object, so a second canceled state of the same order doesn't
  // restart the timer in the effect below.
  const canceled = own instanceof OrderDetailsCanceled;

  // Runs after the first render, which is why that render needs the stale check. The reset goes
  // first, since after the load has started it would wipe what the load emitted. The promise is
  // not awaited: the outcome comes back as a cubit state.
  useEffect(() => {
    cubit.setInitialState();
    void cubit.loadOrderDetails(orderId);
  }, [cubit, orderId]);

  useEffect(() => {
    if (!canceled) return undefined;
    const timer = setTimeout(() => {
      // The list is reset before the navigation, so the orders page doesn't start from what was
      // loaded before the cancel.
      list.setInitialState();
      (onClose ?? closeTopSheet)();
      pushIfNotTheSameRoute('/clients/orders');
    }, CLOSE_AFTER_CANCEL_MS);
    // If the sheet goes away within the 10 ms, the pending close and navigation are called off; a
    // late closeTopSheet could otherwise hit a different sheet.
    return () => clearTimeout(timer);
  }, [canceled, list, onClose]);

  // The default for whatever the branches below don't take: no own state yet, or an own state that
  // is neither loaded nor one of the three endings.
  let body: React.ReactNode = <LoadingIndicatorWidget />;
  if (own instanceof OrderDetailsLoaded) {
    body = <OrderDetailsContent order={own.order} onClose={onClose} />;
  } else if (
    own instanceof OrderDetailsCanceled ||
    own instanceof OrderDetailsNotFound ||
    own instanceof OrderDetailsError
  ) {
    // The title uses the orderId prop, because these branches read no order entity.
    body = (
      <>
        <TopAppbarModalWidget title={`Заказ №${orderId}`} onClose={onClose} />
        <View style={styles.centred}>
          <Text testID="order-details-not-found" style={styles.notFound}>
            {NOT_FOUND}
          </Text>
        </View>
      </>
    );
  }
  return (
    <View style={styles.box} testID="order-details">
      {body}
    </View>
  );
}

/**
 * A missing value is drawn as empty text, so the row keeps its label and its testID can still be
 * found.
 */
function InfoPair({ label, value, testID }: { label: string; value?: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Keeps the top bar outside the scroll view, so it stays put while the rest scrolls. The scroll
 * height is 0.9 of the screen less 50: a height of 800 gives 720 - 50 = 670. Without a delivery
 * date the order's own date is shown; without a store the address and schedule stay blank and the
 * route button is left out.
 */
function OrderDetailsContent({ order, onClose }: { order: LastOrderEntity; onClose?: () => void }) {
  const styles = useStyles();
  const store = order.store;
  const products = lineProducts(order);
  return (
    <>
      <TopAppbarModalWidget title={`Заказ №${order.id}`} onClose={onClose} />
      <ScrollView
        style={{ height: ScreenInfo.actualHeight * 0.9 - 50 }}
        contentContainerStyle={styles.content}
        testID="order-details-content"
      >
        <View style={styles.summary}>
          <Text style={styles.summaryText} testID="order-summary">
            от {order.date} на сумму {order.totalSum}
          </Text>
          <OrderActionsWidget order={order} />
        </View>
        <OrderPayButtonSlot order={order} />
        <Text style={styles.heading}>Информация о заказе</Text>
        <InfoPair label="Ф.И.О." value={order.name} testID="order-name" />
        <InfoPair label="Статус" value={order.status} testID="order-status" />
        <InfoPair label="Способ оплаты" value={order.payment} testID="order-payment" />
        <InfoPair
          label="Дата доставки"
          value={order.deliveryDate ?? order.date}
          testID="order-delivery-date"
        />
        <View style={styles.pair}>
          <Text style={styles.label}>Получение</Text>
          <Text style={styles.value} testID="order-store-address">
            {store?.address ?? ''}
          </Text>
          <Text style={styles.value} testID="order-store-schedule">
            {store?.schedule ?? ''}
          </Text>
        </View>
        {store ? <RouteToStoreButtonWidget store={store} /> : null}
        <View style={styles.qr}>
          <BonusCardQr
            payload={order.id}
            size={ORDER_QR_SIZE}
            label={`QR-код заказа №${order.id}`}
            testID="order-qr"
          />
        </View>
        <Text style={styles.heading}>Состав заказа</Text>
        <ProductsGridWidget products={products} crossAxisCount={1} mode="lastOrders" />
      </ScrollView>
    </>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xxl },
  notFound: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    textAlign: 'center',
  },
  content: { padding: 15, paddingBottom: 30 },
  summary: { backgroundColor: t.colors.secondaryContainer, borderRadius: 12, padding: 15 },
  summaryText: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: t.type.text },
  heading: {
    ...t.fonts.bold,
    color: t.colors.onSurface,
    fontSize: t.type.subtitle,
    marginTop: t.space.xl,
    marginBottom: t.space.xs,
  },
  pair: { marginTop: t.space.s },
  label: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.caption },
  value: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.text, marginTop: 2 },
  qr: { alignItems: 'center', marginTop: t.space.l },
}));
