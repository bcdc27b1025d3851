/*
 * Shows the client's edit page at /clients/cabinet, without parameters.
 */
import React from 'react';

import { UserEditStateManagmentWidget } from '@/pages/route-pages';

export default function ClientsCabinetRoute() {
  return <UserEditStateManagmentWidget />;
}
