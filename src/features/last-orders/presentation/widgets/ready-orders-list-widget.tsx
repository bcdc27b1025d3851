/*
 * Shows the orders that wait for pickup as a column of pills, each opening the details sheet of
 * its order. The outer component only checks the user, and the inner one loads and draws, so the
 * ready-orders cubit is not touched by this block until a user is loaded. The inner one starts a
 * load whenever it sees the initial state.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';
// The sheet comes with the pages: on the web home's first bundle does without it.
import { OrderDetailsWidget } from '@/pages/route-pages';

import {
  ReadyOrdersCubit,
  ReadyOrdersInitial,
  ReadyOrdersLoaded,
} from '../cubit/ready-orders-cubit';
import { openOrderSheet } from '../helpers/open-order-sheet';

/** Home's block of the orders waiting for pickup; nothing at all for a guest or without any. */
export function ReadyOrdersListWidget() {
  // The check sits in a component of its own because hooks can't be called conditionally: without
  // a loaded user, ReadyOrders never mounts and its effect requests nothing.
  const user = useMachineState(UserBloc);
  return user instanceof UserLoaded ? <ReadyOrders /> : null;
}

function ReadyOrders() {
  const styles = useStyles();
  const cubit = useMachine(ReadyOrdersCubit);
  const state = useMachineState(ReadyOrdersCubit);

  useEffect(() => {
    // The initial state works as the request to load, so putting the cubit back to it while the
    // block is mounted fetches the orders again. Other states start nothing here.
    if (state instanceof ReadyOrdersInitial) void cubit.loadReadyOrders();
  }, [cubit, state]);

  // Loading, failure and an empty list look the same: no heading, no spinner and no gap.
  if (!(state instanceof ReadyOrdersLoaded) || state.orders.length === 0) return null;
  return (
    <View style={styles.block} testID="home-block-ready-orders">
      <Text style={styles.heading}>Вас ожидают заказы</Text>
      {state.orders.map((o) => (
        <Pressable
          key={o.id}
          testID={`ready-order-${o.id}`}
          accessibilityRole="button"
          onPress={() => openOrderSheet(o.id, OrderDetailsWidget)}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>№{o.id}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: { paddingHorizontal: t.space.l, paddingTop: t.space.l, gap: t.space.s },
  heading: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: t.type.title },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: t.ui.brand,
    borderRadius: 999,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.xs + 2,
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  pillText: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: t.type.text },
}));
