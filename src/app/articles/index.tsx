import React from 'react';

import { ArticlesListWidget } from '@/features/articles/presentation/pages/articles-list-page';

export default function ArticlesRoute() {
  return <ArticlesListWidget />;
}
