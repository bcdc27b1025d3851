/*
 * Shows the store list at /stores; it takes no parameters.
 */
import React from 'react';

import { StoresListStateManagmentWidget } from '@/pages/route-pages';

export default function StoresRoute() {
  return <StoresListStateManagmentWidget />;
}
