import React from 'react';

import { LastOrdersListWidget } from '@/features/last-orders/presentation/pages/last-orders-list-page';

export default function ClientsOrdersRoute() {
  return <LastOrdersListWidget />;
}
