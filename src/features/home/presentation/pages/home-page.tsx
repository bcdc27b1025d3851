import React, { useEffect } from 'react';

import { useMachineState } from '@/core/bloc/react';
import {
  PopularsCubit,
  PopularsError,
  PopularsProductsLoaded,
} from '@/features/popular/presentation/cubit/populars-cubit';
import { preloadPages } from '@/pages/route-pages';

import { HomeWidget } from '../widgets/home-widget';

export function HomePage() {
  return (
    <HomeWidget>
      <PagesPreload />
    </HomeWidget>
  );
}

/**
 * Once home has its goods, the web fetches the other pages while the customer looks. A view
 * of its own, so that the goods' states redraw nothing else of home.
 */
function PagesPreload() {
  const populars = useMachineState(PopularsCubit);
  const settled = populars instanceof PopularsProductsLoaded || populars instanceof PopularsError;
  useEffect(() => {
    if (settled) preloadPages();
  }, [settled]);
  return null;
}
