import { useCallback } from 'react';

import { usePort } from '@/core/bloc/react';
import { definePort } from '@/core/feature/ports';

/**
 * The login screens ask the bonus card to load afresh (its `SetBonusCardInitialStateEvent`)
 * through this port; the bonus card fills it when it is made.
 */
export const bonusCardReloadPort = definePort<() => void>('bonus card reload');

/** Asks the card to load afresh; nothing happens before the card is made. */
export function useBonusCardReload(): () => void {
  const answer = usePort(bonusCardReloadPort);
  return useCallback(() => answer()?.(), [answer]);
}
