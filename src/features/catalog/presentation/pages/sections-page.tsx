import React, { useEffect } from 'react';

import { useMachine } from '@/core/bloc/react';
import type { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';

import { ProductsBloc, SetProductsInitialEvent } from '../bloc/products-bloc';
import { SectionsList } from '../widgets/sections-list';

/** The catalog's root grid. A section link without its section (a deep link) lands here too. */
export function SectionsWidget(_props: { args?: NavigationSectionArgs }) {
  useProductListsReset();
  return <SectionsList />;
}

/** A catalog screen, when it opens, starts the next section list again at page 1. */
export function useProductListsReset(): void {
  const products = useMachine(ProductsBloc);
  useEffect(() => {
    products.add(new SetProductsInitialEvent());
  }, [products]);
}
