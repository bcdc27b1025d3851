import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { makeStyles } from '@/core/theme/make-styles';

import {
  NotificationsCubit,
  NotificationsInitial,
  unreadCount,
} from '../cubit/notifications-cubit';

/** The home tile's content: its title and, while loaded entries are unread, their count. */
export function NotificationHomePageWidget() {
  const styles = useStyles();
  const cubit = useMachine(NotificationsCubit);
  const count = unreadCount(useMachineState(NotificationsCubit));

  // The tile stands for a logged-in customer only. The inbox loads page 1 when it is first
  // made; a customer who logs in after a logout finds it forgotten, and it loads here.
  useEffect(() => {
    if (cubit.state instanceof NotificationsInitial && GlobalsData.instance.isUserLogined()) {
      void cubit.loadNotifications(1);
    }
  }, [cubit]);
  return (
    <View style={styles.box} testID="notification-home-tile">
      <Text style={styles.title}>Уведомления</Text>
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text testID="notification-home-badge" style={styles.count} numberOfLines={1}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignSelf: 'flex-start' },
  title: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.body },
  badge: {
    position: 'absolute',
    top: -15,
    right: -15,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.ui.alert,
  },
  count: { ...t.fonts.bold, color: t.ui.onBrand, fontSize: t.type.caption, lineHeight: 14 },
}));
