import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';

import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import {
  PromoDetailsError,
  PromoDetailsLoading,
  type PromoDetailsState,
  PromoDetailsStateWithResponse,
} from '../cubit/promo-details-state';
import { PromoDetailsWidget } from '../widgets/promo-details-widget';

/**
 * The promotion screen: loads its promotion when first shown and follows the app-wide
 * machine while it is on top. A screen covered by another keeps what it showed and starts
 * nothing; back on top it loads its own promotion again if another one took the machine.
 */
export function PromoDetailsStateManagmentWidget({ promoId }: { promoId: string }) {
  const cubit = useMachine(PromoDetailsCubit);
  const { onTop } = useShellPage();
  const onTopRef = useRef(onTop);
  useLayoutEffect(() => {
    onTopRef.current = onTop;
  });
  // Always the spinner first: the machine may still hold an earlier visit's promotion.
  const [state, setState] = useState<PromoDetailsState>(() => new PromoDetailsLoading());
  // A new body each time one follows the spinner or the 404, so its paging starts afresh.
  const [bodyKey, setBodyKey] = useState(0);

  useEffect(() => {
    let shown: PromoDetailsState = new PromoDetailsLoading();
    const take = (s: PromoDetailsState) => {
      if (!onTopRef.current) return;
      const hasBody = (x: PromoDetailsState) => x instanceof PromoDetailsStateWithResponse;
      if (hasBody(s) && !hasBody(shown)) setBodyKey((k) => k + 1);
      shown = s;
      setState(s);
    };
    const unsubscribe = cubit.subscribe(take);
    void cubit.loadPromoDetails(promoId);
    return unsubscribe;
  }, [cubit, promoId]);

  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current) {
      const own = cubit.currentPromo?.promo.id;
      if (
        own === undefined ||
        String(own) !== promoId ||
        cubit.state instanceof PromoDetailsError
      ) {
        void cubit.loadPromoDetails(promoId);
      }
    }
    wasOnTop.current = onTop;
  }, [onTop, cubit, promoId]);

  return (
    <View style={{ flex: 1 }} testID="promo-details-page">
      {state instanceof PromoDetailsStateWithResponse ? (
        <PromoDetailsWidget key={bodyKey} state={state} />
      ) : state instanceof PromoDetailsError ? (
        <NotFoundWidget />
      ) : (
        <LoadingIndicatorWidget />
      )}
    </View>
  );
}
