import React from 'react';

import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { SectionsWidget, SubSectionsWidget } from '@/pages/route-pages';
import { useRouteExtra, useRouteParam } from '@/core/navigation/navigation';

// Opened from a section tile the page knows the section; from a link it knows only the id.
export default function CatalogSectionRoute() {
  const sectionId = useRouteParam('sectionId');
  const extra = useRouteExtra();
  if (extra instanceof NavigationSectionArgs) return <SubSectionsWidget args={extra} />;
  return (
    <SectionsWidget args={new NavigationSectionArgs(sectionId, undefined, undefined, sectionId)} />
  );
}
