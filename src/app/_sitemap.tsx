import React from 'react';

import { PageNotFound } from '@/features/common/presentation/pages/page-not-found';

// The router's own list of pages is not part of the app.
export default function SitemapRoute() {
  return <PageNotFound />;
}
