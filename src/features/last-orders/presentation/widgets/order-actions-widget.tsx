/*
 * Offers to repeat or cancel an order and runs the chosen action once its question is answered
 * with yes. A repeat adds the order's lines to the basket, asks the basket to reload, closes the
 * sheet and opens the cart, in that order. A cancel is handed to OrderDetailsCubit, and its
 * outcome is not handled here.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { closeTopSheet, useEnclosingSheet } from '@/core/overlay/overlay';
import { makeStyles } from '@/core/theme/make-styles';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { GetBasketAndStore } from '@/features/basket/presentation/bloc/basket-event';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { YesNoDialog } from '@/features/common/presentation/widgets/yes-no-dialog';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import { OrderDetailsCubit } from '../cubit/order-details-cubit';
import { repeatLines } from '../helpers/order-lines';

/**
 * One value for both questions, so at most one dialog is open; undefined means none.
 */
type Question = 'repeat' | 'cancel';

/** "Повторить заказ" and, where the server allows it, "Отменить заказ", each asked first. */
export function OrderActionsWidget({ order }: { order: LastOrderEntity }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  const basket = useMachine(BasketBloc);
  const details = useMachine(OrderDetailsCubit);
  // Looked up while rendering because it is a hook, and used only after the adds have finished.
  // Outside a sheet it falls back to closing the topmost one.
  const closeSheet = useEnclosingSheet() ?? closeTopSheet;
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const [repeating, setRepeating] = useState(false);
  // One tap, one repeat: the adds are under way until the cart opens.
  const busy = useRef(false);

  const repeat = async () => {
    setQuestion(undefined);
    // The ref changes at once, while the repeating state reaches the buttons only with the next
    // redraw; a second yes in between would otherwise add every line twice.
    if (busy.current) return;
    busy.current = true;
    setRepeating(true);
    try {
      // Awaited so that the reload on the next line is asked for after the adds have ended. Lines
      // without a usable product id have already been left out by repeatLines.
      await basket.addProductsToCart(repeatLines(order));
      basket.add(new GetBasketAndStore());
    } finally {
      // Runs after a failed add too, so the buttons work again; in that case the sheet stays open
      // and the cart is not shown.
      busy.current = false;
      setRepeating(false);
    }
    closeSheet();
    nav.push('/cart');
  };

  const cancel = () => {
    setQuestion(undefined);
    void details.cancelOrder(order.id);
  };

  // Both buttons are disabled during a repeat, so the order cannot be cancelled from here while
  // its lines are being added.
  return (
    <View style={styles.actions}>
      <Pressable
        testID="order-repeat"
        accessibilityRole="button"
        accessibilityState={{ busy: repeating }}
        disabled={repeating}
        onPress={() => setQuestion('repeat')}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        {repeating ? (
          <ActivityIndicator size="small" color={ui.brand} />
        ) : (
          <MaterialIcons name="repeat" size={20} color={ui.brand} />
        )}
        <Text style={styles.actionText}>Повторить заказ</Text>
      </Pressable>
      {order.mayBeCancelled ? (
        <Pressable
          testID="order-cancel"
          accessibilityRole="button"
          disabled={repeating}
          onPress={() => setQuestion('cancel')}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialIcons name="cancel" size={20} color={ui.orderAttention} />
          <Text style={[styles.actionText, { color: ui.orderAttention }]}>Отменить заказ</Text>
        </Pressable>
      ) : null}
      {question === 'repeat' ? (
        <YesNoDialog
          title="Повторить заказ?"
          testID="repeat-order-dialog"
          onNo={() => setQuestion(undefined)}
          onYes={() => void repeat()}
        />
      ) : null}
      {question === 'cancel' ? (
        <YesNoDialog
          title="Отменить заказ?"
          testID="cancel-order-dialog"
          onNo={() => setQuestion(undefined)}
          onYes={cancel}
        />
      ) : null}
    </View>
  );
}

/**
 * The row may wrap, which moves the second button to a new line on a narrow screen instead of
 * squeezing both labels.
 */
const useStyles = makeStyles((t) => ({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.s, marginTop: t.space.m },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    paddingVertical: t.space.s,
    paddingHorizontal: t.space.m,
    borderRadius: 10,
    backgroundColor: t.colors.surface,
  },
  pressed: { opacity: 0.7 },
  actionText: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.small },
}));
