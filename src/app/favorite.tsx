/*
 * Shows `FavoritesListWidget` at /favorite and passes it nothing.
 */
import React from 'react';

import { FavoritesListWidget } from '@/pages/route-pages';

export default function FavoriteRoute() {
  return <FavoritesListWidget />;
}
