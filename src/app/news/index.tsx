/*
 * Shows the news list at /news; it takes no parameters.
 */
import React from 'react';

import { NewsWidget } from '@/pages/route-pages';

export default function NewsRoute() {
  return <NewsWidget />;
}
