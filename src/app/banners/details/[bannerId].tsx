import { Redirect } from 'expo-router';
import React from 'react';

import { redirectPath } from '@/router-config';
import { useRouteParam } from '@/core/navigation/navigation';

// The web site's address of this page opens the app's own.
export default function BannersDetailsRedirect() {
  const id = useRouteParam('bannerId');
  return <Redirect href={redirectPath(`/banners/details/${encodeURIComponent(id)}`) as never} />;
}
