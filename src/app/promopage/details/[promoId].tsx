import { Redirect } from 'expo-router';
import React from 'react';

import { redirectPath } from '@/router-config';
import { useRouteParam } from '@/core/navigation/navigation';

// The web site's address of this page opens the app's own.
export default function PromopageDetailsRedirect() {
  const id = useRouteParam('promoId');
  return <Redirect href={redirectPath(`/promopage/details/${encodeURIComponent(id)}`) as never} />;
}
