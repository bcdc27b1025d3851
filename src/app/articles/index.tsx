/*
 * Shows the article list at /articles; it takes no parameters.
 */
import React from 'react';

import { ArticlesListWidget } from '@/pages/route-pages';

export default function ArticlesRoute() {
  return <ArticlesListWidget />;
}
