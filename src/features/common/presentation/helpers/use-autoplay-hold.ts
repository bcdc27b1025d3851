import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useShellPage } from '../pages/shell-page';

/**
 * Whether a sliding carousel should hold still: its page is covered by another, or the app is
 * in the background. Nobody sees it slide then, and its frames would cost the page on top.
 */
export function useAutoplayHold(): boolean {
  const { onTop } = useShellPage();
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s !== 'background'));
    return () => sub.remove();
  }, []);
  return !onTop || !active;
}
