/*
 * Draws one order as a pressable row with its title, sum, coloured status, a payment label where
 * one is due, and a strip of product pictures. The rules for the tone of a status and for the
 * payment label come from the order-lines helpers; this code turns the tone into a theme colour. A
 * tap hands only the order's id to the bottom sheet, whose widget obtains the details itself.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import { openOrderSheet } from '../helpers/open-order-sheet';
import { needsPayment, statusTone } from '../helpers/order-lines';
import { OrderDetailsWidget } from './order-details-widget';

/** Opens the details of an order in a bottom sheet; any navigation closes it. */
export function showOrderDetails(orderId: string): () => void {
  return openOrderSheet(orderId, OrderDetailsWidget);
}

/** The colour of a status, by its code. */
export function useStatusColor(statusId: string | undefined): string {
  // Reads the theme, so this is a hook and must be called unconditionally while rendering. For
  // example "CL" gives the attention colour, "F" the done colour, and "N" or a missing status the
  // active one.
  const { ui } = useAppTheme();
  const tone = statusTone(statusId);
  if (tone === 'attention') return ui.orderAttention;
  return tone === 'done' ? ui.orderDone : ui.orderActive;
}

/** One order of the list; a tap anywhere opens its details. */
export function LastOrderListItemWidget({ order }: { order: LastOrderEntity }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  const statusColor = useStatusColor(order.statusId);
  // The status text is drawn even when it is empty: the line spreads its children apart, and
  // without a first child the payment label would move to the left edge. Picture keys combine id
  // and index, because lines may lack an id or repeat one. An order without lines gets no strip at
  // all.
  return (
    <Pressable
      testID={`order-row-${order.id}`}
      accessibilityRole="button"
      onPress={() => showOrderDetails(order.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2}>
          Заказ №{order.id} от {order.date}
        </Text>
        <MaterialIcons name="chevron-right" size={24} color={ui.hint} />
      </View>
      <Text style={styles.sum}>На сумму {order.totalSum}</Text>
      <View style={styles.statusLine}>
        <Text
          testID={`order-status-${order.id}`}
          style={[styles.status, { color: statusColor }]}
          numberOfLines={1}
        >
          {order.status ?? ''}
        </Text>
        {needsPayment(order) ? (
          <Text testID={`order-to-pay-${order.id}`} style={styles.toPay}>
            Требует оплаты
          </Text>
        ) : null}
      </View>
      {order.items.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pictures}
        >
          {order.items.map((l, i) => (
            <View key={`${l.id ?? 'line'}-${i}`} style={styles.picture}>
              <NetworkImageWidget url={l.image} width={50} height={50} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
}

/**
 * The title takes the free width, which keeps the arrow at the right edge, and the status may
 * shrink so that a long one is cut before it pushes the payment label out. The picture box repeats
 * the 50 × 50 given to the image, so change both together; its background shows wherever the image
 * does not cover it.
 */
const useStyles = makeStyles((t) => ({
  row: {
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.divider,
    backgroundColor: t.colors.background,
  },
  pressed: { backgroundColor: t.ui.pressed },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...t.fonts.medium,
    flex: 1,
    color: t.colors.onSurface,
    fontSize: t.type.body,
    lineHeight: 22,
  },
  sum: { ...t.fonts.regular, color: t.ui.mutedText, fontSize: t.type.small, marginTop: t.space.xs },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: t.space.xs,
  },
  status: { ...t.fonts.medium, flexShrink: 1, fontSize: t.type.small },
  toPay: {
    ...t.fonts.medium,
    color: t.ui.orderAttention,
    fontSize: t.type.small,
    marginLeft: t.space.m,
  },
  pictures: { paddingTop: t.space.s, gap: t.space.s },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: t.ui.picturePlaceholder,
  },
}));
