/*
 * Shows `CartWidget` at /cart and passes it nothing.
 */
import React from 'react';

import { CartWidget } from '@/pages/route-pages';

export default function CartRoute() {
  return <CartWidget />;
}
