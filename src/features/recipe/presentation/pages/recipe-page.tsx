import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function RecipeWidget() {
  return <PlannedPage testID="recipe-page" title="Расшифровка рецепта" details={[]} />;
}
