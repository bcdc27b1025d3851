import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function PopularsWidget({ productIds }: { productIds: readonly string[] }) {
  return (
    <PlannedPage
      testID="populars-page"
      title="Подборка товаров"
      details={[`Товаров: ${productIds.length}`]}
    />
  );
}
