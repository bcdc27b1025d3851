/*
 * Shows `NotificationsWidget` at /clients/notification, without parameters.
 */
import React from 'react';

import { NotificationsWidget } from '@/pages/route-pages';

export default function ClientsNotificationRoute() {
  return <NotificationsWidget />;
}
