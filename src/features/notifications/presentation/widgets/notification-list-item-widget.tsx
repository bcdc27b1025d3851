/*
 * Draws one inbox entry as a pressable row and opens its link on a press. The entry's own fields
 * decide everything: its state picks the colour of the mark, its unread flag picks the dot and the
 * label read to screen readers, and its click action goes to openNotificationLink. The row keeps
 * no state and does not mark the entry as read itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportHandledError } from '@/core/error/report';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { launchUrl } from '@/core/navigation/link';
import { MaterialIcons } from '@/platform/icons';

import type { NotificationEntity } from '../../domain/entities/notification-entity';

/** Opens what an entry links to: web, phone and mail links leave the app, paths open in it. */
export function openNotificationLink(link: string): void {
  // Spaces around the link are cut first, so " /catalog " opens as "/catalog". The press handler
  // does not wait for the promise, so a rejection has to be caught here or it would go unhandled.
  launchUrl(link.trim()).catch(reportHandledError);
}

/** One message of the inbox: its mark, its text in a frame, a red dot while unread. */
export function NotificationListItemWidget({ notification }: { notification: NotificationEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The state is compared as text: only '1' gives the alert colour, and any other value falls back
  // to the ordinary mark.
  const important = notification.state === '1';
  return (
    <Pressable
      testID={`notification-${notification.notificationID}`}
      accessibilityRole="button"
      accessibilityLabel={notification.isUnread ? 'Непрочитанное уведомление' : 'Уведомление'}
      onPress={() => openNotificationLink(notification.clickAction)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons
        testID={important ? 'notification-mark-important' : 'notification-mark'}
        name="error-outline"
        size={30}
        color={important ? theme.ui.alert : theme.ui.secondaryBrand}
      />
      <View style={[styles.frame, { width: ScreenInfo.actualWidth - 60 }]}>
        {notification.isUnread ? (
          <View style={styles.dotRow}>
            <View testID="notification-unread-dot" style={styles.dot} />
          </View>
        ) : (
          <View style={styles.noDot} />
        )}
        <Text style={styles.title}>{notification.title}</Text>
        <View style={styles.gap} />
        <Text style={styles.content}>{notification.content}</Text>
        <View style={styles.gap} />
        <Text style={styles.date}>{notification.date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * On a screen 360 wide the row's margins leave 340; the icon's 30 and the frame's 300 then leave
 * 10 between them. dotRow and noDot share the height 10, so the title stays in place when the dot
 * goes.
 */
const useStyles = makeStyles((t) => ({
  row: {
    margin: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    borderRadius: 10,
  },
  pressed: { opacity: 0.7 },
  frame: {
    borderWidth: 1,
    borderColor: t.ui.secondaryBrand,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
    backgroundColor: t.colors.surface,
  },
  dotRow: { height: 10, alignItems: 'flex-end', justifyContent: 'center', marginRight: -4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: t.ui.alert },
  noDot: { height: 10 },
  title: { ...t.fonts.bold, fontSize: t.type.small, color: t.colors.onSurface, lineHeight: 19 },
  content: {
    ...t.fonts.regular,
    fontSize: t.type.small,
    color: t.colors.onSurface,
    lineHeight: 20,
  },
  date: { ...t.fonts.regular, fontSize: t.type.small, color: t.ui.hint },
  gap: { height: 10 },
}));
