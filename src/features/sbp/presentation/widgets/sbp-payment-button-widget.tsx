import React from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';

import { payOrder } from '../helpers/pay-order';
import { SbpIcon } from './sbp-icon';

/** What the button reads of an order. */
export interface SbpPayableOrder {
  readonly id: string;
  readonly paymentId?: string;
  readonly toPay?: string;
}

/** An order to be paid online by SBP that is still unpaid. */
export const isUnpaidOnline = (order: SbpPayableOrder): boolean =>
  order.paymentId === '13' && order.toPay === 'Y';

/** "Оплатить": opens the payment sheet of an unpaid online order; nothing for any other. */
export function SbpPaymentButtonWidget({ order }: { order: SbpPayableOrder }) {
  const styles = useStyles();
  if (!isUnpaidOnline(order)) return null;
  return (
    <Pressable
      testID="sbp-pay-button"
      accessibilityRole="button"
      onPress={() => payOrder(order.id)}
      style={({ pressed }) => [
        styles.button,
        { width: ScreenInfo.actualWidth - 30 },
        pressed && styles.pressed,
      ]}
    >
      <SbpIcon size={24} />
      <Text style={styles.text}>Оплатить</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: t.ui.brand,
    marginVertical: t.space.m,
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  text: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: t.type.body,
    marginLeft: t.space.s,
  },
}));
