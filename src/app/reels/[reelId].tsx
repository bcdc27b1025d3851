/*
 * Opens the reels at the one named in the address, with the list handed over in navigation if
 * there is one.
 */
import React from 'react';

import { ReelsWidget } from '@/pages/route-pages';
import { useRouteExtra, useRouteParam } from '@/core/navigation/navigation';

export default function ReelRoute() {
  const reelId = useRouteParam('reelId');
  const extra = useRouteExtra();
  // Only the array itself is checked, not its items; opened by a link, the page gets the id alone.
  return <ReelsWidget reelId={reelId} reels={Array.isArray(extra) ? extra : undefined} />;
}
