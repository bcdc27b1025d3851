/*
 * Shows `RecipeWidget` at /recipe and passes it nothing.
 */
import React from 'react';

import { RecipeWidget } from '@/pages/route-pages';

export default function RecipeRoute() {
  return <RecipeWidget />;
}
