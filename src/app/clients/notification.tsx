import React from 'react';

import { NotificationsWidget } from '@/features/notifications/presentation/pages/notifications-page';

export default function ClientsNotificationRoute() {
  return <NotificationsWidget />;
}
