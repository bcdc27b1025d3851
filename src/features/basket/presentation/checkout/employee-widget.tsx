/*
 * Draws the employee checkbox of the checkout and turns a tap on it into a SetEmployeeBasket
 * event. The checked look and the limit text come from the basket state in the props, so the box
 * changes only when a new state is passed in, not at the tap. The bloc's checkoutChangeUnderWay
 * flag locks the switch while a change is running.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { modalLoading } from '@/core/overlay/modal-loading';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import { BasketBloc } from '../bloc/basket-bloc';
import { SetEmployeeBasket } from '../bloc/basket-event';
import type { EmployeeSwitchProps } from '../helpers/cart-ports';
import { basketConfig } from './basket-config';
import { EmployeeIcon } from './checkout-icons';

/** "осталось R из T товаров", or nothing without a limit. */
export function employeeLimitText(
  remaining: number | undefined,
  total: number | undefined,
): string | undefined {
  // Only undefined hides the text; a remaining limit of 0 with a total of 10 still gives "осталось
  // 0 из 10 товаров".
  if (remaining === undefined || total === undefined) return undefined;
  return `осталось ${remaining} из ${total} товаров`;
}

/** The employee discount's switch: the basket reloads in employee mode or out of it. */
export function EmployeeWidget({ state }: EmployeeSwitchProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(BasketBloc);
  // The count itself is never read. Raising it in toggle forces a render, in which
  // bloc.checkoutChangeUnderWay is read again for busy.
  const [, setSent] = useState(0);
  const on = state.basket.setEmployee;
  const discount = state.basket.employeeDiscount;
  const limits = on ? employeeLimitText(discount?.remainingLimit, discount?.totalLimit) : undefined;
  const busy = bloc.checkoutChangeUnderWay;

  const toggle = () => {
    // Asks the bloc afresh, because busy holds the value of the last render. The check stands
    // before the overlay, so a refused tap opens nothing.
    if (bloc.checkoutChangeUnderWay) return;
    modalLoading().showModalLoading();
    // Sends the opposite of the mode this render was drawn from, together with that same basket
    // state.
    bloc.add(new SetEmployeeBasket(state, !on));
    basketConfig.reset();
    setSent((n) => n + 1);
  };

  return (
    <Pressable
      testID="employee-switch"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on, disabled: busy }}
      disabled={busy}
      onPress={toggle}
      style={styles.row}
    >
      <View style={[styles.box, on && styles.boxOn]}>
        {on ? <MaterialIcons name="check" size={18} color={theme.ui.onBrand} /> : null}
      </View>
      <EmployeeIcon size={23} />
      <View style={styles.texts}>
        <Text style={styles.title}>Я сотрудник</Text>
        {limits !== undefined ? (
          <Text style={styles.limits} testID="employee-limits">
            {limits}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: t.ui.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: t.ui.brand },
  texts: { flex: 1 },
  title: { ...t.fonts.regular, fontSize: 16, color: t.colors.onBackground },
  limits: { ...t.fonts.regular, fontSize: 14, color: t.ui.mutedText },
}));
