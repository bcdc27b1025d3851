/*
 * Shows `PromoPersonalWidget` at /promo/personal, a fixed address without parameters.
 */
import React from 'react';

import { PromoPersonalWidget } from '@/pages/route-pages';

export default function PromoPersonalRoute() {
  return <PromoPersonalWidget />;
}
