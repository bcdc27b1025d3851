import React from 'react';

import { SearchWidget } from '@/features/search/presentation/pages/search-page';

export default function SearchRoute() {
  return <SearchWidget />;
}
