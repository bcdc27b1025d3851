import React from 'react';

import { PageNotFound } from '@/features/common/presentation/pages/page-not-found';
import { PopularsWidget } from '@/pages/route-pages';
import { useRouteExtra } from '@/core/navigation/navigation';

const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

// A selection is opened with its product ids; without them there is nothing to show.
export default function CatalogSelectionRoute() {
  const extra = useRouteExtra();
  return isTextList(extra) ? <PopularsWidget productIds={extra} /> : <PageNotFound />;
}
