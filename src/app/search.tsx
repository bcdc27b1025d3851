/*
 * Shows `SearchWidget` at /search and passes it nothing.
 */
import React from 'react';

import { SearchWidget } from '@/pages/route-pages';

export default function SearchRoute() {
  return <SearchWidget />;
}
