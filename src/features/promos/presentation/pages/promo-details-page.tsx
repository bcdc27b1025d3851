import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function PromoDetailsStateManagmentWidget({ promoId }: { promoId: string }) {
  return <PlannedPage testID="promo-details-page" title="Акция" details={[`Номер: ${promoId}`]} />;
}
