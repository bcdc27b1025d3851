import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function ProductDetailsStateManagentWidget({ productId }: { productId: string }) {
  return (
    <PlannedPage testID="product-details-page" title="Товар" details={[`Номер: ${productId}`]} />
  );
}
