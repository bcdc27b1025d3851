/*
 * Shows the reels without a chosen one, passing on the list from navigation only when it is an
 * array.
 */
import React from 'react';

import { ReelsWidget } from '@/pages/route-pages';
import { useRouteExtra } from '@/core/navigation/navigation';

export default function ReelsRoute() {
  const extra = useRouteExtra();
  return <ReelsWidget reels={Array.isArray(extra) ? extra : undefined} />;
}
