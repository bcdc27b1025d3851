import { Redirect } from 'expo-router';
import React from 'react';

import { redirectPath } from '@/router-config';
import { useRouteParam } from '@/core/navigation/navigation';

// The web site's address of this page opens the app's own.
export default function BookmarksDetailsRedirect() {
  const id = useRouteParam('bookmarkId');
  return <Redirect href={redirectPath(`/bookmarks/details/${encodeURIComponent(id)}`) as never} />;
}
