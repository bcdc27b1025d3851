import React from 'react';

import { RecipeWidget } from '@/features/recipe/presentation/pages/recipe-page';

export default function RecipeRoute() {
  return <RecipeWidget />;
}
