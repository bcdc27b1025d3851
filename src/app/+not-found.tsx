/*
 * Shows the shared not-found page for addresses that match no route.
 */
import React from 'react';

import { PageNotFound } from '@/features/common/presentation/pages/page-not-found';

export default function NotFoundRoute() {
  return <PageNotFound />;
}
