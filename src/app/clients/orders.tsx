/*
 * Shows `LastOrdersListWidget` at /clients/orders, without parameters.
 */
import React from 'react';

import { LastOrdersListWidget } from '@/pages/route-pages';

export default function ClientsOrdersRoute() {
  return <LastOrdersListWidget />;
}
