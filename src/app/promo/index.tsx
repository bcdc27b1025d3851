import React from 'react';

import { PromosListWidget } from '@/features/promos/presentation/pages/promos-list-page';

export default function PromoRoute() {
  return <PromosListWidget />;
}
