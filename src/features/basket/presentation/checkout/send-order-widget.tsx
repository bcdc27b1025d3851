/*
 * Lets the customer pick a payment and parcel-locker pickup, then sends the order after a yes/no
 * question. Each render first settles the payment and the locker choice against the pharmacy and
 * the employee mode, then works out whether the button may be pressed. The button only opens the
 * dialog; its "Да" builds the order and adds SendOrder to the bloc. Two guards stop a second
 * order: a ref that changes at once, and a remembered bloc state that drives what is drawn as
 * busy.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState, usePort } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { YesNoDialog } from '@/features/common/presentation/widgets/yes-no-dialog';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { argbToCss } from '@/utils/color';

import { BasketBloc } from '../bloc/basket-bloc';
import { SendOrder } from '../bloc/basket-event';
import { BasketError, BasketOrderSuccess, type BasketState } from '../bloc/basket-state';
import { storeChooserPort, type SendOrderBlockProps } from '../helpers/cart-ports';
import { unavailableCartBlockKey } from '../widgets/cart-list-widget';
import { basketConfig } from './basket-config';
import { PostamatIcon, SbpLogo } from './checkout-icons';
import {
  buildOrderData,
  missingOrderData,
  paymentFor,
  paymentRows,
  SingingPayment,
} from './order-data';

export const ORDER_AREA_COLOR = argbToCss(0x1f4dbb89);
export const POSTAMAT_TAGS_COLOR = argbToCss(0xffc8008e);

/** The payment, the parcel locker and "Оформить заказ" with its confirmation. */
export function SendOrderWidget({ store, controllers, state, available }: SendOrderBlockProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const bloc = useMachine(BasketBloc);
  const chooser = usePort(storeChooserPort);
  const employee = state.basket.setEmployee;
  const [chosen, setChosen] = useState(SingingPayment.receiving);
  const [postamatTicked, setPostamatTicked] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // From the first "Да" until the order's answer (the bloc's next state): one tap, one order.
  const blocState = useMachineState(BasketBloc);
  // Holds the very state object the bloc had when the order was sent, not a flag. The next line
  // compares it by reference, so the first different state object ends ordering without anyone
  // clearing this value.
  const [orderSentAt, setOrderSentAt] = useState<BasketState | undefined>();
  const ordering = orderSentAt !== undefined && orderSentAt === blocState;
  // A ref changes immediately, while state set in a handler is seen only after the next render.
  // Two quick taps handled by the same render would both find ordering false, but the second finds
  // this true.
  const orderingNow = useRef(false);

  // A pharmacy with hasSbp false outranks the employee mode. With chosen at sbp ('13') such a
  // pharmacy gives receiving ('10'), for an employee too; at other pharmacies an employee gets
  // '13', and anyone else keeps the choice.
  const payment = paymentFor(store, employee, chosen);
  const usePostamat = employee || postamatTicked;
  // The pharmacy and the employee mode decide for the customer, and the choice stays so.
  if (payment !== chosen) setChosen(payment);
  // Setting state during render makes React run the component again straight away, so this must
  // settle. It does: with employee on and the tick off, the first pass sets the tick to true and
  // the second finds both values equal. Without employee mode the two are the same value and
  // nothing is set. The payment above settles likewise, since feeding paymentFor its own result
  // gives that result back.
  if (usePostamat !== postamatTicked) setPostamatTicked(usePostamat);

  // Frees the ref only on BasketOrderSuccess or BasketError, so it can outlast ordering, which
  // ends with any new state. The arrow returns what subscribe returns, which React runs as the
  // cleanup when the bloc changes or the widget unmounts.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof BasketOrderSuccess || s instanceof BasketError)
          orderingNow.current = false;
      }),
    [bloc],
  );

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order whether or not a pharmacy is chosen.
  if (store === undefined) {
    return (
      <View style={styles.area}>
        <Text style={styles.noStore} testID="send-order-no-store">
          выберете аптеку
        </Text>
      </View>
    );
  }

  const rows = paymentRows(store, employee);
  // Looked at only when the goods are available, so the hint about unavailable goods comes first.
  // A missing id also wins over a missing date: a pharmacy with neither gives 'store'.
  const missing = available ? missingOrderData(store) : undefined;
  const busy = ordering;
  const enabled = available && missing === undefined && !busy && !dialogOpen;

  const openDialog = () => {
    // The ref is checked besides enabled, because enabled belongs to the last render and knows
    // nothing of an order confirmed since then.
    if (!enabled || orderingNow.current) return;
    setDialogOpen(true);
  };

  const confirm = () => {
    if (orderingNow.current) return;
    orderingNow.current = true;
    // Taken before SendOrder is added. If the bloc moved to a new state during add, a later
    // snapshot would catch that state, and ordering would stay true until yet another one came.
    setOrderSentAt(bloc.state);
    // The bonus and promo texts are read from the controllers now, at the confirmation, not when
    // the dialog opened. With both config switches off the order carries a write-off of 0 and an
    // empty promo code, whatever the fields hold.
    const order = buildOrderData({
      store,
      controllers,
      config: basketConfig,
      payment,
      usePostamat,
      employee,
    });
    bloc.add(new SendOrder(order));
    setDialogOpen(false);
  };

  const tickPostamat = () => {
    // In employee mode the locker is forced on; a toggle here would only be set back to true by
    // the next render.
    if (employee) return;
    setPostamatTicked((v) => !v);
  };

  // Under the payments at most one hint is shown: unavailable goods first, then missing order
  // data. The chooser links call chooser()?.(state), so a tap does nothing when the port yields no
  // function. The button takes a third of the screen width but at least 270: a width of 390 gives
  // 270, and 900 gives 300.
  return (
    <View testID="send-order">
      <View style={styles.payments}>
        {rows.receiving ? (
          <Pressable
            testID="payment-receiving"
            accessibilityRole="radio"
            aria-checked={payment === SingingPayment.receiving}
            onPress={() => setChosen(SingingPayment.receiving)}
            style={styles.paymentRow}
          >
            <RadioMark on={payment === SingingPayment.receiving} />
            <Text style={styles.paymentText}>Оплата при получении</Text>
          </Pressable>
        ) : null}
        {rows.sbp ? (
          <Pressable
            testID="payment-sbp"
            accessibilityRole="radio"
            aria-checked={payment === SingingPayment.sbp}
            onPress={() => setChosen(SingingPayment.sbp)}
            style={styles.paymentRow}
          >
            <RadioMark on={payment === SingingPayment.sbp} />
            <Text style={styles.paymentText}>Оплата онлайн</Text>
            <SbpLogo />
          </Pressable>
        ) : null}
      </View>
      {rows.postamat ? (
        <Pressable
          testID="postamat"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: usePostamat, disabled: employee }}
          onPress={tickPostamat}
          style={styles.postamatRow}
        >
          <View style={[styles.tick, usePostamat && styles.tickOn]}>
            {usePostamat ? <MaterialIcons name="check" size={18} color={theme.ui.onBrand} /> : null}
          </View>
          <PostamatIcon />
          <View style={styles.postamatTexts}>
            <Text style={styles.postamatTitle}>Забрать из постамата</Text>
            <Text style={styles.postamatTags}>#проще #быстрее #безочереди</Text>
          </View>
        </Pressable>
      ) : null}
      <View style={styles.area}>
        {!available ? (
          <Text style={styles.hint} testID="send-order-hint">
            Чтобы сделать заказ{' '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID="send-order-choose-store"
              onPress={() => chooser()?.(state)}
            >
              выберете другую аптеку
            </Text>
            {' или '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID="send-order-show-unavailable"
              onPress={() => unavailableCartBlockKey.scrollIntoView()}
            >
              уберите недоступные для заказа товары
            </Text>
          </Text>
        ) : missing !== undefined ? (
          <Text style={styles.hint} testID="send-order-hint">
            {missing === 'date'
              ? 'В этой аптеке не указана дата получения заказа. Чтобы сделать заказ '
              : 'Эта аптека не принимает заказы. Чтобы сделать заказ '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID="send-order-choose-store"
              onPress={() => chooser()?.(state)}
            >
              выберете другую аптеку
            </Text>
          </Text>
        ) : null}
        <Pressable
          testID="send-order-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          onPress={openDialog}
          style={({ pressed }) => [
            styles.button,
            { width: Math.max(ScreenInfo.actualWidth / 3, 270) },
            !enabled && styles.buttonOff,
            pressed && styles.buttonPressed,
          ]}
        >
          <Text style={styles.buttonText}>Оформить заказ</Text>
        </Pressable>
      </View>
      {dialogOpen ? (
        // A tap beside the question does not close it, and "Да" works once.
        <YesNoDialog
          title="Вы хотите сделать заказ?"
          testID="order-dialog"
          onNo={() => setDialogOpen(false)}
          onYes={confirm}
          yesDisabled={ordering}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the mark only; the press and the accessibility role belong to the row around it.
 */
function RadioMark({ on }: { on: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.radio, on && styles.radioOn]}>
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * The radio and the tick keep their border width in both states, so choosing one does not shift
 * the row. Radii of 11 and 5 are half of the sizes 22 and 10, which makes the ring and its dot
 * round.
 */
const useStyles = makeStyles((t) => ({
  payments: {
    backgroundColor: argbToCss(t.scheme.secondaryContainer),
    marginHorizontal: t.space.l,
    marginTop: t.space.l,
    borderRadius: 12,
    paddingVertical: t.space.s,
  },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
  },
  paymentText: { ...t.fonts.regular, fontSize: 16, color: t.colors.onBackground },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: t.ui.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: t.ui.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.ui.brand },
  postamatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.l,
  },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: t.ui.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: t.ui.brand },
  postamatTexts: { flex: 1 },
  postamatTitle: { ...t.fonts.regular, fontSize: 16, color: t.colors.onBackground },
  postamatTags: { ...t.fonts.regular, fontSize: 14, color: POSTAMAT_TAGS_COLOR },
  area: {
    backgroundColor: ORDER_AREA_COLOR,
    marginTop: t.space.l,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.xl,
    alignItems: 'center',
    gap: t.space.l,
  },
  noStore: { ...t.fonts.medium, fontSize: 16, color: t.colors.onBackground },
  hint: {
    ...t.fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: t.ui.cartUnavailable,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline' },
  button: {
    backgroundColor: t.ui.cartButton,
    borderRadius: 35,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.45 },
  buttonPressed: { opacity: 0.8 },
  buttonText: { ...t.fonts.medium, fontSize: 22, color: t.ui.onBrand },
}));
