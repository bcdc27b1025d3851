import React, { useEffect, useState } from 'react';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { isSameId, isSameIdText } from '@/utils/ids';

import type { PromopageEntity } from '../../domain/entities/promopage-entity';
import {
  PromopageDetailsCubit,
  PromopageDetailsError,
  PromopageDetailsInitial,
  PromopageDetailsLoaded,
  PromopageDetailsLoading,
  PromopageDetailsNotFound,
  PromopageDetailsProductsLoaded,
  type PromopageDetailsState,
} from '../cubit/promopage-details-cubit';
import { PromopageDetailWidget } from '../widgets/promopage-detail-widget';

/** What the screen of a route id does with a state of the one promo page cubit. */
export type PromopageScreenStep =
  | { show: 'loading'; load?: true }
  | {
      show: 'page';
      page: PromopageEntity;
      products?: readonly ProductEntity[];
      loadProducts?: true;
    }
  | { show: 'server-error' }
  | { show: 'not-found' };

/**
 * The screen's decision. A state about another screen's id (the cubit asked for it last)
 * is not this screen's: it loads its own id when on top. Ids compare whatever their text
 * form ("0150" is page 150).
 */
export function promopageScreenStep(
  state: PromopageDetailsState,
  promoId: string,
  requestedId: string | undefined,
): PromopageScreenStep {
  if (requestedId !== undefined && !isSameIdText(requestedId, promoId)) {
    return { show: 'loading', load: true };
  }
  if (state instanceof PromopageDetailsLoading) return { show: 'loading' };
  if (
    state instanceof PromopageDetailsInitial ||
    (state instanceof PromopageDetailsNotFound && !isSameIdText(state.id, promoId))
  ) {
    return { show: 'loading', load: true };
  }
  if (state instanceof PromopageDetailsError) return { show: 'server-error' };
  if (state instanceof PromopageDetailsLoaded) {
    return isSameId(promoId, state.page.id)
      ? { show: 'page', page: state.page, loadProducts: true }
      : { show: 'not-found' };
  }
  if (state instanceof PromopageDetailsProductsLoaded) {
    return isSameId(promoId, state.page.id)
      ? { show: 'page', page: state.page, products: state.products }
      : { show: 'not-found' };
  }
  return { show: 'not-found' };
}

interface Frozen {
  readonly page: PromopageEntity;
  readonly products: readonly ProductEntity[];
}

/**
 * The screen of "/promopage/detail/:promoId". Each visit loads the page again; once its
 * products are in, the screen keeps them whatever other promo pages do with the cubit.
 */
export function PromopageStateManagmentWidget({ promoId }: { promoId: string }) {
  const cubit = useMachine(PromopageDetailsCubit);
  const state = useMachineState(PromopageDetailsCubit);
  const { onTop } = useShellPage();
  // Until the reset of the first show, a state found at mount is an earlier visit's.
  const [stale] = useState(() =>
    cubit.state instanceof PromopageDetailsInitial ? undefined : cubit.state,
  );
  const reset = state !== stale;
  const [loadedDetails, setLoadedDetails] = useState<Frozen | undefined>(undefined);

  useEffect(() => {
    cubit.setInitialState();
  }, [cubit]);

  useMachineListener(PromopageDetailsCubit, (s) => {
    if (
      s instanceof PromopageDetailsProductsLoaded &&
      isSameId(promoId, s.page.id) &&
      cubit.requestedId !== undefined &&
      isSameIdText(cubit.requestedId, promoId)
    ) {
      setLoadedDetails((had) => had ?? { page: s.page, products: s.products });
    }
  });

  const step = promopageScreenStep(state, promoId, cubit.requestedId);
  // Only the screen on top drives the one cubit: a covered promo page waits.
  const live = reset && loadedDetails === undefined && onTop;
  const load = live && step.show === 'loading' && step.load === true;
  const loadProducts = live && step.show === 'page' && step.loadProducts === true;
  useEffect(() => {
    if (load) void cubit.loadPromopageDetails(promoId);
  }, [cubit, state, load, promoId]);
  useEffect(() => {
    if (loadProducts && state instanceof PromopageDetailsLoaded) {
      void cubit.getInnerProducts(state.page);
    }
  }, [cubit, state, loadProducts]);

  if (loadedDetails) {
    return <PromopageDetailWidget page={loadedDetails.page} products={loadedDetails.products} />;
  }
  if (!reset) return <LoadingIndicatorWidget />;
  switch (step.show) {
    case 'loading':
      return <LoadingIndicatorWidget />;
    case 'server-error':
      return <ServerErrorWidget />;
    case 'not-found':
      return <NotFoundWidget />;
    case 'page':
      return (
        <PromopageDetailWidget
          page={step.page}
          products={step.products}
          productsLoading={step.products === undefined}
        />
      );
  }
}
