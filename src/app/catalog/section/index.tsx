/*
 * Shows the catalog sections, using the section arguments handed over in navigation when there are
 * any.
 */
import React from 'react';

import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { SectionsWidget } from '@/pages/route-pages';
import { useRouteExtra } from '@/core/navigation/navigation';

export default function CatalogSectionsRoute() {
  // The extra can be anything or absent, so only a real `NavigationSectionArgs` instance is passed
  // on.
  const extra = useRouteExtra();
  return <SectionsWidget args={extra instanceof NavigationSectionArgs ? extra : undefined} />;
}
