import React from 'react';

import { UserEditStateManagmentWidget } from '@/features/user/presentation/pages/user-edit-page';

export default function ClientsCabinetRoute() {
  return <UserEditStateManagmentWidget />;
}
