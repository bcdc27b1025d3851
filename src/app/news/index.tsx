import React from 'react';

import { NewsWidget } from '@/features/news/presentation/pages/news-page';

export default function NewsRoute() {
  return <NewsWidget />;
}
