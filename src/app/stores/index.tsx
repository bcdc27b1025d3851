import React from 'react';

import { StoresListStateManagmentWidget } from '@/features/stores/presentation/pages/stores-list-page';

export default function StoresRoute() {
  return <StoresListStateManagmentWidget />;
}
