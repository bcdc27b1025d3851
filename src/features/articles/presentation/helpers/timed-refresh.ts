import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull's indicator turns. */
export const REFRESH_SPIN_MS = 1000;

/** Keeps a pull's indicator turning for a second, whatever the load does meanwhile. */
export function useTimedRefresh(onRefresh: () => void, ms = REFRESH_SPIN_MS) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), ms);
  }, [onRefresh, ms]);
  return { refreshing, refresh };
}
