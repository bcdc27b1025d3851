/*
 * Shows `PromosListWidget` at /promo and passes it nothing.
 */
import React from 'react';

import { PromosListWidget } from '@/pages/route-pages';

export default function PromoRoute() {
  return <PromosListWidget />;
}
