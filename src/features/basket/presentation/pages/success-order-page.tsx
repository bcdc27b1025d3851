import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function SuccessOrderWidget({ orderId }: { orderId: string }) {
  return (
    <PlannedPage
      testID="success-order-page"
      title="Заказ оформлен"
      details={[`Заказ № ${orderId}`]}
    />
  );
}
