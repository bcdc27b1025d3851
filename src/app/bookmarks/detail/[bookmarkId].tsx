/*
 * Opens one bookmark by the id in the address, handed over as `NavigationSimpleArgs`; the
 * `details` spelling redirects.
 */
import React from 'react';

import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { BookmarkDetailsWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function BookmarksDetailBookmarkIdRoute() {
  const id = useRouteParam('bookmarkId');
  return <BookmarkDetailsWidget args={new NavigationSimpleArgs(id)} />;
}
