import { usePort } from '@/core/bloc/react';
import { definePort } from '@/core/feature/ports';

/**
 * The city list asks the basket to refresh for a new city through this port, so the
 * location feature does not depend on the basket's state machine. The basket fills it.
 */
export const basketRefreshPort = definePort<() => void>('basket refresh');

/** Sends `RefreshBasket` once the basket has filled the port; nothing before that. */
export function useBasketRefresh(): () => void {
  const answer = usePort(basketRefreshPort);
  return () => answer()?.();
}
