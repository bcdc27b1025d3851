import React from 'react';

import { PromoPersonalWidget } from '@/features/promos/presentation/pages/promo-personal-page';

export default function PromoPersonalRoute() {
  return <PromoPersonalWidget />;
}
