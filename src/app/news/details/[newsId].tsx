/*
 * Passes the news id from the address to the news details page, wrapped in `NavigationSimpleArgs`.
 */
import React from 'react';

import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { NewsDetailsManagmentWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function NewsDetailsNewsIdRoute() {
  const id = useRouteParam('newsId');
  return <NewsDetailsManagmentWidget args={new NavigationSimpleArgs(id)} />;
}
