/*
 * Passes the banner id from the address to the banner page as `NavigationSimpleArgs`;
 * /banners/details/ redirects separately.
 */
import React from 'react';

import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { BannerDetailsWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function BannersBannerIdRoute() {
  const id = useRouteParam('bannerId');
  return <BannerDetailsWidget args={new NavigationSimpleArgs(id)} />;
}
