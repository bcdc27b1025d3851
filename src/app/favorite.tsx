import React from 'react';

import { FavoritesListWidget } from '@/features/favorites/presentation/pages/favorites-list-page';

export default function FavoriteRoute() {
  return <FavoritesListWidget />;
}
