import React from 'react';

import { CartWidget } from '@/features/basket/presentation/pages/cart-page';

export default function CartRoute() {
  return <CartWidget />;
}
